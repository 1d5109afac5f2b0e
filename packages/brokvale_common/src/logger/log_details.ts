import type { LoggerLevel } from './logger_level';

/** One log event, handed to every destination that admits its level. */
export class LogDetails {
  constructor(
    readonly level: LoggerLevel,
    readonly date: Date,
    readonly message: unknown,
    readonly functionName: string = '',
    readonly fileName: string = '',
    readonly lineNumber: number = 0,
  ) {}
}
