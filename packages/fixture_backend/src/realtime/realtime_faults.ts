/** A SocketError payload. */
export interface FixtureSocketError {
  error: string;
  code: string;
}

/** How the fixture misbehaves for one acknowledged event; every field is optional. */
export interface AckFault {
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /**
   * The answer waits until the test calls `release` for the event, so a test on a manual clock decides
   * how long (in its own time) the answer takes.
   */
  hold?: boolean;
  /**
   * "event": the event is ignored as if it never arrived (nothing counted, no answer);
   * "ack": it takes effect but the answer is never sent (lost after the server counted it).
   */
  drop?: 'event' | 'ack';
  /** Answer with this error instead of doing anything. */
  error?: FixtureSocketError;
  /** How many events this fault applies to; then it is used up (unset = every event). */
  times?: number;
}

export type AckedEvent =
  'SEND_CHAT_MESSAGE' | 'OLD_MESSAGES' | 'START_TASK' | 'UPDATE_TIME_SPENT' | 'STOP_TASK';

/** The fault switches of the realtime side, set by tests. */
export class RealtimeFaults {
  private readonly acks = new Map<AckedEvent, AckFault>();
  private readonly holding = new Map<AckedEvent, (() => void)[]>();
  /** A sent chat message is broadcast to the room before the sender's answer. */
  echoBeforeAck = false;
  /** NEW_MESSAGE goes out without asking for a delivered answer. */
  newMessageWithoutAck = false;

  set(event: AckedEvent, fault: AckFault): void {
    this.acks.set(event, { ...fault });
  }

  clear(): void {
    this.acks.clear();
    for (const event of [...this.holding.keys()]) this.release(event);
    this.echoBeforeAck = false;
    this.newMessageWithoutAck = false;
  }

  /** Resolves when the test releases the held answers of this event. */
  held(event: AckedEvent): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.holding.get(event) ?? [];
      waiting.push(resolve);
      this.holding.set(event, waiting);
    });
  }

  /** How many answers of this event are held. */
  heldCount(event: AckedEvent): number {
    return this.holding.get(event)?.length ?? 0;
  }

  /** Lets every held answer of this event go out. */
  release(event: AckedEvent): void {
    const waiting = this.holding.get(event) ?? [];
    this.holding.delete(event);
    for (const resolve of waiting) resolve();
  }

  /** The fault for this event occurrence, using one of its `times`. */
  take(event: AckedEvent): AckFault | null {
    const fault = this.acks.get(event);
    if (!fault) return null;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.acks.delete(event);
    }
    return fault;
  }
}
