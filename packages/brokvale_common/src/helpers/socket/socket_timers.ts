/** Opaque handle of a timer started through `SocketTimers`. */
export type SocketTimerHandle = unknown;

/**
 * The clock and timers the realtime code runs on. Injected so tests can run the one-second ticks,
 * the 10-second reports and the 15-second acknowledgement limit on short periods or a fake clock.
 */
export interface SocketTimers {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): SocketTimerHandle;
  clearTimeout(handle: SocketTimerHandle): void;
  setInterval(callback: () => void, ms: number): SocketTimerHandle;
  clearInterval(handle: SocketTimerHandle): void;
}

export const systemSocketTimers: SocketTimers = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) =>
    globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) =>
    globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};
