/*
 * Pins down the order in which a navigation asks its listeners, logs, tells them and runs its
 * action, and what happens when a listener holds it or something throws. Listeners, logger and
 * action write to one shared `log`, so a single array comparison checks the whole sequence. The
 * last group replaces the navigator with a recorder to check what the push methods call and when.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/PlatformServices';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import type { NavigatorState } from '@/toolkit/navigator';
import { galleryConfig } from '../generated/activities';
import { NavigationManager, type NavigationListener } from './NavigationManager';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

let fake: FakePlatform;
let manager: NavigationManager;
let log: string[];

// The single instance is dropped before `instance` is read; otherwise listeners added by an
// earlier test would still be asked here. The fake platform is new as well, so its list of
// captures starts empty.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  forgetSingleInstances(NavigationManager);
  manager = NavigationManager.instance;
  log = [];
  manager.eventLogger = (event, params) => void log.push(`${event} to=${params.to}`);
});

/** A listener that records calls and answers as told; `proceed` is kept for later. */
function listener(name: string, answer: boolean | Error = false) {
  // The object is named so that `beforeNavigate` can store `proceed` on it, and the test can call
  // it later through the returned listener.
  const l = {
    proceed: undefined as undefined | (() => void),
    async beforeNavigate(_target: unknown, proceed: () => void) {
      log.push(`${name}.before`);
      l.proceed = proceed;
      // Thrown inside an async method, the error reaches the manager as a rejected promise, after
      // the call itself was logged.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    didNavigate() {
      log.push(`${name}.did`);
    },
  } satisfies NavigationListener & { proceed?: () => void };
  return l;
}

const action = () => log.push('action');

describe('NavigationManager.navigate', () => {
  it('with no listeners logs the event and runs the action', async () => {
    await manager.navigate(galleryConfig(), action);
    expect(log).toEqual(['v3-navigation to=GalleryActivityConfig', 'action']);
  });

  it('asks every listener in order, then logs, tells them and runs the action', async () => {
    manager.addListener(listener('a'));
    manager.addListener(listener('b'));
    await manager.navigate(galleryConfig(), action);
    expect(log).toEqual([
      'a.before',
      'b.before',
      'v3-navigation to=GalleryActivityConfig',
      'a.did',
      'b.did',
      'action',
    ]);
  });

  // `navigate` resolves even though the navigation is held, because it does not wait for
  // `proceed`. The second call of `proceed` finds the completion already done and returns.
  it('a take-over holds the navigation until proceed; later listeners are still asked; proceed twice runs once', async () => {
    const holder = listener('a', true);
    manager.addListener(holder);
    manager.addListener(listener('b'));
    await manager.navigate(galleryConfig(), action);
    expect(log).toEqual(['a.before', 'b.before']);
    holder.proceed!();
    holder.proceed!();
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
    expect(log.slice(2)).toEqual([
      'v3-navigation to=GalleryActivityConfig',
      'a.did',
      'b.did',
      'action',
    ]);
  });

  // The first listener's take-over does not survive the second one's error: the manager reports
  // the error and completes the navigation itself. That uses up the completion, so the holder's
  // later `proceed` adds no second action.
  it('an error after a take-over is reported with its hint, completes at once, and the late proceed does nothing', async () => {
    const holder = listener('a', true);
    manager.addListener(holder);
    manager.addListener(listener('b', new Error('listener broke')));
    await manager.navigate(galleryConfig(), action);
    expect(fake.crashReporter.captures).toHaveLength(1);
    const capture = fake.crashReporter.captures[0];
    expect((capture.error as Error).message).toBe('listener broke');
    expect(capture.hint).toEqual({
      exception: `Error when navigating to ${String(galleryConfig())}`,
    });
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
    holder.proceed!();
    expect(log.filter((l) => l === 'action')).toHaveLength(1);
  });

  // The throw comes from inside the completion, so the manager's catch reports it and calls the
  // completion again. The done mark is set before logging, telling and acting, which is why none
  // of the three happens twice.
  it('an action that throws is reported once and is not repeated', async () => {
    manager.addListener(listener('a'));
    let runs = 0;
    await manager.navigate(galleryConfig(), () => {
      runs++;
      throw new Error('push failed');
    });
    expect(runs).toBe(1);
    expect(fake.crashReporter.captures).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('v3-navigation'))).toHaveLength(1);
    expect(log.filter((l) => l === 'a.did')).toHaveLength(1);
  });

  // The list grows from one to two during the question, and the manager compares its length after
  // every answer. The late listener is therefore not asked, the error is reported, and the action
  // still runs.
  it('a listener appended while a navigation asks the list is an error of that navigation', async () => {
    manager.addListener({
      beforeNavigate: async () => {
        manager.addListener(listener('late'));
        return false;
      },
      didNavigate: () => {},
    });
    await manager.navigate(galleryConfig(), action);
    expect(fake.crashReporter.captures).toHaveLength(1);
    expect(log).toContain('action');
  });
});

describe('NavigationManager pushes', () => {
  // Holds just the three navigator methods the manager calls, hence the cast; their order ends up
  // in `calls`.
  function fakeNavigator() {
    const calls: string[] = [];
    const nav = {
      pushNamed: async (name: string) => void calls.push(`pushNamed ${name}`),
      push: async () => void calls.push('push'),
      pop: () => void calls.push('pop'),
    };
    return { calls, nav: nav as unknown as NavigatorState };
  }

  it('openActivityFromDrawer pops once before pushing the named route', async () => {
    const { calls, nav } = fakeNavigator();
    await manager.openActivityFromDrawer(galleryConfig(), nav);
    // The returned promise does not wait for the navigation, so a timer turn passes before the
    // calls are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['pop', `pushNamed ${galleryConfig().route}`]);
  });

  it('pushActivity completes before the navigation does', async () => {
    const { calls, nav } = fakeNavigator();
    const held = listener('a', true);
    manager.addListener(held);
    await manager.pushActivity(galleryConfig(), nav);
    expect(calls).toEqual([]);
    // Lets the manager receive the listener's answer first, so that the push below can come from
    // `proceed` alone.
    await new Promise((r) => setTimeout(r, 0));
    held.proceed!();
    expect(calls).toEqual([`pushNamed ${galleryConfig().route}`]);
  });
});
