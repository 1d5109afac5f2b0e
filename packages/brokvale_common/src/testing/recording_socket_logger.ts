import type { SocketLogger } from '../helpers/socket/socket_logger';

/** A logger for the realtime services' tests: keeps every line, prefixed by its level. */
export class RecordingSocketLogger implements SocketLogger {
  readonly lines: string[] = [];
  debug = (m: string) => void this.lines.push(`debug ${m}`);
  info = (m: string) => void this.lines.push(`info ${m}`);
  warning = (m: string) => void this.lines.push(`warning ${m}`);
  error = (m: string) => void this.lines.push(`error ${m}`);

  /** How many lines hold `fragment`. */
  count(fragment: string): number {
    return this.lines.filter((line) => line.includes(fragment)).length;
  }
}
