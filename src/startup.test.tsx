/*
 * Follows the whole start-up on a fake platform and checks the order of its steps: crash reporter,
 * ads, root, analytics. Each test calls `main` or `bootstrap` with a mount function that captures
 * the root instead of drawing it, and some then render it themselves. Failures are injected one at
 * a time into Firebase, the ads settings or the crash reporter, to show which of them the app
 * survives. The fake platform and the single instances are renewed before each test, since
 * start-up writes to both.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { installPlatform } from './platform/PlatformServices';
import { createFakePlatform, type FakePlatform } from './platform/fakePlatform';
import { printHook, setPrintHook } from './platform/printHook/printHook';
import { NavigationManager } from './shell/navigation/NavigationManager';
import { EventService } from './services/reporting/EventService';
import { BannerManager } from './services/ads/BannerManager';
import { RateManager } from './services/rate/RateManager';
import { bootstrap, buildAppConfig, createAppServices, main } from './startup';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

let fake: FakePlatform;
let order: string[];

/** The names of the analytics events logged so far, as the developer log shows them. */
const analyticsEvents = () =>
  fake.developerLog.entries
    .filter((entry) => entry.name === 'analytics')
    .map((entry) => entry.message.split(' ')[0]);

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  forgetSingleInstances(EventService, NavigationManager, BannerManager, RateManager);
  order = [];
  // Starts with a hook that does print, so that silence later on proves `bootstrap` replaced it.
  setPrintHook((text) => console.debug(text));
});

async function start(): Promise<ReactNode> {
  let mounted: ReactNode = null;
  // The checks inside the callback run at the moment of mounting: ads have already created the
  // event service and the crash reporter has its options, but no analytics event has been logged.
  await main((root) => {
    order.push('mount');
    expect(() => EventService.instance).not.toThrow();
    expect(fake.crashReporter.options?.release).toBeDefined();
    expect(analyticsEvents()).toEqual([]);
    mounted = root;
  });
  // `main` can resolve before the root exists, because `appRunner` starts the ads initialisation
  // without waiting for it and mounts when it ends.
  await vi.waitFor(() => expect(order).toContain('mount'));
  return mounted;
}

describe('start-up', () => {
  it('starts the crash reporter around the app, ads before the root, analytics after it', async () => {
    const root = await start();
    expect(root).not.toBeNull();
    expect(fake.crashReporter.startCount).toBe(1);
    // Needs no waiting of its own: `startRoot` goes on from mounting to `startAnalytics` without a
    // pause.
    expect(analyticsEvents()).toEqual(['v3-app-launch']);
    // The scope is configured after the reporter's start has resolved, on a path separate from the
    // mounting, so the two may finish in either order.
    await vi.waitFor(() => expect(fake.crashReporter.scopeCalls).toHaveLength(5));
    expect(fake.crashReporter.scopeCalls[0]).toEqual({
      kind: 'setUser',
      id: buildAppConfig().crashReporter.ownerId,
    });
  });

  it('prints nothing through the print hook once bootstrap began', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await start();
    printHook('secret diagnostic line');
    expect(debug).not.toHaveBeenCalledWith('secret diagnostic line');
  });

  it('a Firebase failure logs both entries and the app still starts', async () => {
    fake.firebase.answers.alwaysFail(new Error('no options'));
    await start();
    await vi.waitFor(() =>
      expect(fake.developerLog.messages).toEqual(
        expect.arrayContaining(['Firebase init(analytics) failed', 'no options']),
      ),
    );
    const messages = fake.developerLog.messages;
    // The two entries must be neighbours, the heading first and its detail next; `arrayContaining`
    // above checks only that both are present.
    expect(messages.indexOf('no options')).toBe(
      messages.indexOf('Firebase init(analytics) failed') + 1,
    );
    // Only the ad managers listen: no tracker joined after the failed start.
    expect(NavigationManager.instance.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialManager',
      'BannerManager',
    ]);
  });

  it('ads initialisation that throws before the event service exists: the root and analytics still start', async () => {
    // The new object inherits the real configuration and overrides just `serverSettings`, whose
    // getter throws when read. The rest of start-up still finds its usual values.
    const base = buildAppConfig();
    const config = Object.create(base, {
      serverSettings: {
        get() {
          throw new Error('settings unreadable');
        },
      },
    }) as typeof base;
    let root: ReactNode = null;
    await bootstrap(config, createAppServices(), (r) => (root = r));
    await vi.waitFor(() => expect(root).not.toBeNull());

    // `maybeInstance` gives undefined where `instance` would throw, so the absence can be checked
    // directly.
    expect(EventService.maybeInstance).toBeUndefined();
    expect(fake.crashReporter.captures[0].hint).toEqual({
      'Exception in ads initialization: ': 'Error: settings unreadable',
    });
    const view = render(<>{root}</>);
    expect(
      await view.findByRole('heading', { name: 'Harbor Banner Backdrops' }, { timeout: 5000 }),
    ).toBeTruthy();
    expect(analyticsEvents()).toContain('v3-app-launch');
    view.unmount();
  });

  it('sets the rate prompt up once, before the root renders, so a retried render cannot fail on it', async () => {
    let root: ReactNode = null;
    await main((r) => {
      // Checked while mounting, which places `initRate` before the root is handed over and outside
      // React's rendering.
      expect(RateManager.instance.rateConfig).toBeDefined();
      root = r;
    });
    await vi.waitFor(() => expect(root).not.toBeNull());
    // React renders a failed first render again from scratch; the set-up is not part of it.
    render(<>{root}</>).unmount();
    // A second mount of the same root element stands for React's retry: a one-time set-up done
    // while rendering would run again here.
    const again = render(<>{root}</>);
    expect(await again.findByRole('heading', { name: 'Harbor Banner Backdrops' })).toBeTruthy();
  });

  it('a crash-reporter start failure ends main and builds no root', async () => {
    fake.crashReporter.startError = new Error('bad dsn');
    // `bootstrap` awaits the reporter's start, so its rejection passes through `main` to the
    // caller. The app runner is handed to that start as a callback and is not reached, which
    // leaves `order` empty.
    await expect(main(() => order.push('mount'))).rejects.toThrow('bad dsn');
    expect(order).toEqual([]);
  });
});
