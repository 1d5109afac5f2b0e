import type { JsonObject, JsonWritable } from '../../helpers/reader/index';
import { isJsonObject } from '../../helpers/reader/index';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';

/**
 * Reads the record stored under `key`. Unreadable text (not JSON, not an object, rejected by the
 * reader) is logged as a warning beginning with `warningPrefix` and treated as absent; the text
 * is left in the store until the next write replaces it.
 */
export function restoreStoredRecord<R>(
  preferences: PreferencesStore,
  key: string,
  reader: (json: JsonObject) => R,
  warningPrefix: string,
): R | undefined {
  const stored = preferences.getString(key);
  if (stored === null) return undefined;
  try {
    const json: unknown = JSON.parse(stored);
    if (!isJsonObject(json)) throw new TypeError('The stored value is not a JSON object');
    return reader(json);
  } catch (error) {
    log.warning(`${warningPrefix}${logText(error)}.\nData: ${stored}`);
    return undefined;
  }
}

/** Writes the record's JSON text under `key`, or removes the key when there is no record. */
export function storeRecord(
  preferences: PreferencesStore,
  key: string,
  record: JsonWritable | undefined,
): void {
  if (record === undefined) preferences.remove(key);
  else preferences.setString(key, JSON.stringify(record.toJson()));
}
