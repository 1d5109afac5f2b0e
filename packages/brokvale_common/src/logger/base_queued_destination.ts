import { BaseDestination } from './base_destination';

/** The base of destinations that hand their lines to an outside service. */
export abstract class BaseQueuedDestination extends BaseDestination {}
