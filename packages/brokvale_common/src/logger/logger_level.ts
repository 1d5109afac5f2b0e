/** A log level; a higher index is more severe. */
export class LoggerLevel {
  static readonly verbose = new LoggerLevel('verbose', 0, 'Verbose');
  static readonly debug = new LoggerLevel('debug', 1, 'Debug');
  static readonly info = new LoggerLevel('info', 2, 'Info');
  static readonly warning = new LoggerLevel('warning', 3, 'Warning');
  static readonly error = new LoggerLevel('error', 4, 'Error');
  /** The top of the scale; nothing logs at it. */
  static readonly severe = new LoggerLevel('severe', 5, 'Severe');

  static readonly values: readonly LoggerLevel[] = [
    LoggerLevel.verbose,
    LoggerLevel.debug,
    LoggerLevel.info,
    LoggerLevel.warning,
    LoggerLevel.error,
    LoggerLevel.severe,
  ];

  private constructor(
    readonly name: 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'severe',
    readonly index: number,
    readonly displayName: string,
  ) {}

  toString(): string {
    return `LoggerLevel.${this.name}`;
  }
}
