/*
 * Checks the options built for the two kinds of realtime connection, and the authentication
 * payload they produce at a handshake. The auth option is a function that hands its payload to a
 * callback, so a helper plays the client's part and turns that callback into a promise. Each call
 * of the helper counts as one handshake, which is how rereading the token and recovering from a
 * failed read are tested.
 */
import { describe, expect, it } from 'vitest';
import {
  SocketConnectionKind,
  socketConnectionOptions,
  type SocketTokenProvider,
} from './socket_connection_options';

/**
 * Narrows auth to its callback form, since the library's type also permits a plain object.
 */
function handshake(options: ReturnType<typeof socketConnectionOptions>): Promise<object> {
  const auth = options.auth as (callback: (payload: object) => void) => void;
  return new Promise((resolve) => auth(resolve));
}

describe('socketConnectionOptions', () => {
  it.each([
    ['chat', SocketConnectionKind.chat, 'CHAT', 1, true, true],
    ['contract', SocketConnectionKind.contract, 'CONTRACT', 2, false, false],
  ])('%s connection', async (_name, kind, type, protocol, forceNew, autoConnect) => {
    const options = socketConnectionOptions({
      kind,
      contractId: 'c1',
      key: 'com.brokvale.worker',
      token: () => 'tok',
    });
    expect(options).toMatchObject({
      path: '/api/socket/',
      transports: ['websocket'],
      query: { type, contractId: 'c1' },
      forceNew,
      autoConnect,
    });
    expect(await handshake(options)).toEqual({
      key: 'com.brokvale.worker',
      protocol,
      token: 'tok',
    });
  });

  it('reads the token afresh at every handshake and never puts it in the query', async () => {
    const tokens = ['first', 'refreshed'];
    // Each read consumes one entry, so a token cached after the first handshake would fail the
    // second expectation.
    const token: SocketTokenProvider = async () => tokens.shift() ?? null;
    const options = socketConnectionOptions({
      kind: SocketConnectionKind.contract,
      contractId: 'c1',
      key: 'k',
      token,
    });
    expect(await handshake(options)).toMatchObject({ token: 'first' });
    expect(await handshake(options)).toMatchObject({ token: 'refreshed' });
    expect(JSON.stringify(options.query)).not.toMatch(/first|refreshed|token/);
  });

  it.each([
    [
      'throws',
      (): string => {
        // Thrown before any promise exists, so it takes a different path from the rejected promise
        // in the next case.
        throw new Error('store locked');
      },
    ],
    ['rejects', () => Promise.reject(new Error('store locked'))],
  ])('a token store that %s gives an empty token and reports the failure', async (_case, token) => {
    const errors: unknown[] = [];
    const options = socketConnectionOptions({
      kind: SocketConnectionKind.chat,
      contractId: 'c1',
      key: 'k',
      token,
      onTokenError: (error) => errors.push(error),
    });
    // The handshake still completes with an empty token; without that callback the connection
    // attempt would hang.
    expect(await handshake(options)).toMatchObject({ token: '' });
    expect(errors).toHaveLength(1);
  });
});
