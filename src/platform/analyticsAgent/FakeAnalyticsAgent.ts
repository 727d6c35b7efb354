/*
 * Keeps the calls made to an analytics agent in one ordered list, so a test can check what was
 * sent and in which order, across the different kinds of call. Each agent method pushes one entry
 * tagged with its own name, and the events view is filtered out of the same list.
 */
import type { AnalyticsAgent } from './AnalyticsAgent';

export type AgentCall =
  | { call: 'start'; apiKey: string }
  | { call: 'setLocationReporting'; value: boolean }
  | { call: 'setIncludeBackgroundSessionsInMetrics'; value: boolean }
  | { call: 'setDataSaleOptOut'; value: boolean }
  | { call: 'setUserId'; value: string }
  | { call: 'setVersionName'; value: string }
  | { call: 'logEvent'; name: string; params: Record<string, string> };

/** Records every call in order; `logEventError` makes event calls reject. */
export class FakeAnalyticsAgent implements AnalyticsAgent {
  readonly calls: AgentCall[] = [];
  /**
   * While undefined, events succeed; another value is thrown as it stands.
   */
  logEventError: unknown;

  get events(): Array<{ name: string; params: Record<string, string> }> {
    return this.calls.flatMap((c) =>
      c.call === 'logEvent' ? [{ name: c.name, params: c.params }] : [],
    );
  }

  start(apiKey: string): void {
    this.calls.push({ call: 'start', apiKey });
  }
  setLocationReporting(value: boolean): void {
    this.calls.push({ call: 'setLocationReporting', value });
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean): void {
    this.calls.push({ call: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  setDataSaleOptOut(value: boolean): void {
    this.calls.push({ call: 'setDataSaleOptOut', value });
  }
  setUserId(value: string): void {
    this.calls.push({ call: 'setUserId', value });
  }
  setVersionName(value: string): void {
    this.calls.push({ call: 'setVersionName', value });
  }
  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<unknown> {
    // The copy keeps the record as it was sent if the caller changes its object later. Recording
    // comes before the throw, so a rejected event is listed too.
    this.calls.push({ call: 'logEvent', name, params: { ...params } });
    if (this.logEventError !== undefined) throw this.logEventError;
    return 'recorded';
  }
}
