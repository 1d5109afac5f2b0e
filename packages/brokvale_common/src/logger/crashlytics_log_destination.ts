import type { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { DestinationOptions } from './base_destination';
import { BaseQueuedDestination } from './base_queued_destination';

/** Sends each line to the crash-report service's log, so a crash report carries the lines before it. */
export class CrashlyticsLogDestination extends BaseQueuedDestination {
  protected readonly kind = 'CrashlyticsLogDestination';

  constructor(
    identifier: string,
    private readonly crashReporter: CrashReporter,
    options: DestinationOptions = {},
  ) {
    super(identifier, options);
  }

  output(line: string): void {
    this.crashReporter.log(line);
  }
}
