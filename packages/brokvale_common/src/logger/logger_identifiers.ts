/** Reverse-domain prefix of the logger's built-in identifiers. */
export const kLoggerIdentifierPrefix = 'com.brokvale';

/**
 * Both destination identifiers share this pattern; Logger.add refuses a second destination whose
 * identifier equals one already held.
 */
export const kDefaultLoggerIdentifier = `${kLoggerIdentifierPrefix}.logger.defaultInstance`;
export const kConsoleDestinationIdentifier = `${kLoggerIdentifierPrefix}.logger.logdestination.console`;
export const kFileDestinationIdentifier = `${kLoggerIdentifierPrefix}.logger.logdestination.file`;
