export { OverlayState, appOverlay } from './overlay_state';
export type {
  AppAlertEntry,
  AppAlertPhase,
  AppAlertType,
  AppDialogEntry,
  LoaderEntry,
} from './overlay_state';
export { OverlayContext, useOverlay } from './overlay_context';
export { AppOverlayHost } from './app_overlay_host';
export type { AppOverlayHostProps } from './app_overlay_host';
export { showLoader } from './show_loader';
export { OverlayStateShowAlert } from './overlay_state_show_alert';
export { AppDialog } from './app_dialog';
export type { AppDialogOptions } from './app_dialog';
export { UpdateAlertBottomDialog } from './update_alert_bottom_dialog';
export type { UpdateAlertBottomDialogProps } from './update_alert_bottom_dialog';
export { SplashAnimation, kSplashFallbackMs } from './splash_animation';
export type { SplashAnimationProps } from './splash_animation';
export { ZandrelFooter } from './zandrel_footer';
export type { ZandrelFooterProps } from './zandrel_footer';
export { showMailAppPicker, webMailAppLauncher } from './show_mail_app_picker';
export type { MailAppLauncher, ShowMailAppPickerOptions } from './show_mail_app_picker';
export { ConnectionNotice } from './connection_notice';
export type { ConnectionNoticeProps } from './connection_notice';
