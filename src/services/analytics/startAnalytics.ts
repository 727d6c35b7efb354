import { platform } from '@/platform/PlatformServices';
import type { AppConfig } from '@/shell/config/AppConfig';

/** Where analytics events go until the analytics agent is wired: the developer log. */
export function logEvent(event: string, params: Record<string, string> = {}): void {
  // A developer-log line, so the events can be followed without an analytics agent.
  platform().developerLog.log(`${event} ${JSON.stringify(params)}`, 'analytics');
}

/** Analytics set-up and the launch event; the agent itself comes with the analytics work. */
export function startAnalytics(config: AppConfig): void {
  logEvent('v3-app-launch', { packageName: config.applicationId, projectId: config.projectId });
}
