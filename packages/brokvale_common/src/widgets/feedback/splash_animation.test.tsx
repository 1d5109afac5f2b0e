import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LottieAnimationProps } from '../ui/animation/lottie_animation';
import { LottieAnimationData } from '../ui/animation/lottie_animation_data';
import { kSplashFallbackMs, SplashAnimation } from './splash_animation';

// The player itself is replaced: each test decides when the file loads or fails.
const players: LottieAnimationProps[] = [];
// The factory is hoisted above the imports; it can still use the players array because it is read
// only when the component renders.
vi.mock('../ui/animation/lottie_animation', () => ({
  LottieAnimation: (props: LottieAnimationProps) => {
    players.push(props);
    return null;
  },
}));

const data = new LottieAnimationData('assets/animations/splash.json', '/splash.json');
const latest = () => players.at(-1) as LottieAnimationProps;
let now = 0;

beforeEach(() => {
  players.length = 0;
  now = 0;
  vi.useFakeTimers();
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the mocked clock and the fake frames together in 16 ms steps, rounding up: 300 gives 19
 * frames, or 304 ms.
 */
function runFrames(ms: number) {
  for (let t = 0; t < ms; t += 16) {
    now += 16;
    act(() => vi.advanceTimersToNextFrame());
  }
}

describe('SplashAnimation', () => {
  // The length is 400 ms: 304 ms have run at the first check and 512 ms at the second.
  // StrictMode's extra effect cleanup must not leave the splash unable to finish.
  it('plays once at the animation’s own length, then calls back once', () => {
    const onFinished = vi.fn();
    render(
      <StrictMode>
        <SplashAnimation animation={data} onFinished={onFinished} />
      </StrictMode>,
    );
    act(() => latest().onLoaded?.({ durationMs: 400, totalFrames: 24, frameRate: 60 }));
    runFrames(300);
    expect(onFinished).not.toHaveBeenCalled();
    runFrames(200);
    expect(onFinished).toHaveBeenCalledOnce();
    expect(latest().controller.status).toBe('completed');
  });

  it('a file that cannot be loaded ends the splash after the fallback delay, once', () => {
    const onFinished = vi.fn();
    render(<SplashAnimation animation={data} onFinished={onFinished} />);
    act(() => latest().onError?.(new Error('404')));
    // A second failure restarts the wait rather than adding another; the clock has not moved, so
    // it still ends at 500 ms.
    act(() => latest().onError?.(new Error('again')));
    act(() => vi.advanceTimersByTime(kSplashFallbackMs - 1));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onFinished).toHaveBeenCalledOnce();
  });

  it('never calls back after it has gone', () => {
    const onFinished = vi.fn();
    const view = render(<SplashAnimation animation={data} onFinished={onFinished} />);
    act(() => latest().onError?.(new Error('404')));
    view.unmount();
    act(() => vi.advanceTimersByTime(kSplashFallbackMs * 2));
    expect(onFinished).not.toHaveBeenCalled();
  });
});
