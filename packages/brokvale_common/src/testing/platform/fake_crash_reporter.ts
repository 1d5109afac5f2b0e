/*
 * Runs the real web reporter with a silent output and a controllable clock, while keeping each raw
 * error beside it for tests to inspect.
 */
import { WebCrashReporter } from '../../platform/crash_reporter/web_crash_reporter';

export interface FakeCrashReporterOptions {
  failInit?: boolean;
  now?: () => number;
}

/** The web reporter's bookkeeping without console output, keeping the raw errors for assertions. */
export class FakeCrashReporter extends WebCrashReporter {
  readonly recordedErrors: Array<{ error: unknown; fatal: boolean; reason?: string }> = [];
  private readonly failInit: boolean;

  constructor(options: FakeCrashReporterOptions = {}) {
    // The clock stands at 0 unless the test supplies one, which keeps times repeatable.
    super({ onReport: () => undefined, now: options.now ?? (() => 0) });
    this.failInit = options.failInit ?? false;
  }

  override init(): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('FakeCrashReporter: init failed'));
    return super.init();
  }

  override recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    // Stored before the base class handles the error; `fatal` is filled in as false, and an empty
    // or missing reason leaves the key out.
    this.recordedErrors.push({
      error,
      fatal: options.fatal ?? false,
      ...(options.reason ? { reason: options.reason } : {}),
    });
    super.recordError(error, options);
  }
}
