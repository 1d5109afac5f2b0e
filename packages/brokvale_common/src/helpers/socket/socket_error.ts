/** The payload of a failed acknowledgement: a text for the user and a machine code. */
export class SocketError extends Error {
  override readonly name = 'SocketError';

  constructor(
    readonly error: string,
    readonly code: string,
  ) {
    super(error);
  }

  /** The error when the payload is such an object, else null; never throws. */
  static fromSocketData(payload: unknown): SocketError | null {
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    const { error, code } = payload as Record<string, unknown>;
    if (typeof error !== 'string' || typeof code !== 'string') return null;
    return new SocketError(error, code);
  }

  toJson(): { error: string; code: string } {
    return { error: this.error, code: this.code };
  }

  // Callers show a failure's text form unchanged: the user's text, nothing prefixed.
  override toString(): string {
    return this.error;
  }
}

/**
 * A realtime operation that failed on this side ("Timeout", "No socket", "No socket user",
 * "Unsupported message type"); its text form is the message callers show.
 */
export class SocketFailure extends Error {
  override readonly name = 'SocketFailure';

  override toString(): string {
    return this.message;
  }
}
