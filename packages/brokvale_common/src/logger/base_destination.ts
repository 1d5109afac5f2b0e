/*
 * Turns a log event into one line of text and passes it to output, which each subclass supplies.
 * The process method builds the full line with the caller's position, processInternal a shorter
 * one without it, and both drop the event while no owner is set, because the owner supplies the
 * identifier and may supply the date format. Neither checks the level, so isEnabledFor has to be
 * asked beforehand. Assigning an owner also runs a hook in which a subclass can open or release
 * what it writes to.
 */
import type { DestinationProtocol } from './destination_protocol';
import type { LogDetails } from './log_details';
import { logDateText } from './log_date_text';
import { logText } from './log_text';
import type { Logger } from './logger';
import { LoggerLevel } from './logger_level';

export const kDefaultDatePattern = 'yyyy-MM-dd HH:mm:ss.SSS';

export interface DestinationOptions {
  outputLevel?: LoggerLevel;
  showLogIdentifier?: boolean;
  showFunctionName?: boolean;
  showThreadName?: boolean;
  showFileName?: boolean;
  showLineNumber?: boolean;
  showLevel?: boolean;
  showDate?: boolean;
}

/** Formats log lines from its display flags; each kind of destination writes them its own way. */
export abstract class BaseDestination implements DestinationProtocol {
  /** The destination's kind in its text form (class names do not survive minification). */
  protected abstract readonly kind: string;

  readonly identifier: string;
  outputLevel: LoggerLevel;
  haveLoggedAppDetails = false;
  showLogIdentifier: boolean;
  showFunctionName: boolean;
  /** Carried for completeness: no thread name is ever written. */
  showThreadName: boolean;
  showFileName: boolean;
  showLineNumber: boolean;
  showLevel: boolean;
  /** Carried for completeness: the date is always written. */
  showDate: boolean;

  private ownerRef: Logger | null = null;

  constructor(identifier: string, options: DestinationOptions = {}) {
    this.identifier = identifier;
    this.outputLevel = options.outputLevel ?? LoggerLevel.debug;
    this.showLogIdentifier = options.showLogIdentifier ?? false;
    this.showFunctionName = options.showFunctionName ?? true;
    this.showThreadName = options.showThreadName ?? false;
    this.showFileName = options.showFileName ?? true;
    this.showLineNumber = options.showLineNumber ?? true;
    this.showLevel = options.showLevel ?? true;
    this.showDate = options.showDate ?? true;
  }

  get owner(): Logger | null {
    return this.ownerRef;
  }

  /**
   * The new owner is stored before the hook runs, because FileDestination starts opening its file
   * from the hook and reads the owner there. Assigning the same owner again runs the hook again.
   */
  set owner(owner: Logger | null) {
    const previous = this.ownerRef;
    this.ownerRef = owner;
    this.ownerChanged(previous, owner);
  }

  /** Hook for destinations that hold a resource while they have an owner. */
  protected ownerChanged(_previous: Logger | null, _next: Logger | null): void {}

  /**
   * The threshold itself passes: with outputLevel at warning, a warning is admitted.
   */
  isEnabledFor(level: LoggerLevel): boolean {
    return level.index >= this.outputLevel.index;
  }

  process(details: LogDetails): void {
    const owner = this.ownerRef;
    if (!owner) return;
    let line = `${this.formatDate(owner, details.date)} `;
    if (this.showLevel) line += `[${details.level.displayName}] `;
    if (this.showLogIdentifier) line += `[${owner.identifier}] `;
    if (this.showFileName) {
      // File and line share one bracket, as in "[main.ts:12] "; with the file name hidden the
      // number stands alone as "[12] ".
      const lineNumber = this.showLineNumber ? `:${details.lineNumber}` : '';
      line += `[${this.fileLabel(details.fileName)}${lineNumber}] `;
    } else if (this.showLineNumber) {
      line += `[${details.lineNumber}] `;
    }
    if (this.showFunctionName) line += `${details.functionName} `;
    line += `> ${logText(details.message)}`;
    this.output(line);
  }

  /**
   * Leaves out file, line and function whatever the flags say, since these lines come from the
   * logger itself and not from a caller.
   */
  processInternal(details: LogDetails): void {
    const owner = this.ownerRef;
    if (!owner) return;
    let line = `${this.formatDate(owner, details.date)} `;
    if (this.showLevel) line += `[${details.level.displayName}] `;
    if (this.showLogIdentifier) line += `[${owner.identifier}] `;
    line += `> ${logText(details.message)}`;
    this.output(line);
  }

  abstract output(line: string): void;

  /** Every destination but the console shows the file's last path segment only. */
  protected fileLabel(file: string): string {
    // "src/logger/log.ts" becomes "log.ts"; a name without a slash is kept whole.
    const slash = file.lastIndexOf('/');
    return slash >= 0 ? file.slice(slash + 1) : file;
  }

  toString(): string {
    return (
      `${this.kind}: ${this.identifier} - Level: ${this.outputLevel.toString()}` +
      ` showLogIdentifier: ${this.showLogIdentifier}` +
      ` showFunctionName: ${this.showFunctionName}` +
      ` showThreadName: ${this.showThreadName}` +
      ` showLevel: ${this.showLevel}` +
      ` showFileName: ${this.showFileName}` +
      ` showLineNumber: ${this.showLineNumber}` +
      ` showDate: ${this.showDate}`
    );
  }

  /**
   * An owner's own formatter replaces the default date text completely.
   */
  private formatDate(owner: Logger, date: Date): string {
    return owner.dateFormatter ? owner.dateFormatter(date) : logDateText(date);
  }
}
