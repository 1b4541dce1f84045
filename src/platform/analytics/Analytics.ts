/** Parameters of one analytics event: plain values only. */
export type AnalyticsParams = Readonly<Record<string, string | number | boolean | null>>;

/**
 * The analytics service's event log. Whether it collects at all is switched by the privacy
 * consents (the privacy module's analytics switch), not here.
 */
export interface Analytics {
  /** Hands one named event to the service; resolves once the service has taken it. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
