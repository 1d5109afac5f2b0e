import { useCallback } from 'react';
import { log } from '../../logger/log';
import { logText } from '../../logger/log_text';
import { useMounted } from '../../providers/change_notifier/use_mounted';

/**
 * The screens' one way to report a failure: a function taking an error or a message. It writes the
 * error log line and is silent once the calling page has left, so a late answer never alerts.
 */
export function useShowErrorAlert(): (failure: unknown) => void {
  const isMounted = useMounted();
  return useCallback(
    (failure: unknown) => {
      if (!isMounted()) return;
      log.error(logText(failure));
    },
    [isMounted],
  );
}
