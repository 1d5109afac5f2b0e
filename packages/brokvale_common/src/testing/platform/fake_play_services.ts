/*
 * Answers the Play services availability check in tests, with true unless told otherwise, or with
 * a rejection when the check itself should fail.
 */
import type { PlayServices } from '../../platform/play_services/play_services';

export interface FakePlayServicesOptions {
  available?: boolean;
  /** The check itself fails. */
  failInit?: boolean;
}

export class FakePlayServices implements PlayServices {
  available: boolean;
  failInit: boolean;

  constructor(options: FakePlayServicesOptions = {}) {
    this.available = options.available ?? true;
    this.failInit = options.failInit ?? false;
  }

  isAvailable(): Promise<boolean> {
    // Failure wins over availability. Both fields are read at call time, so a test may change them
    // between calls.
    if (this.failInit) return Promise.reject(new Error('FakePlayServices: check failed'));
    return Promise.resolve(this.available);
  }
}
