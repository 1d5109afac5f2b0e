import type { AppMetadata } from '../platform/app_metadata/app_metadata';
import type { AppFiles } from '../platform/files/app_files';
import { framesBelow, type StackFrame } from './call_stack';
import { ConsoleDestination } from './console_destination';
import type { DestinationProtocol } from './destination_protocol';
import { FileDestination } from './file_destination';
import { LogDetails } from './log_details';
import { kConsoleDestinationIdentifier, kDefaultLoggerIdentifier } from './logger_identifiers';
import { LoggerLevel } from './logger_level';

export interface LoggerSetupOptions {
  showLogIdentifier?: boolean;
  showFunctionName?: boolean;
  /** Path of the log file: the root folder ("tmp"), "/", then the file's path inside it. */
  writeToFile?: string;
  fileLevel?: LoggerLevel;
  /** Accepted for callers that pass it; the log file is always appended to. */
  shouldAppend?: boolean;
  /** The files layer the log file lives on; required with `writeToFile`. */
  files?: AppFiles;
  /** Where the app-details lines read the app's name, version and build. */
  appMetadata?: AppMetadata;
}

const kLoggerVersion = '1.0.0';

/** The first frame outside the logger: named, and not a method of a class whose name begins with "Logger". */
function callerOf(frames: StackFrame[]): StackFrame | undefined {
  return frames.find(
    (frame) => frame.functionName !== '' && !frame.functionName.startsWith('Logger'),
  );
}

/** A named logger that hands each event to the destinations whose threshold admits its level. */
export class Logger {
  private static defaultInstance: Logger | undefined;

  /** The process-wide logger, created on first use. */
  static get defaultLogger(): Logger {
    Logger.defaultInstance ??= new Logger(kDefaultLoggerIdentifier);
    return Logger.defaultInstance;
  }

  identifier: string;
  /** Filters nothing; shown only in the app-details line. */
  readonly outputLevel = LoggerLevel.debug;
  dateFormatter: ((date: Date) => string) | undefined;
  appMetadata: AppMetadata | undefined;
  readonly destinations: DestinationProtocol[] = [];

  constructor(
    identifier: string,
    options: { dateFormatter?: (date: Date) => string; appMetadata?: AppMetadata } = {},
  ) {
    this.identifier = identifier;
    this.dateFormatter = options.dateFormatter;
    this.appMetadata = options.appMetadata;
    this.add(new ConsoleDestination());
  }

  verbose(message: unknown): void {
    this.emit(message, LoggerLevel.verbose, this.verbose);
  }

  debug(message: unknown): void {
    this.emit(message, LoggerLevel.debug, this.debug);
  }

  info(message: unknown): void {
    this.emit(message, LoggerLevel.info, this.info);
  }

  warning(message: unknown): void {
    this.emit(message, LoggerLevel.warning, this.warning);
  }

  error(message: unknown): void {
    this.emit(message, LoggerLevel.error, this.error);
  }

  logln(message: unknown, level: LoggerLevel): void {
    this.emit(message, level, this.logln);
  }

  private emit(message: unknown, level: LoggerLevel, entry: (...args: never[]) => unknown): void {
    const selected = this.destinations.filter((destination) => destination.isEnabledFor(level));
    // The stack is captured only when someone takes the event: filtered lines cost one pass.
    if (selected.length === 0) return;
    let frame: StackFrame | undefined;
    try {
      frame = callerOf(framesBelow(entry, 2));
    } catch {
      frame = undefined;
    }
    const details = new LogDetails(
      level,
      new Date(),
      message,
      frame?.functionName ?? '',
      frame?.file ?? '',
      frame?.line ?? 0,
    );
    for (const destination of selected) {
      try {
        destination.process(details);
      } catch {
        // A failing destination never fails the caller, nor keeps the line from the others.
      }
    }
  }

  setup(showLevel: boolean, options: LoggerSetupOptions = {}): void {
    const showLogIdentifier = options.showLogIdentifier ?? false;
    const showFunctionName = options.showFunctionName ?? true;
    if (options.appMetadata) this.appMetadata = options.appMetadata;
    const console = this.destinationWith(kConsoleDestinationIdentifier);
    if (console) {
      console.outputLevel = LoggerLevel.warning;
      console.showLogIdentifier = showLogIdentifier;
      console.showFunctionName = showFunctionName;
      console.showLevel = showLevel;
      console.showThreadName = false;
      console.showFileName = false;
      console.showLineNumber = false;
      console.showDate = true;
    }
    if (options.writeToFile !== undefined) {
      if (!options.files) throw new TypeError('A log file needs the files layer');
      const file = new FileDestination(options.writeToFile, options.files, {
        outputLevel: options.fileLevel ?? LoggerLevel.debug,
        showLogIdentifier,
        showFunctionName,
        showLevel,
        showThreadName: false,
        showFileName: false,
        showLineNumber: false,
        showDate: true,
      });
      this.add(file);
    }
    void this.logAppDetails();
  }

  async logAppDetails(options: { selectedDestination?: DestinationProtocol } = {}): Promise<void> {
    const date = new Date();
    const metadata = this.appMetadata;
    if (!metadata) return;
    const app = await metadata.read();
    const events = [
      new LogDetails(
        LoggerLevel.info,
        date,
        `${app.appName} Version: ${app.version} Build: ${app.buildNumber}`,
      ),
      new LogDetails(
        LoggerLevel.info,
        date,
        `Logger Version: ${kLoggerVersion} - Level: ${this.outputLevel.displayName}`,
      ),
    ];
    const candidates = options.selectedDestination
      ? [options.selectedDestination]
      : [...this.destinations];
    for (const destination of candidates.filter((candidate) => !candidate.haveLoggedAppDetails)) {
      for (const event of events) {
        // As in the original pass: a destination that does not take info ends the whole pass.
        if (destination.outputLevel.index > LoggerLevel.info.index) return;
        destination.haveLoggedAppDetails = true;
        destination.processInternal(event);
      }
    }
  }

  add(destination: DestinationProtocol): boolean {
    if (this.destinations.some((existing) => existing.identifier === destination.identifier))
      return false;
    const previous = destination.owner;
    if (previous && previous !== this) previous.remove(destination);
    destination.owner = this;
    this.destinations.push(destination);
    return true;
  }

  remove(destination: DestinationProtocol): boolean {
    if (destination.owner !== this) return false;
    if (!this.destinations.some((existing) => existing.identifier === destination.identifier))
      return false;
    destination.owner = null;
    for (let i = this.destinations.length - 1; i >= 0; i -= 1) {
      if (this.destinations[i]?.owner === null) this.destinations.splice(i, 1);
    }
    return true;
  }

  destinationWith(identifier: string): DestinationProtocol | undefined {
    return this.destinations.find((destination) => destination.identifier === identifier);
  }

  toString(): string {
    return `Logger: ${this.identifier} - destinations: \r${this.destinations.map((destination) => `\t ${String(destination)}\r`).join('')}`;
  }
}
