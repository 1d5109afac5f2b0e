/*
 * Runs one set of checks over three holders that restore a record from the preferences. The
 * `holders` table says how to build and read each one, and `unreadable` lists bad texts with the
 * error each must cause. Crossing them gives 3 times 5 cases, and each holder has two more, for an
 * empty store and for a good record. The logger's warning is replaced before every test, so the
 * cases can read the exact line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIWorker } from '../../api/models/worker/api_worker';
import { aContract, anAppVersion, aWorker } from '../../testing/record_builders';
import { FakePreferencesStore } from '../../testing/platform/fake_preferences_store';
import { log } from '../../logger/log';
import { AppVersionState } from '../app_version/app_version_state';
import { CurrentContractState } from '../current_contract/current_contract_state';
import { CurrentUserState } from '../current_user/current_user_state';

const metadata = {
  appName: 'Brokvale',
  packageName: 'com.brokvale.worker',
  version: '1.0.0',
  buildNumber: '41',
};

/**
 * What the shared cases need to know about one holder. `valid` and `restore` are functions, so
 * each test builds its own record and its own holder.
 */
interface StoredHolder {
  name: string;
  key: string;
  /**
   * The text in front of the error, with its closing colon and space: the test cuts the line at
   * exactly this length.
   */
  warning: string;
  valid: () => { toJson(): unknown };
  /** The value a freshly built holder restored from the store. */
  restore: (preferences: FakePreferencesStore) => unknown;
}

const holders: StoredHolder[] = [
  {
    name: 'current user',
    key: 'brokvale_current_user',
    warning: 'Error while loading the current user serialized data: ',
    valid: () => aWorker({ id: 'worker-7', companyName: 'Fixit' }),
    restore: (p) => new CurrentUserState(p, (json) => APIWorker.fromJson(json)).user,
  },
  {
    name: 'current contract',
    key: 'brokvale_current_contract',
    warning: 'Error while loading the current contract serialized data: ',
    valid: () => aContract({ id: 'contract-7' }),
    restore: (p) => new CurrentContractState(p).contract,
  },
  {
    name: 'app version',
    key: 'brokvale_current_app_version',
    warning: 'Error while loading the current app version serialized data: ',
    valid: () => anAppVersion({ version: 43, isRequired: true }),
    restore: (p) => new AppVersionState(p, metadata).appVersion,
  },
];

/**
 * The cases follow the stages of a restore. Broken text fails in `JSON.parse`, a parsed value that
 * is no object is refused by the explicit check, and an object without its required keys is
 * refused by the reader. The SyntaxError pattern leaves the message open because its wording
 * depends on the JavaScript engine.
 */
const unreadable: Array<{ case: string; text: string; failure: RegExp }> = [
  { case: 'not JSON', text: '{"id": "worker-1",', failure: /^SyntaxError: / },
  {
    case: 'a JSON array',
    text: '[{"id": "x"}]',
    failure: /^TypeError: The stored value is not a JSON object$/,
  },
  {
    case: 'a JSON number',
    text: '42',
    failure: /^TypeError: The stored value is not a JSON object$/,
  },
  {
    case: 'JSON null',
    text: 'null',
    failure: /^TypeError: The stored value is not a JSON object$/,
  },
  {
    case: 'an object missing required keys',
    text: '{"unrelated": true}',
    failure: /^FormatError: /,
  },
];

async function storeWith(values: Record<string, string>): Promise<FakePreferencesStore> {
  const preferences = new FakePreferencesStore({ values });
  // Awaited before the store is handed out, since the holders read from it synchronously when
  // built.
  await preferences.init();
  return preferences;
}

let warning: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Set again for each test because `restoreAllMocks` takes the spy away afterwards.
  warning = vi.spyOn(log, 'warning').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('restoring the stored records', () => {
  describe.each(holders)('$name', (holder) => {
    it.each(unreadable)(
      '$case: a warning, no value, and the text stays stored',
      async ({ text, failure }) => {
        const preferences = await storeWith({ [holder.key]: text });
        expect(holder.restore(preferences)).toBeUndefined();
        expect(warning).toHaveBeenCalledOnce();
        const line = String(warning.mock.calls[0]?.[0]);
        expect(line.startsWith(holder.warning)).toBe(true);
        // For the text '42' the rest of the line is the TypeError text, then '.\nData: ', then
        // '42'. The dot belongs to the separator, so the patterns ending in `$` match the bare
        // message.
        const [failureText, data] = line.slice(holder.warning.length).split('.\nData: ');
        expect(failureText).toMatch(failure);
        expect(data).toBe(text);
        // Restoring must not delete or rewrite text that it could not read.
        expect(preferences.stored()[holder.key]).toBe(text);
      },
    );

    it('nothing stored: no value and no warning', async () => {
      // A missing key returns before any parsing, so there is nothing to warn about.
      expect(holder.restore(await storeWith({}))).toBeUndefined();
      expect(warning).not.toHaveBeenCalled();
    });

    it('the text its writer left restores an equal record', async () => {
      const record = holder.valid();
      const preferences = await storeWith({ [holder.key]: JSON.stringify(record.toJson()) });
      const restored = holder.restore(preferences) as { toJson(): unknown };
      // The restored record is a new instance, so the JSON forms are compared.
      expect(restored.toJson()).toEqual(record.toJson());
      expect(warning).not.toHaveBeenCalled();
    });
  });
});
