/*
 * Tests the animation controller against a hand-moved clock, so that values at exact times can be
 * checked without waiting for real frames. Each run starts with `forward`, moves on with
 * `advance`, and is awaited once it has completed or been stopped. A second group checks that
 * animation data is compared by its asset path.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationTicker } from './animation_controller';
import { LottieAnimationData } from './lottie_animation_data';

/** A clock the test moves by hand; scheduled frames run when the test says so. */
function aTicker() {
  let time = 0;
  let pending: (() => void)[] = [];
  const ticker: AnimationTicker & { advance(ms: number): void } = {
    now: () => time,
    schedule(callback) {
      pending.push(callback);
      return () => {
        pending = pending.filter((other) => other !== callback);
      };
    },
    advance(ms) {
      time += ms;
      // The list is swapped out first because a running callback schedules the next frame. Pushed
      // onto the list being looped over, it would run again at the same time, without end.
      const due = pending;
      pending = [];
      for (const callback of due) callback();
    },
  };
  return ticker;
}

describe('AnimationController', () => {
  it('takes its value from the elapsed time, so skipped frames do not slow it', async () => {
    const ticker = aTicker();
    const controller = new AnimationController({ ticker });
    controller.setDuration(1000);
    const statuses: string[] = [];
    controller.addStatusListener((status) => statuses.push(status));
    let done = false;
    const finished = controller.forward().then(() => (done = true));
    // `forward` has already ticked once at 0 ms and scheduled a frame, so this advance has one to
    // run.
    ticker.advance(250);
    expect(controller.value).toBeCloseTo(0.25);
    ticker.advance(700); // one late frame after a long pause
    expect(controller.value).toBeCloseTo(0.95);
    // 1050 of 1000 ms is capped at progress 1, which also resolves the promise.
    ticker.advance(100);
    await finished;
    expect([controller.value, done, controller.status]).toEqual([1, true, 'completed']);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('refuses to run without a duration', () => {
    expect(() => new AnimationController().forward()).toThrow(/duration/);
  });

  it('stop resolves the run where it is; reset goes back to 0', async () => {
    const ticker = aTicker();
    const controller = new AnimationController({ duration: 400, ticker });
    const run = controller.forward();
    ticker.advance(100);
    controller.stop();
    await run;
    ticker.advance(1000);
    // Stopped at 100 of 400 ms; the cancelled frame leaves the later 1000 ms without effect.
    expect(controller.value).toBeCloseTo(0.25);
    controller.reset();
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });
});

describe('LottieAnimationData', () => {
  it.each([
    [new LottieAnimationData('assets/animations/a.json', 'https://cdn.test/a-1.json'), true],
    [new LottieAnimationData('assets/animations/b.json', 'https://cdn.test/a-1.json'), false],
  ])('equality follows the path (%#)', (other, equal) => {
    // The address differs from both rows, so the path alone decides the result.
    const data = new LottieAnimationData('assets/animations/a.json', 'https://cdn.test/a-2.json');
    expect(data.equals(other)).toBe(equal);
    expect(String(data)).toBe('LottieAnimationData(assets/animations/a.json)');
  });
});
