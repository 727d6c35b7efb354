import { platform } from '@/platform/PlatformServices';
import type { AppConfig } from '@/shell/config/AppConfig';

/** Where analytics events go until the analytics agent is wired: recorded for inspection only. */
export const loggedEvents: { event: string; params: Record<string, string> }[] = [];

export function logEvent(event: string, params: Record<string, string> = {}): void {
  loggedEvents.push({ event, params });
  // A developer-log line, so the events can be followed without an analytics agent.
  platform().developerLog.log(`${event} ${JSON.stringify(params)}`, 'analytics');
}

/** Analytics set-up and the launch event; the agent itself comes with the analytics work. */
export function startAnalytics(config: AppConfig): void {
  logEvent('v3-app-launch', { packageName: config.applicationId, projectId: config.projectId });
}
