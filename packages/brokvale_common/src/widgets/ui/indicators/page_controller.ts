import type { AnimationTicker } from '../animation/animation_controller';
import { ChangeNotifier } from '../../../providers/change_notifier/change_notifier';

const frameTicker: AnimationTicker = {
  now: () => performance.now(),
  schedule(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/** The standard ease-in-out curve (cubic 0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve the bezier's x(u) = t by bisection, then return y(u).
  const bezier = (u: number, p1: number, p2: number) =>
    3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.42, 0.58) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/**
 * The position of a horizontally paged view, as a fractional page. Attach the view's scroll container
 * to follow and drive it; without one the controller keeps the position itself.
 */
export class PageController extends ChangeNotifier {
  private position: number;
  private element: HTMLElement | undefined;
  private cancelAnimation: (() => void) | undefined;
  private readonly ticker: AnimationTicker;

  constructor(options: { initialPage?: number; ticker?: AnimationTicker } = {}) {
    super();
    this.position = options.initialPage ?? 0;
    this.ticker = options.ticker ?? frameTicker;
  }

  /** The current position; 1.5 is half-way between the second and the third page. */
  get page(): number {
    return this.position;
  }

  /** Follows `element`'s horizontal scrolling (one page = its width); returns the detach function. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const onScroll = () =>
      this.setPosition(element.clientWidth > 0 ? element.scrollLeft / element.clientWidth : 0);
    element.addEventListener('scroll', onScroll, { passive: true });
    if (element.clientWidth > 0) element.scrollLeft = this.position * element.clientWidth;
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) this.element = undefined;
    };
  }

  jumpToPage(page: number): void {
    this.cancelAnimation?.();
    this.moveTo(page);
  }

  /** Moves to `page` over `durationMs`, timed from the start so that slow frames do not stretch it. */
  animateToPage(
    page: number,
    durationMs = 400,
    curve: (t: number) => number = easeInOut,
  ): Promise<void> {
    this.cancelAnimation?.();
    const from = this.position;
    const startedAt = this.ticker.now();
    return new Promise<void>((resolve) => {
      let cancelFrame: (() => void) | undefined;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.ticker.now() - startedAt) / durationMs);
        this.moveTo(from + (page - from) * curve(t));
        if (t >= 1) {
          this.cancelAnimation = undefined;
          resolve();
          return;
        }
        cancelFrame = this.ticker.schedule(step);
      };
      this.cancelAnimation = () => {
        cancelFrame?.();
        this.cancelAnimation = undefined;
        resolve();
      };
      step();
    });
  }

  override dispose(): void {
    this.cancelAnimation?.();
    super.dispose();
    this.element = undefined;
  }

  private moveTo(page: number): void {
    const element = this.element;
    if (element && element.clientWidth > 0) element.scrollLeft = page * element.clientWidth;
    this.setPosition(page);
  }

  private setPosition(page: number): void {
    if (page === this.position) return;
    this.position = page;
    this.notifyListeners();
  }
}
