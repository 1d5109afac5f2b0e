import {
  AppVersionService,
  type AppVersionServiceType,
} from '../../api/services/app_version_service';
import type { AppVersionState } from './app_version_state';

/** The app-version operation the provider calls. */
export type AppVersionServiceOperations = Pick<AppVersionServiceType, 'getCurrentAppVersion'>;

/** Built on demand around the holder; holds nothing of its own. */
export class AppVersionProvider {
  constructor(
    private readonly state: AppVersionState,
    private readonly appVersionService: AppVersionServiceOperations = AppVersionService,
  ) {}

  /** An answer without a record removes the stored one. */
  async refreshFromServer(): Promise<void> {
    const published = await this.appVersionService.getCurrentAppVersion();
    this.state.appVersion = published ?? undefined;
  }

  get shouldShowBlockingUpdatePopup(): boolean {
    return this.state.shouldShowBlockingUpdatePopup;
  }

  get shouldShowAnyUpdatePopup(): boolean {
    return this.state.shouldShowUpdatePopup || this.state.shouldShowBlockingUpdatePopup;
  }

  setUpdatePopupHasBeenDisplayed(): void {
    this.state.setUpdatePopupHasBeenDisplayed();
  }
}
