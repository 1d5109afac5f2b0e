/*
 * Imitates an analytics layer in memory, so a test can check both what was sent and the state it
 * left behind. Nothing is kept until `init` succeeds with the layer configured; before that, each
 * reporting method returns silently. Once on, a method appends an entry to the shared call log,
 * and those that deal with identity or super properties also update the matching field.
 */
import type { Analytics, AnalyticsValue } from '../../platform/analytics/analytics';

export interface FakeAnalyticsOptions {
  /** Whether `init` turns the layer on, as a configured token does; default true. */
  configured?: boolean;
  /**
   * Makes `init` reject, which takes precedence over `configured`.
   */
  failInit?: boolean;
}

export type AnalyticsCall =
  | { method: 'registerSuperProperties'; properties: Record<string, AnalyticsValue> }
  | { method: 'unregisterSuperProperty'; name: string }
  | { method: 'identify'; userId: string }
  | { method: 'setPeopleProperties'; properties: Record<string, AnalyticsValue> }
  | { method: 'track'; event: string; properties?: Record<string, AnalyticsValue> }
  | { method: 'reset' };

/** Records each call made while enabled, the way the service would have received them. */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  superProperties: Record<string, AnalyticsValue> = {};
  identity: string | null = null;
  private on = false;
  private readonly configured: boolean;
  private readonly failInit: boolean;

  constructor(options: FakeAnalyticsOptions = {}) {
    this.configured = options.configured ?? true;
    this.failInit = options.failInit ?? false;
  }

  get enabled(): boolean {
    return this.on;
  }

  init(): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('FakeAnalytics: init failed'));
    // With `configured` false the promise still resolves, but the layer stays off and later calls
    // are dropped.
    this.on = this.configured;
    return Promise.resolve();
  }

  registerSuperProperties(properties: Record<string, AnalyticsValue>): void {
    if (!this.on) return;
    // Merging into a new object lets later values win per key: {a: 1} followed by {a: 2, b: 3}
    // leaves {a: 2, b: 3}.
    this.superProperties = { ...this.superProperties, ...properties };
    this.calls.push({ method: 'registerSuperProperties', properties: { ...properties } });
  }

  unregisterSuperProperty(name: string): void {
    if (!this.on) return;
    // Copies all but the named key. An unknown name changes nothing, yet the call is still logged.
    const { [name]: _removed, ...rest } = this.superProperties;
    this.superProperties = rest;
    this.calls.push({ method: 'unregisterSuperProperty', name });
  }

  identify(userId: string): void {
    if (!this.on) return;
    this.identity = userId;
    this.calls.push({ method: 'identify', userId });
  }

  setPeopleProperties(properties: Record<string, AnalyticsValue>): void {
    if (!this.on) return;
    this.calls.push({ method: 'setPeopleProperties', properties: { ...properties } });
  }

  track(event: string, properties?: Record<string, AnalyticsValue>): void {
    if (!this.on) return;
    // Without properties the key is left out altogether rather than set to undefined, so strict
    // equality checks match.
    this.calls.push(
      properties
        ? { method: 'track', event, properties: { ...properties } }
        : { method: 'track', event },
    );
  }

  reset(): void {
    if (!this.on) return;
    // Clears the identity and super properties, but the layer stays on and the log keeps its
    // earlier entries.
    this.identity = null;
    this.superProperties = {};
    this.calls.push({ method: 'reset' });
  }
}
