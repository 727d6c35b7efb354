/*
 * Takes the service-worker updater through installs, failures and retries without a real worker or
 * long waits. Fake workers and registrations are event targets that the test moves from state to
 * state, and setUp wires them into an environment whose timers are only collected. A typical test
 * starts the updater, lets its promises settle, moves a worker, then runs the collected timers and
 * checks their delays. One test uses the browser's own environment instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { INSTALL_RETRY_MS, WebAppUpdate, type WebAppUpdateEnv } from './WebAppUpdate';

class FakeWorker extends EventTarget {
  postMessage = vi.fn();
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  /**
   * The state is set before the event, because the updater reads worker.state inside its handler.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = vi.fn(async () => {});
  /** A new version starts installing. */
  found(worker = new FakeWorker()): FakeWorker {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

/**
 * controlled means an earlier worker already controls the page, which is what makes a newly
 * installed one an update; stale is what the chunk check answers; registerFails is how many of the
 * first registrations reject.
 */
function setUp({ controlled = true, stale = false, registerFails = 0 } = {}) {
  let registration = new FakeRegistration();
  if (controlled) registration.active = new FakeWorker('activated');
  const timers: Array<{ task: () => void; ms: number }> = [];
  const container = Object.assign(new EventTarget(), {
    controller: controlled ? ({} as ServiceWorker) : null,
  });
  let failures = registerFails;
  const env = {
    staleChunks: { install: vi.fn(), check: vi.fn(async () => stale) },
    workers: {
      register: vi.fn(async () => {
        // With registerFails 1 the first call sees 1 and throws, the second sees 0 and answers.
        if (failures-- > 0) throw new TypeError('Failed to fetch a dynamically imported module');
        return registration as unknown as ServiceWorkerRegistration;
      }),
      container,
    },
    reload: vi.fn(),
    setTimeout: (task: () => void, ms: number) => void timers.push({ task, ms }),
    whenIdle: (task: () => void) => task(),
    warn: vi.fn(),
  } satisfies WebAppUpdateEnv;
  const updates = new WebAppUpdate(env);
  const ready = vi.fn();
  updates.onUpdateReady(ready);
  /** Runs the timers set so far; answers their delays. */
  const runTimers = async () => {
    // Emptying the list first keeps timers set by these tasks for the next run, so each run shows
    // one round of delays.
    const due = timers.splice(0);
    for (const t of due) t.task();
    await settle();
    return due.map((t) => t.ms);
  };
  return {
    updates,
    env,
    ready,
    runTimers,
    // A function, as replaceRegistration swaps the variable and a plain property would keep the
    // old object.
    registration: () => registration,
    replaceRegistration: () => (registration = new FakeRegistration()),
  };
}

/**
 * A real zero timeout runs after the pending promise callbacks, so the updater's awaits on the
 * fakes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebAppUpdate', () => {
  it('offers a version that waits beside the one in control, and lets it take over', async () => {
    const { updates, env, ready, registration } = setUp();
    updates.start();
    await settle();
    expect(env.staleChunks.install).toHaveBeenCalledOnce();
    const worker = registration().found();
    expect(ready).not.toHaveBeenCalled();
    // applyUpdate posts to registration.waiting, so the worker has to sit there before it is
    // called.
    registration().waiting = worker;
    worker.moveTo('installed');
    expect(ready).toHaveBeenCalledOnce();

    await updates.applyUpdate();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // The reload waits for the new worker to take control; earlier, the old one would still be in
    // charge of the page.
    expect(env.reload).not.toHaveBeenCalled();
    env.workers.container.dispatchEvent(new Event('controllerchange'));
    expect(env.reload).toHaveBeenCalledOnce();
  });

  it('offers nothing for the first worker, which takes over by itself', async () => {
    const { updates, ready, registration } = setUp({ controlled: false });
    updates.start();
    await settle();
    const worker = registration().found();
    worker.moveTo('installed');
    worker.moveTo('activated');
    // The page has no controller, so 'installed' here is a first install and not an update.
    expect(ready).not.toHaveBeenCalled();
  });

  it('follows a failed first install with the server worker, later and later', async () => {
    const { updates, env, runTimers, registration, replaceRegistration } = setUp({
      controlled: false,
    });
    updates.start();
    await settle();
    registration().found().moveTo('redundant');
    // The failed registration is gone: registering again installs the server's worker.
    replaceRegistration().installing = new FakeWorker();
    expect(await runTimers()).toEqual([INSTALL_RETRY_MS]);
    expect(env.workers.register).toHaveBeenCalledTimes(2);
    // The new registration already has a worker installing, so there is no need to ask for one.
    expect(registration().update).not.toHaveBeenCalled();

    registration().installing!.moveTo('redundant');
    // The wait triples at each failure in a row: 10 000 ms, then 30 000 ms.
    expect(await runTimers()).toEqual([3 * INSTALL_RETRY_MS]);
    expect(env.warn).toHaveBeenCalledWith('Service worker install failed');
  });

  it('asks for the next worker after an update failed to install, and offers it', async () => {
    const { updates, ready, runTimers, registration } = setUp();
    updates.start();
    await settle();
    const broken = registration().found();
    broken.moveTo('redundant');
    // The retry calls update() only when nothing is installing or waiting, so the broken worker
    // must be cleared.
    registration().installing = null;
    expect(await runTimers()).toEqual([INSTALL_RETRY_MS]);
    expect(registration().update).toHaveBeenCalledOnce();

    const next = registration().found();
    registration().waiting = next;
    next.moveTo('installed');
    expect(ready).toHaveBeenCalledOnce();
    // A worker that installed and was replaced later is no failure.
    next.moveTo('redundant');
    expect(await runTimers()).toEqual([]);
  });

  it("starts in the browser without opening the session store, which only a stale page's reload needs", async () => {
    // Reading the property is what opens the store, so the getter itself is watched.
    const store = vi.spyOn(window, 'sessionStorage', 'get');
    try {
      new WebAppUpdate().start();
      await settle();
      expect(store).not.toHaveBeenCalled();
    } finally {
      store.mockRestore();
    }
  });

  it('takes a browser that answers no registration for one without workers', async () => {
    const { updates, env, runTimers } = setUp();
    env.workers.register.mockResolvedValueOnce(undefined as unknown as ServiceWorkerRegistration);
    updates.start();
    await settle();
    expect(env.warn).not.toHaveBeenCalled();
    // A missing registration ends the attempt without setting a retry.
    expect(await runTimers()).toEqual([]);
  });

  it.each([
    ['reloads into the new version when the server has one', true, []],
    ['tries again later when the server has none', false, [INSTALL_RETRY_MS]],
  ])('a registration that fails to load %s', async (_label, stale, delays) => {
    const { updates, env, runTimers } = setUp({ stale, registerFails: 1 });
    updates.start();
    await settle();
    expect(env.staleChunks.check).toHaveBeenCalledOnce();
    expect(env.warn).toHaveBeenCalledWith(
      'Service worker registration failed',
      expect.any(TypeError),
    );
    expect(await runTimers()).toEqual(delays);
    // One call from start() plus one per retry: 1 when the page is stale, 2 when it is not.
    expect(env.workers.register).toHaveBeenCalledTimes(1 + delays.length);
  });
});
