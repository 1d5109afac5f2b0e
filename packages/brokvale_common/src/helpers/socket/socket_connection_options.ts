import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

/** Makes a Socket.IO connection; injected so tests can watch or replace the client. */
export type SocketFactory = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** Reads the stored access token; called at every (re)connect so a refreshed token is used. */
export type SocketTokenProvider = () =>
  string | null | undefined | Promise<string | null | undefined>;

/** The two kinds of realtime connection and what differs between them. */
export const SocketConnectionKind = {
  chat: { type: 'CHAT', protocol: 1, forceNew: true, autoConnect: true },
  contract: { type: 'CONTRACT', protocol: 2, forceNew: false, autoConnect: false },
} as const;
export type SocketConnectionKind = (typeof SocketConnectionKind)[keyof typeof SocketConnectionKind];

export const kSocketPath = '/api/socket/';

export interface SocketAuthPayload {
  key: string;
  protocol: number;
  token: string;
}

export interface SocketConnectionParams {
  kind: SocketConnectionKind;
  contractId: string;
  /** The application's package name. */
  key: string;
  token: SocketTokenProvider;
  /** Called when reading the token fails; the connection then goes without one and is refused. */
  onTokenError?: (error: unknown) => void;
}

/**
 * Socket.IO options of a realtime connection. The token travels only in the authentication payload
 * (never in the query, which ends up in URLs and server logs), read afresh for each handshake.
 */
export function socketConnectionOptions(
  params: SocketConnectionParams,
): Partial<ManagerOptions & SocketOptions> {
  const { kind, contractId, key, token, onTokenError } = params;
  return {
    path: kSocketPath,
    transports: ['websocket'],
    query: { type: kind.type, contractId },
    forceNew: kind.forceNew,
    autoConnect: kind.autoConnect,
    auth: (callback: (payload: object) => void) => {
      const send = (value: string | null | undefined) =>
        callback({ key, protocol: kind.protocol, token: value ?? '' } satisfies SocketAuthPayload);
      let pending: ReturnType<SocketTokenProvider>;
      try {
        pending = token();
      } catch (error) {
        onTokenError?.(error);
        send(null);
        return;
      }
      Promise.resolve(pending).then(send, (error: unknown) => {
        onTokenError?.(error);
        send(null);
      });
    },
  };
}
