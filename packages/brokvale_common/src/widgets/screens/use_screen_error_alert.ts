import { useCallback, useEffect, useRef } from 'react';
import { log } from '../../logger/log';
import { useOverlay } from '../feedback/overlay_context';
import { OverlayStateShowAlert } from '../feedback/overlay_state_show_alert';

/**
 * Whether the element is still shown, and the screens' one failure report: the top error alert and an
 * error log line while it is shown, nothing once it has gone (an answer that arrives late is dropped).
 */
export function useScreenErrorAlert(): {
  readonly isShown: () => boolean;
  readonly showErrorAlert: (message: string) => void;
} {
  const overlay = useOverlay();
  const shown = useRef(false);
  // Set in an effect, so a StrictMode remount turns it back on.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  const showErrorAlert = useCallback(
    (message: string) => {
      if (!shown.current) return;
      OverlayStateShowAlert.showAppErrorAlert(overlay, message);
      log.error(message);
    },
    [overlay],
  );
  return { isShown, showErrorAlert };
}

/** A picker failure's text: a platform error's message, else its text form. */
export function pickErrorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
