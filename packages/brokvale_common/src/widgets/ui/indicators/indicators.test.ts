/*
 * Tests the arithmetic behind the page indicators without a browser view. The span cases feed
 * fractional pages straight into the geometry function, while the controller case replaces real
 * frames with a hand-driven clock and queue.
 */
import { describe, expect, it } from 'vitest';
import type { AnimationTicker } from '../animation/animation_controller';
import { easeInOut, PageController } from './page_controller';
import { wormSpan } from './worm_indicator';

/**
 * One step from mark to mark is width plus spacing: 16 for the dots and 26 for the bars, so the
 * third bar starts at 52.
 */
const dots = { width: 8, height: 8, spacing: 8, radius: 16 };
const bars = { width: 20, height: 3, spacing: 6, radius: 6 };

describe('wormSpan', () => {
  it.each([
    ['on the first dot', 0, dots, { left: 0, width: 8 }],
    ['a quarter of the way: the head stretches', 0.25, dots, { left: 0, width: 16 }],
    ['half-way: spans both dots', 0.5, dots, { left: 0, width: 24 }],
    ['three quarters: the tail follows', 0.75, dots, { left: 8, width: 16 }],
    ['on the second dot', 1, dots, { left: 16, width: 8 }],
    ['past the last page stays on it', 7, dots, { left: 32, width: 8 }],
    ['before the first page stays on it', -1, dots, { left: 0, width: 8 }],
    ['bars on the third step', 2, bars, { left: 52, width: 20 }],
  ])('%s', (_name, page, geometry, expected) => {
    expect(wormSpan(page, 3, geometry)).toEqual(expected);
  });
});

describe('PageController.animateToPage', () => {
  it('eases to the page over the given time and notifies on the way', async () => {
    let time = 0;
    const frames: (() => void)[] = [];
    const ticker: AnimationTicker = {
      now: () => time,
      schedule: (callback) => {
        frames.push(callback);
        return () => {};
      },
    };
    const controller = new PageController({ ticker });
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.page));
    const run = controller.animateToPage(2, 400);
    // The first step runs inside animateToPage at time 0 and queues a frame without notifying, as
    // the position is still 0. Each pass then sets the clock before running one queued frame; 400
    // of 400 ms ends the run.
    for (const ms of [100, 200, 300, 400]) {
      time = ms;
      frames.shift()?.();
    }
    await run;
    expect(controller.page).toBe(2);
    // The second notification comes at 200 ms, half of the duration.
    expect(seen.at(1)).toBeCloseTo(2 * easeInOut(0.5));
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('easeInOut(%d) = %d', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 5);
  });
});
