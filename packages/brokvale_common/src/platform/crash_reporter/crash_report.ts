/** One recorded error, reduced to text that is safe to keep. */
export interface CrashReport {
  fatal: boolean;
  /** "name: message". */
  error: string;
  reason?: string;
  stack?: string;
  /** Milliseconds since the epoch. */
  time: number;
}
