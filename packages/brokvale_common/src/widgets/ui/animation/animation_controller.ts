import { ChangeNotifier } from '../../../providers/change_notifier/change_notifier';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationTicker {
  now(): number;
  /** Calls back on the next frame; returns a cancel function. */
  schedule(callback: () => void): () => void;
}

const frameTicker: AnimationTicker = {
  now: () => performance.now(),
  schedule(callback) {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/**
 * Drives a value from 0 to 1 over `duration` milliseconds. The value is computed from the start time
 * at every frame, so a throttled or skipped frame never slows the animation down.
 */
export class AnimationController extends ChangeNotifier {
  private length: number | undefined;
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private startValue = 0;
  private cancelFrame: (() => void) | undefined;
  private finish: (() => void) | undefined;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly ticker: AnimationTicker;

  constructor(options: { duration?: number; ticker?: AnimationTicker } = {}) {
    super();
    this.length = options.duration;
    this.ticker = options.ticker ?? frameTicker;
  }

  /** Milliseconds from 0 to 1; may be set once the animation's own length is known. */
  get duration(): number | undefined {
    return this.length;
  }

  setDuration(durationMs: number): void {
    this.length = durationMs;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  /** Runs from the current value to 1; resolves when it gets there or is stopped. */
  forward(): Promise<void> {
    if (this.isDisposed) throw new Error('AnimationController used after dispose');
    if (this.duration === undefined)
      throw new Error('AnimationController.forward needs a duration');
    this.stop();
    this.startValue = this.current;
    this.startedAt = this.ticker.now();
    this.setStatus('forward');
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      this.tick();
    });
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }

  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
    this.statusListeners.clear();
  }

  private tick(): void {
    const duration = this.length ?? 0;
    const remaining = 1 - this.startValue;
    const elapsed = this.ticker.now() - this.startedAt;
    const progress =
      duration <= 0 || remaining <= 0 ? 1 : Math.min(1, elapsed / (duration * remaining));
    this.setValue(this.startValue + remaining * progress);
    if (progress >= 1) {
      this.cancelFrame = undefined;
      this.setStatus('completed');
      const finish = this.finish;
      this.finish = undefined;
      finish?.();
      return;
    }
    this.cancelFrame = this.ticker.schedule(() => this.tick());
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
