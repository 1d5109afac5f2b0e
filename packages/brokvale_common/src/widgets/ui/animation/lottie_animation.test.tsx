/*
 * Checks when LottieAnimation marks its host as drawn and what it passes to its callbacks, with
 * the player module replaced by a fake. Rendering leads to a loadAnimation call, which records a
 * FakePlayer in the shared `players` array. A test waits for that entry, then fires the player's
 * events by hand and reads the host's attributes. Firing before the wait would reach no player and
 * do nothing.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { LottieAnimation } from './lottie_animation';
import { LottieAnimationData } from './lottie_animation_data';

/** A stand-in for the player: it makes its drawing surface at once and loads when a test says so. */
class FakePlayer {
  readonly listeners = new Map<string, () => void>();
  readonly totalFrames = 45;
  readonly frameRate = 30;
  frames: number[] = [];

  constructor(readonly container: HTMLElement) {
    container.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
  }

  addEventListener(name: string, listener: () => void): void {
    this.listeners.set(name, listener);
  }

  goToAndStop(frame: number): void {
    this.frames.push(frame);
  }

  destroy(): void {
    this.container.replaceChildren();
  }

  fire(name: string): void {
    // The DOMLoaded listener sets React state, so act applies the re-render before the test reads
    // `data-drawn`.
    act(() => this.listeners.get(name)?.());
  }
}

const players: FakePlayer[] = [];
// Vitest hoists this call above the imports; `players` is touched only inside loadAnimation, which
// runs after the array exists.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: ({ container }: { container: HTMLElement }) => {
      const player = new FakePlayer(container);
      players.push(player);
      return player;
    },
  },
}));

const light = new LottieAnimationData('assets/animations/light.json', '/light.json');
const dark = new LottieAnimationData('assets/animations/dark.json', '/dark.json');

afterEach(() => {
  // Emptied in place because the mock pushes into this same array; each test can then count its
  // players from index 0.
  players.length = 0;
});

describe('LottieAnimation', () => {
  it('is marked drawn only once the player has drawn a frame of its own animation', async () => {
    const controller = new AnimationController();
    const onLoaded = vi.fn();
    const view = render(
      <LottieAnimation animation={light} controller={controller} onLoaded={onLoaded} />,
    );
    await vi.waitFor(() => expect(players).toHaveLength(1));
    const host = view.container.querySelector('[data-animation]');
    // The player's surface exists but is empty: not drawn yet.
    expect(host?.querySelector('svg')).not.toBeNull();
    expect(host?.hasAttribute('data-drawn')).toBe(false);

    players[0]?.fire('DOMLoaded');
    expect(host?.hasAttribute('data-drawn')).toBe(true);
    // The controller is at 0, so the frame is 0 * (45 - 1) = 0.
    expect(players[0]?.frames).toEqual([0]);
    // 45 frames / 30 per second * 1000 = 1500 ms.
    expect(onLoaded).toHaveBeenCalledWith({ durationMs: 1500, totalFrames: 45, frameRate: 30 });

    // Another animation is not drawn until its own player has drawn.
    view.rerender(<LottieAnimation animation={dark} controller={controller} />);
    // No wait is needed: the drawn path still names the light animation, so it stops matching in
    // the same render.
    expect(host?.hasAttribute('data-drawn')).toBe(false);
    await vi.waitFor(() => expect(players).toHaveLength(2));
    players[1]?.fire('DOMLoaded');
    expect(host?.hasAttribute('data-drawn')).toBe(true);
  });

  it('stays undrawn and reports the failure when the file cannot be loaded', async () => {
    const onError = vi.fn();
    const view = render(
      <LottieAnimation
        animation={light}
        controller={new AnimationController()}
        onError={onError}
      />,
    );
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0]?.fire('data_failed');
    expect(onError).toHaveBeenCalledWith(new Error('Could not load assets/animations/light.json'));
    // A failed load never sets the drawn path, so the attribute stays absent.
    expect(view.container.querySelector('[data-drawn]')).toBeNull();
  });
});
