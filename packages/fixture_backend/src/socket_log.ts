import type { Socket } from 'socket.io';

export interface SocketLogEntry {
  /** "in" from a client, "out" to it; "ack" is an acknowledgement the server sent back. */
  direction: 'in' | 'out' | 'ack';
  namespace: string;
  socketId: string;
  event: string;
  /** The payloads, without the acknowledgement callback. */
  args: unknown[];
  /** The client asked for an acknowledgement. */
  wantsAck: boolean;
}

/** Records every event a socket receives or emits into `log`. */
export function recordSocketTraffic(socket: Socket, log: SocketLogEntry[]): void {
  const entry = (direction: 'in' | 'out', event: string, args: unknown[]): SocketLogEntry => ({
    direction,
    namespace: socket.nsp.name,
    socketId: socket.id,
    event,
    args: args.filter((a) => typeof a !== 'function'),
    wantsAck: typeof args.at(-1) === 'function',
  });
  socket.onAny((event: string, ...args: unknown[]) => log.push(entry('in', event, args)));
  socket.onAnyOutgoing((event: string, ...args: unknown[]) => log.push(entry('out', event, args)));
}
