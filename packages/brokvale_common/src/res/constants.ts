import { readBuildSetting } from '../platform/build_settings';
import { APIPlatform, type APIPlatformOptions } from './api_platform';

/** Application-wide values derived from the build settings (read when first asked for). */
export class CommonConstants {
  /** The environment the build talks to, chosen by VITE_BROKVALE_ENV (production when unset). */
  static get kAPIPlatform(): APIPlatformOptions {
    switch (readBuildSetting('VITE_BROKVALE_ENV')) {
      case 'staging':
        return APIPlatform.staging;
      case 'development':
        return APIPlatform.development;
      default:
        return APIPlatform.production;
    }
  }

  /** The realtime server: the API's scheme and host, without "/api/". */
  static get kSocketServerUrl(): string {
    return CommonConstants.kAPIPlatform.baseURL.replaceAll('/api/', '');
  }

  static get kTermsAndContionsWorkerUrl(): string {
    return (
      readBuildSetting('VITE_BROKVALE_TERMS_URL') ??
      'https://assets.brokvale.com/docs/terms-conditions-workers/'
    );
  }

  static get kZandrelWebsiteURL(): string {
    return readBuildSetting('VITE_BROKVALE_MAKER_URL') ?? 'https://zandrel.com/';
  }
}
