import { Logger } from './logger';

/** The process-wide logger. */
export const log: Logger = Logger.defaultLogger;
