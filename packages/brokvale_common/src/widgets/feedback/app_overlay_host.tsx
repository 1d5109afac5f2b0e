/*
 * Subscribes to one overlay state and draws its layers along with the page content. The same state
 * goes down through context, so a change made by a descendant comes back here as a new render.
 * Dialogs are rendered in the order they were opened.
 */
import { Fragment, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '../../providers/change_notifier/use_notifier';
import { AppAlert } from './app_alert';
import { LoaderOverlay } from './loader_overlay';
import { OverlayContext } from './overlay_context';
import { appOverlay, type OverlayState } from './overlay_state';

export interface AppOverlayHostProps {
  readonly overlay?: OverlayState;
  readonly children?: ReactNode;
}

/**
 * Installed once at the application's root: provides the overlay to the elements below and draws
 * its loading layer, its top alert and its dialogs above the page.
 */
export function AppOverlayHost({ overlay = appOverlay, children }: AppOverlayHostProps) {
  const loaders = useNotifier(overlay, (state) => state.loaders);
  // The id serves as the banner's key below, so a replacing alert mounts afresh and inherits no
  // swipe start.
  const alert = useNotifier(overlay, (state) => state.alert);
  const dialogs = useNotifier(overlay, (state) => state.dialogs);
  // Overlapping actions share one layer, which shows the newest action's element; when that one
  // ends, the element before it returns.
  const top = loaders.at(-1);
  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>
      ))}
      {top !== undefined && createPortal(<LoaderOverlay element={top.element} />, document.body)}
      {alert !== undefined &&
        createPortal(
          <AppAlert
            key={alert.id}
            alert={alert}
            onDismiss={() => overlay.dismissAlert(alert.id)}
          />,
          document.body,
        )}
    </OverlayContext.Provider>
  );
}
