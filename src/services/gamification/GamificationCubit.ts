import { platform } from '@/platform/PlatformServices';
import type { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { loadOnce } from '@/toolkit/loadOnce';
import { Cubit } from '@/toolkit/StateHolder';
import { EventService } from '../reporting/EventService';
import { GET_CONFIG_ERROR } from './config/getConfigError';
import type { GamificationConfigSource } from './config/GamificationRepository';
import {
  GamificationHidden,
  GamificationLoaded,
  type GamificationState,
} from './GamificationState';
import { IsolateTimer, type IsolateHost } from './timer/IsolateTimer';
import { workerIsolateHost } from './timer/workerIsolateHost';

export { GamificationHidden, GamificationLoaded, GamificationState } from './GamificationState';

export const GAMIFICATION_PERIOD_MS = 5 * 60 * 1000;

/** What the cubit needs of the event service: its interstitial manager's excluded routes. */
export interface ExclusionsHolder {
  readonly interstitialManager: { setExcludedRoutes(routes: readonly string[]): void };
}

export interface GamificationCubitOptions {
  period?: number;
  isolateHost?: IsolateHost;
}

/**
 * The app-wide state of the promotional presentation: refreshed every period from the
 * repository, which also decides the routes before which no interstitial shows.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly period: number;
  readonly timer: IsolateTimer;

  constructor(
    readonly repository: GamificationConfigSource,
    /** Absent when the ads start-up failed before creating it: then no exclusions are handed on. */
    readonly eventService: ExclusionsHolder | undefined,
    options: GamificationCubitOptions = {},
  ) {
    super(new GamificationHidden());
    this.period = options.period ?? GAMIFICATION_PERIOD_MS;
    this.timer = new IsolateTimer(
      this.period,
      () => this.refresh(),
      options.isolateHost ?? workerIsolateHost,
    );
    this.startRefreshTimer();
  }

  private startRefreshTimer(): void {
    // Nobody waits for the start; a worker that cannot start is logged, not left unhandled.
    this.timer.start().catch((error: unknown) => {
      platform().developerLog.log(`GamificationCubit timer: ${String(error)}`);
    });
  }

  async refresh(): Promise<void> {
    let config;
    try {
      config = await this.repository.getConfig();
    } catch (error) {
      // The preferences store failed while the identifier was read: keep everything as it is.
      platform().developerLog.log(GET_CONFIG_ERROR + String(error));
      return;
    }
    if (!config || config.isEnabled !== true) {
      this.replaceExcludedRoutes([]);
      this.emit(new GamificationHidden());
    } else {
      this.replaceExcludedRoutes(config.activityPaths);
      this.emit(new GamificationLoaded(config));
    }
  }

  dismiss(): void {
    this.emit(new GamificationHidden());
  }

  override async close(): Promise<void> {
    void this.timer.stop();
    await super.close();
  }

  private replaceExcludedRoutes(routes: readonly string[]): void {
    this.eventService?.interstitialManager.setExcludedRoutes(routes);
  }
}

/** The app's identity as the gamification requests carry it. */
export interface GamificationIdentity {
  readonly applicationId: string;
  readonly projectId: string;
}

/** The root's gamification holder, answered by the in-process client and already started. */
export function createGamificationCubit(
  identity: GamificationIdentity,
  options: GamificationCubitOptions & { client?: InProcessHttpClient } = {},
): GamificationCubit {
  // Missing when the ads start-up failed before creating it; the first screen still comes.
  return new GamificationCubit(
    cannedRepository(identity, options.client),
    EventService.maybeInstance,
    options,
  );
}

/**
 * The repository over the in-process client (the canned answer unless `client` is given). Its
 * code (the client, the parser, the identifier's UUIDs) is first needed at the first refresh, a
 * period after the start, so it loads then; a failed load is logged by the refresh and tried
 * again at the next.
 */
function cannedRepository(
  identity: GamificationIdentity,
  client: InProcessHttpClient | undefined,
): GamificationConfigSource {
  const made = loadOnce(() =>
    import('./config/cannedGamificationRepository').then((m) =>
      m.cannedGamificationRepository(identity, client),
    ),
  );
  return { getConfig: async () => (await made()).getConfig() };
}
