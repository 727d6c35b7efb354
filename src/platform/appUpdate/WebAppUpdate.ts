import { UpdateReadiness, type AppUpdate } from './AppUpdate';
import { StaleChunkWatcher } from './staleChunks';

/** The first wait before trying the worker again after it failed to install or register. */
export const INSTALL_RETRY_MS = 10_000;
const INSTALL_RETRY_MAX_MS = 10 * 60_000;

export interface WorkerContainer {
  readonly controller: ServiceWorker | null;
  addEventListener(
    type: 'controllerchange',
    listener: () => void,
    options?: { once: boolean },
  ): void;
}

export interface WebAppUpdateEnv {
  /** Watches for chunks a deploy took away; answers whether the page reloads into the new version. */
  readonly staleChunks: Pick<StaleChunkWatcher, 'install' | 'check'>;
  /** The service worker's side; none where the browser has no service workers. */
  readonly workers?: {
    /** Registers the app's worker (again: a registration whose only worker failed is gone). */
    register(): Promise<ServiceWorkerRegistration>;
    readonly container: WorkerContainer;
  };
  reload(): void;
  setTimeout(task: () => void, ms: number): void;
  /** The worker is not needed to draw the first screen: it registers once the page is idle. */
  whenIdle(task: () => void): void;
  /** Developer log of what went wrong. */
  warn(message: string, error?: unknown): void;
}

/**
 * New versions through the service worker: a new worker installs in the background and waits;
 * `applyUpdate` tells it to take over, and the page reloads into the new version once it has.
 * A page left behind by a deploy (its chunks gone) reloads into the new version too, and a
 * worker that fails to install (a deploy landed during its install) is followed by the next
 * version's, without the user closing the app.
 */
export class WebAppUpdate implements AppUpdate {
  private readonly readiness = new UpdateReadiness();
  private registration: ServiceWorkerRegistration | undefined;
  private readonly watched = new WeakSet<object>();
  private retryMs = INSTALL_RETRY_MS;
  private retrying = false;
  private started = false;

  constructor(private readonly env: WebAppUpdateEnv = browserEnv()) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.env.staleChunks.install();
    const workers = this.env.workers;
    if (workers) this.env.whenIdle(() => void this.register(workers));
  }

  onUpdateReady(listener: () => void): () => void {
    return this.readiness.onUpdateReady(listener);
  }

  async applyUpdate(): Promise<void> {
    const waiting = this.registration?.waiting;
    if (!waiting) return;
    // A page that installed the first worker reloads too once the new one controls it.
    this.env.workers?.container.addEventListener('controllerchange', () => this.env.reload(), {
      once: true,
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  }

  private async register(workers: NonNullable<WebAppUpdateEnv['workers']>): Promise<void> {
    let registration: ServiceWorkerRegistration;
    try {
      registration = await workers.register();
    } catch (error) {
      // The worker's script is gone (a deploy) or the network is: the page may need the new
      // version, else the registration is tried again later.
      this.env.warn('Service worker registration failed', error);
      if (!(await this.env.staleChunks.check())) this.retryLater(workers);
      return;
    }
    // A browser that blocks workers may answer no registration at all.
    if (!registration) return;
    this.registration = registration;
    this.watch(registration, workers);
    // After a failed install, registering again brings no new worker while an older one is
    // active: ask for the server's worker.
    if (this.retrying && !registration.installing && !registration.waiting) {
      await registration.update().catch((error: unknown) => {
        this.env.warn('Service worker update failed', error);
        this.retryLater(workers);
      });
    }
    this.retrying = false;
  }

  private watch(
    registration: ServiceWorkerRegistration,
    workers: NonNullable<WebAppUpdateEnv['workers']>,
  ): void {
    if (this.watched.has(registration)) return;
    this.watched.add(registration);
    const follow = (worker: ServiceWorker | null) => {
      if (!worker || this.watched.has(worker)) return;
      this.watched.add(worker);
      let installed = false;
      const onState = () => {
        if (worker.state === 'redundant') {
          if (installed) return;
          this.env.warn('Service worker install failed');
          this.retryLater(workers);
        } else if (worker.state !== 'installing') {
          if (worker.state === 'installed' && !installed) this.retryMs = INSTALL_RETRY_MS;
          installed = true;
          // A worker waiting beside the one in control is a new version; the first one takes
          // over at once.
          if (worker.state === 'installed' && workers.container.controller)
            this.readiness.markReady();
        }
      };
      worker.addEventListener('statechange', onState);
      onState();
    };
    registration.addEventListener('updatefound', () => follow(registration.installing));
    follow(registration.installing);
    follow(registration.waiting);
  }

  private retryLater(workers: NonNullable<WebAppUpdateEnv['workers']>): void {
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 3, INSTALL_RETRY_MAX_MS);
    this.env.setTimeout(() => {
      this.retrying = true;
      void this.register(workers);
    }, delay);
  }
}

function browserEnv(): WebAppUpdateEnv {
  const base = import.meta.env.BASE_URL;
  const container = 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  return {
    staleChunks: new StaleChunkWatcher(window, (...args) => fetch(...args), sessionStorageWhenUsed),
    workers: container && {
      register: () => container.register(`${base}sw.js`, { scope: base, updateViaCache: 'none' }),
      container,
    },
    reload: () => window.location.reload(),
    setTimeout: (task, ms) => void window.setTimeout(task, ms),
    whenIdle: runWhenIdle,
    warn: (message, error) => console.warn(message, error ?? ''),
  };
}

function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

// Opened when a reload is weighed, not as the app starts: opening it first costs the first
// screen time. Without one, every reload is allowed, as the watcher does with no store.
const sessionStorageWhenUsed: Pick<Storage, 'getItem' | 'setItem'> = {
  getItem: (key) => sessionStorageIfAny()?.getItem(key) ?? null,
  setItem: (key, value) => sessionStorageIfAny()?.setItem(key, value),
};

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
