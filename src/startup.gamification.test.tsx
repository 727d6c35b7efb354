/*
 * Runs the root's start-up and its gamification holder with the real services over an in-process
 * HTTP client. The first test leaves the event service out and shows that the screen and the
 * refreshes do not depend on it; the second creates one and follows the paths of a response into
 * its interstitial manager. Both rely on single instances, which are forgotten between tests so
 * that neither sees the other's.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { NavigationManager } from './shell/navigation/NavigationManager';
import { EventService } from './services/reporting/EventService';
import { createFakeIsolateHost } from './services/gamification/timer/fakeIsolateHost';
import { InterstitialManager } from './services/ads/InterstitialManager';
import {
  CANNED_BANNER,
  mockGamificationResponse,
} from './services/gamification/config/mockGamificationResponse';
import { createGamificationCubit } from './services/gamification/GamificationCubit';
import { buildAppConfig, createAppPartsForApp, createAppServices, startRoot } from './startup';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

beforeEach(() => {
  forgetSingleInstances(EventService, NavigationManager);
});

describe('start-up without the event service', () => {
  it('still shows the first screen and refreshes the presentation', async () => {
    // As after an ads start-up that failed before it created the event service.
    expect(() => EventService.instance).toThrow();
    const config = buildAppConfig();
    const client = new InProcessHttpClient(mockGamificationResponse);
    // The client answers inside the process and keeps its requests for the checks below. The short
    // period lets a repeat refresh come while the test is waiting.
    const parts = createAppPartsForApp(config, {
      client,
      period: 20,
      isolateHost: createFakeIsolateHost(),
    });
    let root: ReactNode = null;
    // Called directly, so the ads initialisation that would create the event service never runs.
    // `root` can be rendered right after this call only because `startRoot` mounts at once when
    // the configuration does not enable store preferences; otherwise mounting would wait for a
    // promise.
    startRoot(config, createAppServices(), (node) => (root = node), {
      ...parts,
      // Closing the service's stream at teardown is the root's own matter, not this test's.
      root: { ...parts.root, disposeEventService: () => {} },
    });
    render(<>{root}</>);
    expect(await screen.findByRole('button', { name: 'Harbor Banner Backdrops' })).toBeTruthy();
    // A single request would prove only the first fetch. The exact count depends on timing, so
    // just a lower bound is checked.
    await waitFor(() => expect(client.requests.length).toBeGreaterThanOrEqual(2));
    // The app bars' tooltips come after the first screen: the test ends once they are in.
    await waitFor(() => expect(document.querySelector('[data-tooltip="pending"]')).toBeNull());
    expect(client.requests[0].headers.packageName).toBe(config.applicationId);
    expect(fakePlatform().crashReporter.captures).toEqual([]);
    expect(fakePlatform().developerLog.messages.filter((m) => m.includes('Gamification'))).toEqual(
      [],
    );
  });
});

describe('the root gamification holder with the event service', () => {
  afterEach(() => forgetSingleInstances(EventService));

  it("hands each refresh's paths to the interstitial manager of the single event service", async () => {
    const config = buildAppConfig();
    const manager = new InterstitialManager();
    // Built for its effect alone: it becomes the single instance. The cubit below is never handed
    // `manager`, so the paths can reach it only through this service.
    new EventService(manager, config.serverSettings);
    manager.setExcludedRoutes(['/old']);
    let paths = ['/a', '/b'];
    // Builds the body anew for each request, so reassigning `paths` changes what the next refresh
    // receives.
    const client = new InProcessHttpClient(() => ({
      status: 200,
      reasonPhrase: '',
      body: JSON.stringify({ ...CANNED_BANNER, activityPaths: paths }),
    }));
    const cubit = createGamificationCubit(config, { client, isolateHost: createFakeIsolateHost() });
    await cubit.refresh();
    expect(manager.excludedRoutes).toEqual(['/a', '/b']);
    // An empty list has to clear the earlier routes; treating it as "nothing sent" would leave
    // '/a' and '/b' excluded.
    paths = [];
    await cubit.refresh();
    expect(manager.excludedRoutes).toEqual([]);
    await cubit.close();
  });
});
