/**
 * The usage-analytics agent (a vendor SDK on Android and iOS). Every call is fire-and-forget:
 * the agent's answers are ignored by the app. Where no agent exists the calls do nothing.
 */
export interface AnalyticsAgent {
  start(apiKey: string): void;
  setLocationReporting(enabled: boolean): void;
  /** Whether use while the app is in the background counts in the metrics. */
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** A named event with text parameters; the answer (recorded, failed, ...) is not relied on. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown>;
}
