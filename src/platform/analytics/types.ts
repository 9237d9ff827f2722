export type AnalyticsParams = Record<string, string | number | boolean>;

/** The product-analytics service. */
export type Analytics = {
  /** Resolves once the service has taken the event. */
  logEvent: (name: string, params: AnalyticsParams) => Promise<void>;
};
