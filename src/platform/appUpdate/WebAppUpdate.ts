import { UpdateReadiness, type AppUpdate } from './AppUpdate';
import { StaleChunkWatcher } from './staleChunks';

type RegisterSW = (options: {
  immediate?: boolean;
  onNeedRefresh?: () => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * New versions through the service worker: a new worker installs in the background and waits;
 * `applyUpdate` tells it to take over, and the page reloads into the new version once it has.
 * A page left behind by a deploy (its chunks gone) reloads into the new version too.
 */
export class WebAppUpdate implements AppUpdate {
  private readonly readiness = new UpdateReadiness();
  private update: ((reloadPage?: boolean) => Promise<void>) | undefined;
  private started = false;

  constructor(
    private readonly register: () => Promise<RegisterSW> = async () =>
      (await import('virtual:pwa-register')).registerSW,
    // The worker is not needed to draw the first screen: it registers once the page is idle.
    private readonly whenIdle: (task: () => void) => void = runWhenIdle,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    new StaleChunkWatcher(window, (...args) => fetch(...args), sessionStorageIfAny()).install();
    if (!('serviceWorker' in navigator)) return;
    this.whenIdle(() => {
      void this.register()
        .then((registerSW) => {
          this.update = registerSW({
            immediate: true,
            onNeedRefresh: () => this.readiness.markReady(),
          });
        })
        // Without a worker the app runs as a plain page; a reload brings new versions then.
        .catch(() => {});
    });
  }

  onUpdateReady(listener: () => void): () => void {
    return this.readiness.onUpdateReady(listener);
  }

  async applyUpdate(): Promise<void> {
    if (!this.update) return;
    // The register helper reloads only pages that started under a worker; a page that installed
    // the first one must reload too once the new worker controls it.
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    await this.update(true);
  }
}

function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

function sessionStorageIfAny(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    // Storage refused (a privacy setting): the watcher then cannot tell a second reload.
    return undefined;
  }
}

/** No service worker (tests, development): no update is ever ready. */
export class NoAppUpdate implements AppUpdate {
  start(): void {}
  onUpdateReady(): () => void {
    return () => {};
  }
  async applyUpdate(): Promise<void> {}
}
