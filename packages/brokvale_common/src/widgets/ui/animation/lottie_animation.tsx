import { useEffect, useRef } from 'react';
import type { AnimationController } from './animation_controller';
import type { AnimationItem } from 'lottie-web';
import type { LottieAnimationData } from './lottie_animation_data';

/** What is known of an animation once its file has loaded. */
export interface LottieComposition {
  /** Playing time at the file's own frame rate, in milliseconds. */
  readonly durationMs: number;
  readonly totalFrames: number;
  readonly frameRate: number;
}

export interface LottieAnimationProps {
  readonly animation: LottieAnimationData;
  readonly controller: AnimationController;
  readonly onLoaded?: (composition: LottieComposition) => void;
  readonly className?: string;
}

/**
 * Shows the animation at the controller's position (0 = first frame, 1 = last frame). The player is
 * loaded on first use so that pages without an animation do not carry it.
 */
export function LottieAnimation({
  animation,
  controller,
  onLoaded,
  className,
}: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let closed = false;
    let player: AnimationItem | undefined;
    let totalFrames = 0;
    const show = () => player?.goToAndStop(controller.value * Math.max(0, totalFrames - 1), true);
    const unsubscribe = controller.subscribe(show);

    void import('lottie-web').then(({ default: lottie }) => {
      if (closed) return;
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        path: animation.url,
      });
      player.addEventListener('DOMLoaded', () => {
        if (closed || !player) return;
        totalFrames = player.totalFrames;
        const frameRate = player.frameRate;
        show();
        loaded.current?.({ durationMs: (totalFrames / frameRate) * 1000, totalFrames, frameRate });
      });
    });
    return () => {
      closed = true;
      unsubscribe();
      player?.destroy();
    };
  }, [animation.url, controller]);

  return <div ref={host} className={className} data-animation={animation.path} />;
}
