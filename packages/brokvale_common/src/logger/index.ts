export { LoggerLevel } from './logger_level';
export { LogDetails } from './log_details';
export type { DestinationProtocol } from './destination_protocol';
export { BaseDestination, type DestinationOptions } from './base_destination';
export { ConsoleDestination, type ConsoleWriter } from './console_destination';
export { FileDestination } from './file_destination';
export { BaseQueuedDestination } from './base_queued_destination';
export { CrashlyticsLogDestination } from './crashlytics_log_destination';
export { Logger, type LoggerSetupOptions } from './logger';
export { log } from './log';
export { logText } from './log_text';
export {
  kLoggerIdentifierPrefix,
  kDefaultLoggerIdentifier,
  kConsoleDestinationIdentifier,
  kFileDestinationIdentifier,
} from './logger_identifiers';
