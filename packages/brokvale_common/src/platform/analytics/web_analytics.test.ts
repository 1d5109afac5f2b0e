/*
 * Checks when the analytics layer loads its library and which calls reach it, with an injected
 * importer standing in for the real module. Each case builds a fresh WebAnalytics, awaits init and
 * then runs the same batch of calls through it. Together they cover an absent token, a successful
 * load and a rejected load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MixpanelLike, MixpanelModuleLike } from './web_analytics';
import { WebAnalytics } from './web_analytics';

function mixpanelDouble() {
  const instance: MixpanelLike = {
    register: vi.fn(),
    unregister: vi.fn(),
    identify: vi.fn(),
    people: { set: vi.fn() },
    track: vi.fn(),
    reset: vi.fn(),
  };
  const init = vi.fn((_token: string, _config: Record<string, unknown>, _name: string) => instance);
  const importer = vi.fn(async (): Promise<MixpanelModuleLike> => ({ default: { init } }));
  return { instance, init, importer };
}

function useEveryCall(analytics: WebAnalytics): void {
  analytics.registerSuperProperties({ 'Is Debug': 'false' });
  analytics.identify('w-1');
  analytics.setPeopleProperties({ $email: 'ana@example.com' });
  analytics.track('Opened');
  analytics.reset();
}

describe('WebAnalytics', () => {
  // The blank case relies on the constructor: '   ' trims to an empty string, which becomes null,
  // so init resolves without reaching the importer.
  it.each([
    ['no token', undefined],
    ['a null token', null],
    ['a blank token', '   '],
  ])('with %s loads nothing and does nothing', async (_case, token) => {
    const { importer, instance } = mixpanelDouble();
    const analytics = new WebAnalytics({ token, importer });
    await analytics.init();
    useEveryCall(analytics);
    expect(analytics.enabled).toBe(false);
    expect(importer).not.toHaveBeenCalled();
    expect(instance.track).not.toHaveBeenCalled();
  });

  it('with a token loads the library once, tracks no page view by itself and forwards the calls', async () => {
    const { importer, init, instance } = mixpanelDouble();
    const analytics = new WebAnalytics({ token: '0123456789abcdef0123456789abcdef', importer });
    // No instance exists yet, so this event is dropped, not queued; the single track call expected
    // below would become two if it were replayed.
    analytics.track('Before init');
    // The second init runs while the first is still pending and receives the same stored promise,
    // which keeps the importer at one call.
    await Promise.all([analytics.init(), analytics.init()]);
    useEveryCall(analytics);

    expect(importer).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(
      '0123456789abcdef0123456789abcdef',
      // A page view would carry the address, and a reset link's token in it.
      expect.objectContaining({ opt_out_tracking_by_default: false, track_pageview: false }),
      expect.any(String),
    );
    expect(analytics.enabled).toBe(true);
    expect(instance.register).toHaveBeenCalledWith({ 'Is Debug': 'false' });
    expect(instance.identify).toHaveBeenCalledWith('w-1');
    expect(instance.people.set).toHaveBeenCalledWith({ $email: 'ana@example.com' });
    expect(instance.track).toHaveBeenCalledTimes(1);
    expect(instance.track).toHaveBeenCalledWith('Opened', undefined);
    expect(instance.reset).toHaveBeenCalledTimes(1);
  });

  it('when the library cannot load, fails init for the caller to log and stays off', async () => {
    const importer = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const analytics = new WebAnalytics({ token: '0123456789abcdef0123456789abcdef', importer });
    await expect(analytics.init()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(() => useEveryCall(analytics)).not.toThrow();
    expect(analytics.enabled).toBe(false);
    // The rejected promise stays stored, so a repeated init fails again without another import; a
    // new attempt takes a new WebAnalytics.
    await expect(analytics.init()).rejects.toThrow();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
