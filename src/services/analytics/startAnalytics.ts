import { platform } from '@/platform/PlatformServices';
import type { AppConfig } from '@/shell/config/AppConfig';

/** The app's analytics events. */
export const AnalyticsEvent = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

function agentPresent(): boolean {
  const target = platform().deviceInfo.platform;
  return target === 'android' || target === 'ios';
}

/**
 * Hands an event to the analytics agent, not awaited, its answer ignored; the agent exists on
 * Android and iOS only. Every event also gets a developer-log line, so it can be followed on
 * any platform.
 */
export function logEvent(event: string, params: Record<string, string> = {}): void {
  const services = platform();
  services.developerLog.log(`${event} ${JSON.stringify(params)}`, 'analytics');
  if (!agentPresent()) return;
  try {
    void services.analyticsAgent.logEvent(event, { ...params }).catch(() => {});
  } catch {
    // A failed event is lost without a message.
  }
}

/** Starts the agent with the platform's key and options, then logs the launch event. */
export function startAnalytics(config: AppConfig): void {
  if (agentPresent()) {
    const agent = platform().analyticsAgent;
    const ios = platform().deviceInfo.platform === 'ios';
    agent.start(ios ? config.iosAnalyticsKey : config.androidAnalyticsKey);
    // On iOS location follows the app's own permissions.
    if (!ios) agent.setLocationReporting(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
  }
  logEvent(AnalyticsEvent.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
