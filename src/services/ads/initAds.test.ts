/*
 * Tests ads start-up from end to end against the fake platform: the event service comes first,
 * then, where ads are configured and the platform allows, the tracking answer, consent, the SDK
 * start and the navigation listeners. Further groups cover the SDK start with its time limit and
 * the consent flow with its callbacks. The fakes record calls and answer when told to, so a test
 * can stop between two steps and check that later ones have not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdMobBannerUnit as BannerConfig,
  AdMobInterstitialUnit as InterstitialConfig,
} from '@/shell/config/AdUnits';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { serverSettings } from '@/testSupport/adsTestSupport';
import { EventService } from '../reporting/EventService';
import { BannerManager } from './BannerManager';
import { ConsentManager } from './ConsentManager';
import { InterstitialManager } from './InterstitialManager';
import { initAds } from './initAds';
import { ADMOB_START_LIMIT_MS, initializeAdMob } from './initializeAdMob';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

const noAds = { bannerUnits: [], interstitialUnits: [], adNetworks: [] };
/**
 * Reporting is off unless a test overrides it, so start-up can be checked apart from server
 * traffic.
 */
const config = (overrides = {}) =>
  buildAppConfig({ serverSettings: serverSettings(false), ...overrides });

// Listeners and banner units gather in these shared instances; without a reset the listener counts
// below would include those of earlier tests.
beforeEach(() => {
  forgetSingleInstances(NavigationManager, BannerManager);
});

afterEach(() => {
  forgetSingleInstances(EventService);
  vi.useRealTimers();
});

describe('initAds', () => {
  it('brings up the service, consent, the SDK once and both managers, in listener order', async () => {
    const fake = fakePlatform();
    await initAds(config(), { random: () => 0 });

    const service = EventService.instance;
    expect(service.interstitialManager).toBeInstanceOf(InterstitialManager);
    // The fake has not answered the update, and `requestConsent` returns without waiting for it,
    // so start-up goes on with no form call made.
    expect(fake.consent.calls).toEqual(['requestInfoUpdate']);
    // The banner unit comes first and answers true, so the SDK starts once.
    expect(fake.adSdk.initializeCount).toBe(1);
    const listeners = NavigationManager.instance.listeners;
    // The comparison covers order too: the interstitial manager, which may hold a navigation,
    // stands before the banner manager, which does not.
    expect(listeners).toEqual([service.interstitialManager, BannerManager.instance]);
    const manager = service.interstitialManager;
    expect(manager.interstitialDelay).toBe(45_000);
    expect(manager.counterGate).toBe(true);
    // The draw of 0 gives the lower end of the range from 2 to 5.
    expect(manager.threshold).toBe(2);
    expect(fake.adSdk.loadRequests).toHaveLength(1);
    expect(BannerManager.instance.units.map((u) => u.manager)).toEqual([BannerManager.instance]);
    expect(fake.trackingPrompt.requestCount).toBe(0);
  });

  // Level 20 is the lowest Android level on which ads start. An unknown level does not count as
  // too low, and other platforms have none to check.
  it.each([
    ['android 19: stops after the event service', 'android', 19, false],
    ['android 20: goes on', 'android', 20, true],
    ['android with the level unknown: goes on', 'android', undefined, true],
    ['web: goes on', 'web', undefined, true],
  ] as const)('%s', async (_n, platformName, sdkLevel, goesOn) => {
    const fake = fakePlatform();
    fake.deviceInfo.platform = platformName;
    fake.deviceInfo.sdkLevel = sdkLevel;
    await initAds(config());

    // Holds in each row, as the service is created before the level is checked.
    expect(EventService.maybeInstance).toBeDefined();
    expect(fake.consent.calls.length > 0).toBe(goesOn);
    expect(fake.adSdk.initializeCount).toBe(goesOn ? 1 : 0);
    expect(NavigationManager.instance.listeners).toHaveLength(goesOn ? 2 : 0);
  });

  it("keeps the first ping's interstitial delay when its reply arrives before the units are set up", async () => {
    const fake = fakePlatform();
    fake.http.respondWith(() => ({
      status: 200,
      reasonPhrase: 'OK',
      body: JSON.stringify({ interstitialDelay: 1_000 }),
    }));
    await initAds(config({ serverSettings: serverSettings(true) }), { random: () => 0 });
    // Waits for the ping's reply to be handled. If the configured default replaced the server's
    // value, the delay would read 45,000 instead of 1,000.
    await EventService.instance.idle();

    expect(fake.http.requests.some((r) => r.url.includes('/v3/ping/'))).toBe(true);
    expect(EventService.instance.interstitialManager.interstitialDelay).toBe(1_000);
  });

  it('with empty ad lists: no tracking prompt, no consent request, no SDK start, no listener', async () => {
    const fake = fakePlatform();
    // iOS is where the tracking prompt is asked for, so a count of 0 here comes from the empty
    // lists and not from the platform.
    fake.deviceInfo.platform = 'ios';
    await initAds(config(noAds));
    expect(fake.trackingPrompt.requestCount).toBe(0);
    expect(fake.consent.calls).toEqual([]);
    expect(fake.adSdk.initializeCount).toBe(0);
    expect(NavigationManager.instance.listeners).toEqual([]);
  });

  it('on iOS waits for the tracking answer before consent', async () => {
    const fake = fakePlatform();
    fake.deviceInfo.platform = 'ios';
    // Not awaited yet: start-up stays pending until the prompt is answered, so awaiting it here
    // would hang the test.
    const done = initAds(config());
    await vi.waitFor(() => expect(fake.trackingPrompt.waiting).toBe(1));
    expect(fake.consent.calls).toEqual([]);
    fake.trackingPrompt.reply();
    await done;
    expect(fake.consent.calls).toEqual(['requestInfoUpdate']);
  });

  it('a failure while registering units: reported with its hint, the root can still be built', async () => {
    const fake = fakePlatform();
    const broken = new InterstitialConfig('x');
    // A getter that throws makes the failure happen inside start-up, when the unit's id is read,
    // and not while the configuration is built.
    Object.defineProperty(broken, 'unitId', {
      get() {
        throw new Error('bad unit');
      },
    });
    // Start-up must resolve even then: an ads failure is reported and must not keep the app from
    // opening.
    await expect(initAds(config({ interstitialUnits: [broken] }))).resolves.toBeUndefined();

    expect(fake.crashReporter.captures).toHaveLength(1);
    expect(fake.crashReporter.captures[0].hint).toEqual({
      'Exception in ads initialization: ': 'Error: bad unit',
    });
    expect(EventService.maybeInstance).toBeDefined();
    // The failure comes before the listeners are added, so navigation runs without ads.
    expect(NavigationManager.instance.listeners).toEqual([]);
  });

  it('an initialisation that answers no flag is a failure of the same kind', async () => {
    const fake = fakePlatform();
    // The string is truthy but not a boolean: the answer is checked by type, so it is reported and
    // not taken as true.
    const network = { name: 'other', initialize: async () => 'yes' };
    await initAds(config({ adNetworks: [network], bannerUnits: [new BannerConfig('b')] }));
    expect(String(fake.crashReporter.captures[0]?.error)).toMatch(/not a flag/);
  });
});

