/*
 * Pins down the JSON form of `APIAuthinfo`, its failure on incomplete replies and its text form.
 * The worker records come from the shared test builders.
 */
import { describe, expect, it } from 'vitest';
import { aTeamWorker, aWorker } from '../../../testing/record_builders';
import { APIAuthinfo } from './api_authinfo';
import { APIAuthCredentials } from './api_auth_credentials';

describe('APIAuthinfo', () => {
  it('writes the two tokens, then the user with its own writer', () => {
    const worker = aTeamWorker();
    const json = new APIAuthinfo({ accessToken: 'a', refreshToken: 'r', user: worker }).toJson();
    // Compares the keys as a list, so their order counts too; comparing the objects would not
    // notice a change of order.
    expect(Object.keys(json)).toEqual(['accessToken', 'refreshToken', 'user']);
    expect(json.user).toEqual(worker.toJson());
  });

  it('round-trips and is read as credentials too', () => {
    const info = new APIAuthinfo({ accessToken: 'a', refreshToken: 'r', user: aWorker() });
    // Passing through real JSON text drops undefined values and class instances, so the reader
    // gets what a server reply would give it.
    const again = APIAuthinfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again.toJson()).toEqual(info.toJson());
    expect(again).toBeInstanceOf(APIAuthCredentials);
  });

  it.each([
    { case: 'no user', json: { accessToken: 'a', refreshToken: 'r' }, key: 'user' },
    {
      case: 'no refresh token',
      json: { accessToken: 'a', user: aWorker().toJson() },
      key: 'refreshToken',
    },
    // The user is read first, so a reply broken in both places names the user.
    { case: 'an unreadable user and no tokens', json: { user: { id: 1 } }, key: 'user' },
  ])('fails on $case naming "$key"', ({ json, key }) => {
    // The error must name `APIAuthinfo` and the offending key, even when the fault lies inside the
    // nested user.
    expect(() => APIAuthinfo.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'APIAuthinfo', key }),
    );
  });

  // `String` calls `toString`, the same conversion a template string would apply when the record
  // is put into a message.
  it('never shows the tokens in its text form', () => {
    expect(
      String(
        new APIAuthinfo({ accessToken: 'secret-a', refreshToken: 'secret-r', user: aWorker() }),
      ),
    ).not.toMatch(/secret/);
  });
});
