import { useEffect, useRef, useState } from 'react';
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
  /** The file could not be fetched or decoded (or the player could not be loaded). */
  readonly onError?: (error: unknown) => void;
  readonly className?: string;
}

/**
 * The player's code, fetched and run on first use. The light player: no expression support, so no
 * eval (keeps a strict CSP possible) and a smaller file. A page that plays an animation as soon as it
 * is drawn can start this early.
 */
export const loadLottiePlayer = () => import('lottie-web/build/player/lottie_light');

/**
 * Shows the animation at the controller's position (0 = first frame, 1 = last frame). The player is
 * loaded on first use so that pages without an animation do not carry it. Its host carries
 * `data-drawn` once the player has drawn a frame of this animation (before that it is empty, so a
 * page can keep a stand-in under it).
 */
export function LottieAnimation({
  animation,
  controller,
  onLoaded,
  onError,
  className,
}: LottieAnimationProps) {
  const host = useRef<HTMLDivElement>(null);
  const loaded = useRef(onLoaded);
  const failed = useRef(onError);
  const [drawnPath, setDrawnPath] = useState<string | undefined>(undefined);
  useEffect(() => {
    loaded.current = onLoaded;
    failed.current = onError;
  }, [onLoaded, onError]);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let closed = false;
    let player: AnimationItem | undefined;
    let totalFrames = 0;
    const show = () => player?.goToAndStop(controller.value * Math.max(0, totalFrames - 1), true);
    const unsubscribe = controller.subscribe(show);

    const fail = (error: unknown) => {
      if (!closed) failed.current?.(error);
    };
    void loadLottiePlayer().then(({ default: lottie }) => {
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
        setDrawnPath(animation.path);
        loaded.current?.({ durationMs: (totalFrames / frameRate) * 1000, totalFrames, frameRate });
      });
      player.addEventListener('data_failed', () =>
        fail(new Error(`Could not load ${animation.path}`)),
      );
      player.addEventListener('error', () => fail(new Error(`Could not play ${animation.path}`)));
    }, fail);
    return () => {
      closed = true;
      unsubscribe();
      player?.destroy();
    };
  }, [animation.path, animation.url, controller]);

  return (
    <div
      ref={host}
      className={className}
      data-animation={animation.path}
      data-drawn={drawnPath === animation.path ? '' : undefined}
    />
  );
}
