import type { SocketTimerHandle, SocketTimers } from '../helpers/socket/socket_timers';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly every: number | null;
  readonly callback: () => void;
}

const settle = () => new Promise<void>((resolve) => globalThis.setTimeout(resolve, 0));

/**
 * Timers on a clock that moves only when told, for tests of the clocks, reports and time-outs. Time
 * moves in steps from one due timer to the next, so intervals fire exactly as often as they should.
 */
export class ManualSocketTimers implements SocketTimers {
  private current: number;
  private nextId = 1;
  private readonly scheduled = new Map<number, Scheduled>();

  constructor(start = Date.UTC(2026, 11, 1, 9)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, ms: number): SocketTimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): SocketTimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: SocketTimerHandle): void {
    this.scheduled.delete(handle as number);
  }

  clearInterval(handle: SocketTimerHandle): void {
    this.scheduled.delete(handle as number);
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.scheduled.size;
  }

  /**
   * Moves the clock by `ms`, firing every timer that falls due on the way, in order; what a timer
   * set off (promise callbacks) runs before the next one fires.
   */
  async advance(ms: number): Promise<void> {
    const end = this.current + ms;
    for (;;) {
      const next = [...this.scheduled.values()].sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next || next.due > end) break;
      this.current = next.due;
      this.fire(next);
      await settle();
    }
    this.current = end;
    await settle();
  }

  /**
   * Moves the clock by `ms` with the timers held back, then fires each due timer once, as a browser
   * does with the timers of a page in the background.
   */
  async advanceThrottled(ms: number): Promise<void> {
    this.current += ms;
    const due = [...this.scheduled.values()]
      .filter((s) => s.due <= this.current)
      .sort((a, b) => a.id - b.id);
    for (const item of due) {
      if (!this.scheduled.has(item.id)) continue;
      if (item.every !== null) item.due = this.current;
      this.fire(item);
    }
    await settle();
  }

  private fire(item: Scheduled): void {
    if (item.every === null) this.scheduled.delete(item.id);
    else item.due += item.every;
    item.callback();
  }

  private add(callback: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.scheduled.set(id, { id, due: this.current + Math.max(0, ms), every, callback });
    return id;
  }
}
