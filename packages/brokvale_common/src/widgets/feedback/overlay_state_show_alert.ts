import type { OverlayState } from './overlay_state';

/** The top alerts: at most one in the whole application; a new one replaces the one on screen. */
export const OverlayStateShowAlert = {
  showAppErrorAlert(overlay: OverlayState, message: string): void {
    overlay.showAlert('error', message);
  },
  showAppSuccessAlert(overlay: OverlayState, message: string): void {
    overlay.showAlert('success', message);
  },
} as const;
