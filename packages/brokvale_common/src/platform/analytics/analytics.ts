export type AnalyticsValue = string | number | boolean | null;

/** Product analytics; without a configured token every call is a no-op with no network. */
export interface Analytics {
  init(): Promise<void>;
  readonly enabled: boolean;
  registerSuperProperties(properties: Record<string, AnalyticsValue>): void;
  unregisterSuperProperty(name: string): void;
  identify(userId: string): void;
  setPeopleProperties(properties: Record<string, AnalyticsValue>): void;
  track(event: string, properties?: Record<string, AnalyticsValue>): void;
  reset(): void;
}
