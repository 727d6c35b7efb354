import type { AnalyticsAgent } from './AnalyticsAgent';

/** No agent exists for the browser: nothing is recorded or sent. */
export class WebAnalyticsAgent implements AnalyticsAgent {
  start(): void {}
  setLocationReporting(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}
  async logEvent(): Promise<unknown> {
    return undefined;
  }
}
