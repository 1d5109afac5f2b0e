import { useCallback } from 'react';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';
import { useMounted } from '../../providers/change_notifier/use_mounted';
import { errorText } from '../../api/error_text';
import { useOverlay } from './overlay_context';
import { OverlayStateShowAlert } from './overlay_state_show_alert';

/**
 * The screens' one way to report a failure: a function taking an error or a message. It shows the
 * top error alert and writes the error log line, and is silent once the calling page has left, so a
 * late answer never alerts.
 */
export function useShowErrorAlert(): (failure: unknown) => void {
  const isMounted = useMounted();
  const overlay = useOverlay();
  return useCallback(
    (failure: unknown) => {
      if (!isMounted()) return;
      OverlayStateShowAlert.showAppErrorAlert(overlay, errorText(failure));
      log.error(logText(failure));
    },
    [isMounted, overlay],
  );
}
