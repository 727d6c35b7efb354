import type {
  CrashEvent,
  CrashHint,
  CrashReporterOptions,
  CrashScope,
} from '@/platform/crashReporter/CrashReporter';
import type { AppConfig } from '../config/AppConfig';

/** applicationId+version+buildNumber@builderVersion */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.version}+${config.buildNumber}@${config.builderVersion}`;
}

/** Options of the crash reporter; no environment name is passed on. */
export function configureCrashReporter(config: AppConfig) {
  return (options: CrashReporterOptions): void => {
    options.dsn = config.crashReporter.dsn;
    options.release = releaseName(config);
    options.beforeSend = tagActivityBeforeSend;
    options.tracesSampleRate = 0.1;
  };
}

/** A text hint becomes the "activity" tag; any other hint leaves the event as it is. */
export function tagActivityBeforeSend(event: CrashEvent, hint?: CrashHint): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (event.tags) {
    event.tags['activity'] = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

/** User id and extras, started in this order and not awaited. */
export function configureCrashScope(config: AppConfig) {
  return (scope: CrashScope): void => {
    void scope.setUser({ id: config.crashReporter.ownerId });
    void scope.setExtra('builderVersion', config.builderVersion);
    void scope.setExtra('appId', config.applicationId);
    void scope.setExtra('appVersion', config.version);
    void scope.setExtra('versionCode', String(config.buildNumber));
  };
}
