import {
  APIErrorException,
  OverlayStateShowAlert,
  log,
  logText,
  useOverlay,
} from '@brokvale/common';
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigation } from '../../navigation/app_navigation';
import { DeepLinkError, linkForLog, resetLinkQuery } from './deep_link';

interface LaunchParams {
  readonly targetURL?: string | null;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * Password-reset links that reach the running app: an installed app receives them through the
 * Launch Handler API (one window, focused); a link opened in the browser is simply the location.
 */
export function DeepLinksCatcher({ children }: { children?: ReactNode }) {
  const navigation = useAppNavigation();
  const overlay = useOverlay();
  const latest = useRef({ navigation, overlay });
  useEffect(() => {
    latest.current = { navigation, overlay };
  }, [navigation, overlay]);

  useEffect(() => {
    const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    if (queue === undefined) return;
    // The link that launched this window is the location the router already shows.
    let launch: string | undefined = window.location.href;
    queue.setConsumer(({ targetURL }) => {
      if (!targetURL) return;
      if (launch === targetURL) {
        launch = undefined;
        return;
      }
      launch = undefined;
      const link = new URL(targetURL);
      try {
        const query = resetLinkQuery(link, (message) => log.warning(message));
        latest.current.navigation.go('newPassword', { query });
      } catch (error) {
        const text =
          error instanceof APIErrorException
            ? error.apiError.error
            : error instanceof DeepLinkError
              ? error.message
              : logText(error);
        if (error instanceof DeepLinkError) log.error(`${text} ${linkForLog(link)}`);
        else log.error(text);
        OverlayStateShowAlert.showAppErrorAlert(latest.current.overlay, text);
      }
    });
  }, []);
  return children;
}
