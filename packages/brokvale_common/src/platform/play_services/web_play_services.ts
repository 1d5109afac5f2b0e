import type { PlayServices } from './play_services';

/** Browsers have no Google Play services to miss: the check always passes. */
export class WebPlayServices implements PlayServices {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
