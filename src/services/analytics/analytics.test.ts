/*
 * These tests run the analytics start-up, event logging and the navigation tracker against a fake
 * platform that records agent calls and log lines. Each test sets up the fake first where its
 * state matters, since the tracker reads the stored switch as soon as it is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { activityWith } from '@/testSupport/adsTestSupport';
import {
  FIREBASE_ANALYTICS_ENABLED,
  FirebaseTracker,
  logFirebaseInitFailure,
  registerFirebaseTracker,
} from './FirebaseTracker';
import { logEvent, startAnalytics } from './startAnalytics';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

// Both are kept as single instances, so without this a tracker or listener from one test would
// still be there in the next.
beforeEach(() => {
  forgetSingleInstances(FirebaseTracker, NavigationManager);
});

describe('startAnalytics', () => {
  const config = buildAppConfig();
  const launch = {
    call: 'logEvent',
    name: 'v3-app-launch',
    params: {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    },
  };

  // The iOS row has no `setLocationReporting` call, and the web row is empty because no agent is
  // reached there.
  it.each([
    [
      'android',
      [
        { call: 'start', apiKey: config.androidAnalyticsKey },
        { call: 'setLocationReporting', value: false },
        { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
        { call: 'setDataSaleOptOut', value: true },
        { call: 'setUserId', value: config.projectId },
        { call: 'setVersionName', value: config.builderVersion },
        launch,
      ],
    ],
    [
      'ios',
      [
        { call: 'start', apiKey: config.iosAnalyticsKey },
        { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
        { call: 'setDataSaleOptOut', value: true },
        { call: 'setUserId', value: config.projectId },
        { call: 'setVersionName', value: config.builderVersion },
        launch,
      ],
    ],
    ['web', []],
  ] as const)('on %s reaches the agent in this order', (target, calls) => {
    const fake = fakePlatform();
    fake.deviceInfo.platform = target;
    startAnalytics(config);
    // Compares the whole list, so an extra, missing or reordered call fails the row.
    expect(fake.analyticsAgent.calls).toEqual(calls);
    // The developer log follows every event on every platform.
    expect(fake.developerLog.messages.filter((m) => m.startsWith('v3-app-launch '))).toHaveLength(
      1,
    );
  });

  it('does not wait for the agent, and a failing event is lost quietly', async () => {
    const fake = fakePlatform();
    fake.analyticsAgent.logEventError = new Error('limit exceeded');
    // The undefined result shows that callers get no promise to wait for.
    expect(logEvent('v3-navigation', { to: 'GalleryActivityConfig' })).toBeUndefined();
    expect(fake.analyticsAgent.events).toEqual([
      { name: 'v3-navigation', params: { to: 'GalleryActivityConfig' } },
    ]);
  });
});

describe('FirebaseTracker', () => {
  // With nothing stored, the `?? true` default applies; a stored false must survive it.
  it.each([
    [undefined, true],
    [false, false],
  ])(
    'stored switch %s: isEnabled %s; it never takes a navigation over',
    async (stored, enabled) => {
      const fake = fakePlatform();
      // Written before the registration below, which creates the tracker and with it the read of
      // the store.
      if (stored !== undefined)
        await fake.preferences.store.setBool(FIREBASE_ANALYTICS_ENABLED, stored);
      registerFirebaseTracker();
      const tracker = FirebaseTracker.instance;
      // `isEnabled` starts as true, so without this wait the false row could see the initial
      // value.
      await tracker.ready;
      expect(tracker.isEnabled).toBe(enabled);
      expect(NavigationManager.instance.listeners).toEqual([tracker]);
      expect(await tracker.beforeNavigate()).toBe(false);
      tracker.didNavigate(activityWith());
    },
  );

  it('stays enabled when the store cannot be opened', async () => {
    // Set before the first use of `instance`, because the constructor opens the store.
    fakePlatform().preferences.openError = new Error('blocked');
    await FirebaseTracker.instance.ready;
    expect(FirebaseTracker.instance.isEnabled).toBe(true);
  });

  it('a failed start writes both entries, the failure text second', () => {
    logFirebaseInitFailure(new Error('no options'));
    // Fetched after the call, yet it holds the lines already written: `fakePlatform()` gives the
    // platform the logger used.
    expect(fakePlatform().developerLog.messages).toEqual([
      'Firebase init(analytics) failed',
      'no options',
    ]);
  });
});
