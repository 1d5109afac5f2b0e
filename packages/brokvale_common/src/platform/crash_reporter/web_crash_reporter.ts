import type { CrashReport } from './crash_report';
import type { CrashReporter } from './crash_reporter';
import { logText } from '../../logger/log_text';

export interface WebCrashReporterOptions {
  /** How many log lines and reports are kept; the oldest go first. */
  maxLogLines?: number;
  maxReports?: number;
  /**
   * Told of each recorded error. Defaults to one console.error line with the error's text; the
   * app's wiring can route it into its log instead.
   */
  onReport?: (report: CrashReport) => void;
  now?: () => number;
}

export interface CrashReporterSnapshot {
  userId: string | null;
  customKeys: Record<string, string | number | boolean>;
  logLines: string[];
  reports: CrashReport[];
}

type EventTargetLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function printReport(report: CrashReport): void {
  console.error(
    `${report.fatal ? 'Fatal error' : 'Error'}${report.reason ? ` (${report.reason})` : ''}: ${report.error}`,
  );
}

/**
 * The web has no crash-report service of its own: identity, keys, recent log lines and errors are
 * kept in memory (bounded) for whatever reads them, and each error is passed to `onReport`.
 */
export class WebCrashReporter implements CrashReporter {
  private userId: string | null = null;
  private readonly customKeys = new Map<string, string | number | boolean>();
  private readonly logLines: string[] = [];
  private readonly reports: CrashReport[] = [];
  private readonly maxLogLines: number;
  private readonly maxReports: number;
  private readonly onReport: (report: CrashReport) => void;
  private readonly now: () => number;

  constructor(options: WebCrashReporterOptions = {}) {
    this.maxLogLines = options.maxLogLines ?? 200;
    this.maxReports = options.maxReports ?? 50;
    this.onReport = options.onReport ?? printReport;
    this.now = options.now ?? Date.now;
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  setUserIdentifier(id: string): void {
    this.userId = id;
  }

  setCustomKey(key: string, value: string | number | boolean): void {
    this.customKeys.set(key, value);
  }

  log(line: string): void {
    pushBounded(this.logLines, line, this.maxLogLines);
  }

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    const report: CrashReport = {
      fatal: options.fatal ?? false,
      error: logText(error),
      time: this.now(),
    };
    if (options.reason) report.reason = options.reason;
    if (error instanceof Error && error.stack) report.stack = error.stack;
    pushBounded(this.reports, report, this.maxReports);
    this.onReport(report);
  }

  installGlobalHandlers(target: EventTargetLike = window): () => void {
    // Uncaught errors and unhandled rejections both end the work in progress: both are fatal.
    const onError = (event: Event) => {
      const { error, message } = event as ErrorEvent;
      this.recordError(error ?? message, { fatal: true, reason: 'uncaught error' });
    };
    const onRejection = (event: Event) => {
      this.recordError((event as PromiseRejectionEvent).reason, {
        fatal: true,
        reason: 'unhandled rejection',
      });
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /** A copy of what has been kept. */
  snapshot(): CrashReporterSnapshot {
    return {
      userId: this.userId,
      customKeys: Object.fromEntries(this.customKeys),
      logLines: [...this.logLines],
      reports: this.reports.map((report) => ({ ...report })),
    };
  }
}

function pushBounded<T>(ring: T[], item: T, max: number): void {
  ring.push(item);
  if (ring.length > max) ring.splice(0, ring.length - max);
}
