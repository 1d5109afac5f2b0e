import { useEffect, useRef } from 'react';
import { useOwned } from '../../providers/change_notifier/use_owned';
import { AnimationController } from '../ui/animation/animation_controller';
import { LottieAnimation, type LottieComposition } from '../ui/animation/lottie_animation';
import type { LottieAnimationData } from '../ui/animation/lottie_animation_data';
import './splash_animation.css';

/** How long the splash waits before going on when its animation cannot be shown. */
export const kSplashFallbackMs = 500;

export interface SplashAnimationProps {
  readonly animation: LottieAnimationData;
  readonly onFinished: () => void;
}

/**
 * Plays the animation once at its own length, then calls back. A file that cannot be loaded or
 * decoded ends the splash after a short delay instead, so the app never hangs on it. The callback
 * runs at most once, and never after the element has gone.
 */
export function SplashAnimation({ animation, onFinished }: SplashAnimationProps) {
  const animationController = useOwned(() => new AnimationController());
  const finished = useRef(onFinished);
  const done = useRef(false);
  const alive = useRef(false);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    alive.current = true;
    const unsubscribe = animationController.addStatusListener((status) => {
      if (status === 'completed') finish();
    });
    return () => {
      alive.current = false;
      unsubscribe();
      clearTimeout(fallback.current);
      // Stopped here; disposed once the splash really leaves, which StrictMode's remount is not.
      animationController.stop();
    };
  }, [animationController]);

  function finish() {
    if (done.current || !alive.current) return;
    done.current = true;
    finished.current();
  }

  const onLoaded = (composition: LottieComposition) => {
    animationController.setDuration(composition.durationMs);
    void animationController.forward();
  };
  const onError = () => {
    clearTimeout(fallback.current);
    fallback.current = setTimeout(finish, kSplashFallbackMs);
  };

  return (
    <LottieAnimation
      className="bv-splash-animation"
      animation={animation}
      controller={animationController}
      onLoaded={onLoaded}
      onError={onError}
    />
  );
}