describe('initializeAdMob', () => {
  it('prints the heading before each adapter line and answers true', async () => {
    const fake = fakePlatform();
    fake.adSdk.initializeAnswers.next([
      { name: 'a', description: 'ready' },
      { name: 'b', description: 'not ready' },
    ]);
    expect(await initializeAdMob()).toBe(true);
    // The heading is repeated for each adapter, so two adapters give four lines.
    expect(fake.console.lines).toEqual([
      ':::Admob adapters:::',
      'a::ready',
      ':::Admob adapters:::',
      'b::not ready',
    ]);
  });

  it.each([
    ['an SDK that never answers', () => fakePlatform().adSdk.initializeAnswers.next('never')],
    ['a failed start', () => fakePlatform().adSdk.initializeAnswers.nextFail(new Error('x'))],
  ])('counts %s as started after printing the time-out line', async (_n, script) => {
    vi.useFakeTimers();
    // The answer has to be scripted before `initializeAdMob` runs, and the fake timers installed
    // before that, so that the time limit is set on the fake clock.
    script();
    let answer: boolean | undefined;
    // Awaiting this would block, since time moves only when the test advances it; the answer is
    // caught in a variable instead.
    void initializeAdMob().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(ADMOB_START_LIMIT_MS - 1);
    // Taken one millisecond before the limit, to tell an early answer from one given by the
    // time-out.
    const early = answer;
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    expect(fakePlatform().console.lines).toEqual([':::Admob initialize timeout:::']);
    // A failed start gives up at once; only a silent SDK waits out the limit.
    if (_n.startsWith('an SDK')) expect(early).toBeUndefined();
  });
});

describe('requestConsent', () => {
  async function run() {
    const consent = fakePlatform().consent;
    const manager = ConsentManager.instance;
    // Returns as soon as the update is requested. The tests then play the service's part, and
    // `manager.flow` tells when the callbacks are done.
    await manager.requestConsent();
    expect(consent.calls).toEqual(['requestInfoUpdate']);
    return { consent, manager };
  }

  // The form is held back for just two statuses, so an unknown status counts as consent still
  // needed.
  it.each([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ] as const)('status %s: the form is shown %d times', async (status, shown) => {
    const { consent, manager } = await run();
    // Set before the form loads, because the flow reads the status only after that.
    consent.consentStatus = status;
    consent.updateSucceeds();
    // A successful update first awaits the availability check; the form cannot be delivered until
    // `loadForm` has been called.
    await vi.waitFor(() => expect(consent.calls).toContain('loadForm'));
    consent.formLoads();
    await manager.flow;
    expect(consent.shownForms).toHaveLength(shown);
  });

  it('without a form runs the fallback and loads nothing; failures are silent', async () => {
    const { consent, manager } = await run();
    consent.formAvailable = false;
    consent.updateSucceeds();
    await manager.flow;
    expect(consent.calls).toEqual(['requestInfoUpdate', 'isFormAvailable']);

    // Each request replaces `flow`, so it is read again after every call; the earlier promise has
    // already settled.
    await manager.requestConsent();
    consent.updateFails();
    await manager.flow;
    consent.formAvailable = true;
    await manager.requestConsent();
    consent.updateSucceeds();
    await vi.waitFor(() => expect(consent.calls.at(-1)).toBe('loadForm'));
    consent.formFails();
    await manager.flow;
    // Covers all three runs: no form available, a failed update and a form that failed to load. In
    // each, `flow` settled without an error.
    expect(consent.shownForms).toEqual([]);
  });
});
