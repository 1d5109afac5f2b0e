import type { Analytics, AnalyticsValue } from './analytics';

/** The part of a mixpanel-browser instance this layer calls. */
export interface MixpanelLike {
  register(properties: Record<string, AnalyticsValue>): void;
  unregister(name: string): void;
  identify(userId: string): void;
  people: { set(properties: Record<string, AnalyticsValue>): void };
  track(event: string, properties?: Record<string, AnalyticsValue>): void;
  reset(): void;
}

export interface MixpanelModuleLike {
  default: {
    init(token: string, config: Record<string, unknown>, name: string): MixpanelLike;
  };
}

export interface WebAnalyticsOptions {
  /** The project token; without one the layer stays off and nothing is loaded. */
  token?: string | null;
  /** Loads the library; replaceable so tests can see whether it was asked for. */
  importer?: () => Promise<MixpanelModuleLike>;
}

const loadMixpanel = (): Promise<MixpanelModuleLike> =>
  import('mixpanel-browser') as unknown as Promise<MixpanelModuleLike>;

/**
 * Product analytics over mixpanel-browser, fetched only when a token is configured. Until `init`
 * has succeeded, and for good when it failed, every call does nothing.
 */
export class WebAnalytics implements Analytics {
  private readonly token: string | null;
  private readonly importer: () => Promise<MixpanelModuleLike>;
  private instance: MixpanelLike | null = null;
  private started: Promise<void> | null = null;

  constructor(options: WebAnalyticsOptions = {}) {
    this.token = options.token?.trim() || null;
    this.importer = options.importer ?? loadMixpanel;
  }

  get enabled(): boolean {
    return this.instance !== null;
  }

  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  registerSuperProperties(properties: Record<string, AnalyticsValue>): void {
    this.instance?.register(properties);
  }

  unregisterSuperProperty(name: string): void {
    this.instance?.unregister(name);
  }

  identify(userId: string): void {
    this.instance?.identify(userId);
  }

  setPeopleProperties(properties: Record<string, AnalyticsValue>): void {
    this.instance?.people.set(properties);
  }

  track(event: string, properties?: Record<string, AnalyticsValue>): void {
    this.instance?.track(event, properties);
  }

  reset(): void {
    this.instance?.reset();
  }

  private async start(): Promise<void> {
    if (!this.token) return;
    // A failure (the library blocked or unreachable) propagates for the caller to log; the
    // layer then stays off rather than retrying on every call.
    const module = await this.importer();
    this.instance = module.default.init(
      this.token,
      // No automatic page views: each would send the address, whatever it holds.
      { opt_out_tracking_by_default: false, track_pageview: false, persistence: 'localStorage' },
      'brokvale',
    );
  }
}
