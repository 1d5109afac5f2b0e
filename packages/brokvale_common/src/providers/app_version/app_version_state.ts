import { APIAppVersion } from '../../api/models/app_version/api_app_version';
import { APIAppVersionAppType } from '../../api/models/app_version/api_app_version_app_type';
import type { AppMetadataInfo } from '../../platform/app_metadata/app_metadata';
import type { PreferencesStore } from '../../platform/preferences/preferences_store';
import { ChangeNotifier } from '../change_notifier/change_notifier';
import { restoreStoredRecord, storeRecord } from '../common/stored_record';

export const kCurrentAppVersionPreferenceKey = 'brokvale_current_app_version';
export const kLastSuggestedAppVersionPreferenceKey = 'brokvale_last_suggested_app_version';

/** The latest published version of the worker app and the rules of the update sheets. */
export class AppVersionState extends ChangeNotifier {
  readonly appType: APIAppVersionAppType = APIAppVersionAppType.worker;
  private currentAppVersion: APIAppVersion | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    readonly appMetadata: AppMetadataInfo,
  ) {
    super();
    this.currentAppVersion = restoreStoredRecord(
      preferences,
      kCurrentAppVersionPreferenceKey,
      (json) => APIAppVersion.fromJson(json),
      'Error while loading the current app version serialized data: ',
    );
  }

  get appVersion(): APIAppVersion | undefined {
    return this.currentAppVersion;
  }

  set appVersion(appVersion: APIAppVersion | undefined) {
    storeRecord(this.preferences, kCurrentAppVersionPreferenceKey, appVersion);
    this.currentAppVersion = appVersion;
    this.notifyListeners();
  }

  /** The running build; a build number that is not a whole number never asks for an update. */
  get buildNumber(): number {
    const text = this.appMetadata.buildNumber.trim();
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  }

  get lastSuggestedAppVersion(): number | undefined {
    return this.preferences.getInt(kLastSuggestedAppVersionPreferenceKey) ?? undefined;
  }

  /** A newer required version blocks every time it is asked. */
  get shouldShowBlockingUpdatePopup(): boolean {
    const published = this.currentAppVersion;
    return published !== undefined && this.buildNumber < published.version && published.isRequired;
  }

  /** A newer version is offered once, and again only when a still newer one is published. */
  get shouldShowUpdatePopup(): boolean {
    const published = this.currentAppVersion;
    if (published === undefined || !(this.buildNumber < published.version)) return false;
    const last = this.lastSuggestedAppVersion;
    return last === undefined || last < published.version;
  }

  setUpdatePopupHasBeenDisplayed(): void {
    this.preferences.setInt(
      kLastSuggestedAppVersionPreferenceKey,
      this.currentAppVersion?.version ?? 0,
    );
    this.notifyListeners();
  }
}
