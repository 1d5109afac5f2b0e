import { expect, type Page } from '@playwright/test';

/**
 * Waits until no finite animation or transition runs in the page: a sheet has slid in, a dialog or an
 * alert has faded in, a ring has grown. A picture or a contrast scan then sees the final frame, not one
 * half-way. Spinners run forever and are left out.
 */
export async function animationsFinished(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => {
            const end = animation.effect?.getComputedTiming().endTime;
            return (
              animation.playState === 'running' && typeof end === 'number' && Number.isFinite(end)
            );
          }).length,
      ),
    )
    .toBe(0);
}
