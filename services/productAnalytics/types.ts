/** Properties of a product-analytics event: anything that can be written as JSON. */
export type EventProperties = Record<string, unknown>;

/** The user properties set on the run's one identify record. */
export type UserProperties = Record<string, string | boolean>;

/**
 * Product analytics. Events have Title Case names; before a user is
 * identified they count for the device's anonymous identity. Every operation
 * returns at once and never fails.
 */
export interface ProductAnalytics {
  /**
   * Starts the client with the build's key and creates the run's identify
   * record; resolves once the client has started (its device id is known then). Never rejects.
   */
  startProductAnalytics(): Promise<void>;
  /** The device id the client reports now, if any. */
  getAnalyticsDeviceId(): string | undefined;
  trackEvent(name: string, properties?: EventProperties): void;
  setAnalyticsUserId(userId: string): void;
  /** Sets these properties on the run's identify record and sends it. */
  identifyAnalyticsUser(properties: UserProperties): void;
  /** Forgets the user: later events count for a new anonymous identity. */
  resetAnalytics(): void;
}
