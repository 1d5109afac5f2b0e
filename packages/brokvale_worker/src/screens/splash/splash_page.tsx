import {
  LottieAnimationData,
  SplashAnimation,
  loadLottiePlayer,
  useDarkScheme,
  useOverlay,
} from '@brokvale/common';
import { useCallback } from 'react';
import blackTextUrl from '../../../assets/animations/Portrait_Black_LowerBlueTriangle_BlackText.json?url';
import whiteTextUrl from '../../../assets/animations/Portrait_Black_LowerBlueTriangle_WhiteText.json?url';
import firstFrameUrl from '../../../assets/animations/splash_first_frame.svg?url';
import { useRoot } from '../../root/root_scope';
import { runSplashStart } from './splash_start';
import './splash_page.css';

// The animation plays as soon as the page is drawn: its player's code is run before that, while the
// start-up loader waits.
loadLottiePlayer().catch(() => undefined);

const lightAnimation = new LottieAnimationData(
  'assets/animations/Portrait_Black_LowerBlueTriangle_BlackText.json',
  blackTextUrl,
);
const darkAnimation = new LottieAnimationData(
  'assets/animations/Portrait_Black_LowerBlueTriangle_WhiteText.json',
  whiteTextUrl,
);

/**
 * The first route: the splash animation, then the start, after which the redirect leaves it. Its
 * first frame is a still image shown at once; the player arrives later and draws over it.
 */
export function SplashPage() {
  const { appService, appVersionState } = useRoot();
  const overlay = useOverlay();
  const dark = useDarkScheme();
  const onStartUp = useCallback(() => {
    void runSplashStart({
      appService,
      appVersionState,
      overlay,
      // The app is gone once the root has ended (and its service with it).
      isAppShown: () => !appService.isDisposed,
    });
  }, [appService, appVersionState, overlay]);
  return (
    <main className="splash-page" aria-label="Brokvale">
      <div className="splash-page__stage">
        <img className="splash-page__still" src={firstFrameUrl} alt="" />
        <SplashAnimation animation={dark ? darkAnimation : lightAnimation} onFinished={onStartUp} />
      </div>
    </main>
  );
}
