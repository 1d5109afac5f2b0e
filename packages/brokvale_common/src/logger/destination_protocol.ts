/*
 * Describes the contract in types alone: the imports are erased at compile time, so this module
 * adds no run-time dependency on the logger.
 */
import type { LogDetails } from './log_details';
import type { Logger } from './logger';
import type { LoggerLevel } from './logger_level';

/** What a logger needs from one of its destinations. */
export interface DestinationProtocol {
  owner: Logger | null;
  readonly identifier: string;
  outputLevel: LoggerLevel;
  haveLoggedAppDetails: boolean;
  showLogIdentifier: boolean;
  showFunctionName: boolean;
  showThreadName: boolean;
  showFileName: boolean;
  showLineNumber: boolean;
  showLevel: boolean;
  showDate: boolean;
  isEnabledFor(level: LoggerLevel): boolean;
  /**
   * `BaseDestination` does not check the level here, so ask `isEnabledFor` first.
   */
  process(details: LogDetails): void;
  processInternal(details: LogDetails): void;
  output(line: string): void;
}
