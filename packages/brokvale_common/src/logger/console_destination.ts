import { BaseDestination, type DestinationOptions } from './base_destination';
import { kConsoleDestinationIdentifier } from './logger_identifiers';

export type ConsoleWriter = (line: string) => void;

// The browser's console keeps every line, so a plain writer serves as the throttled debug print.
const defaultWriter: ConsoleWriter = (line) => console.log(line);

/** Writes each line to the debug console; the console shows the file's full path. */
export class ConsoleDestination extends BaseDestination {
  protected readonly kind = 'ConsoleDestination';
  private readonly writer: ConsoleWriter;

  constructor(options: DestinationOptions & { identifier?: string; writer?: ConsoleWriter } = {}) {
    super(options.identifier ?? kConsoleDestinationIdentifier, options);
    this.writer = options.writer ?? defaultWriter;
  }

  output(line: string): void {
    this.writer(line);
  }

  protected override fileLabel(file: string): string {
    return file;
  }
}
