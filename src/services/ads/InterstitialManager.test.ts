/*
 * Tests when an interstitial may hold up a navigation, and how the AdMob unit behaves from load to
 * close. The first group drives the manager with stub units, whose loaded and loading flags are
 * set by hand; the second runs the real unit against the fake SDK. Both use a settable clock, so
 * intervals pass without waiting. The manager consults the shared `EventService` before it shows a
 * unit, so tests that reach a show construct one first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { activityWith, serverSettings, StubInterstitialUnit } from '@/testSupport/adsTestSupport';
import { EventService } from '../reporting/EventService';
import { InterstitialManager } from './InterstitialManager';
import { AdMobInterstitialUnit, LOAD_RETRY_MS } from './AdMobInterstitialUnit';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

/**
 * Tests move this value to let time pass, and it is not reset between them, so they work with
 * differences. It must not be 0: the manager reads a `lastShownAt` of 0 as "nothing shown yet" and
 * then skips the minimum interval.
 */
let clock = 1_700_000_000_000;
const now = () => clock;

/**
 * Builds a manager that shows an ad once two navigations are counted: a draw of 0 makes the
 * threshold 2, and the 45,000 ms delay does not hold back a first show. Units must be pushed
 * before `loadUnits`, which binds and loads just those it finds.
 */
function setUp({ enabled = false, units = [new StubInterstitialUnit('A').loaded()] } = {}) {
  const manager = new InterstitialManager({ now, random: () => 0 });
  const service = new EventService(manager, serverSettings(enabled), { now });
  manager.units.push(...units);
  manager.counterGate = true;
  manager.setInterstitialDelay(45_000);
  manager.loadUnits();
  // loadUnits started a load of every unit; the stubs stay as the test set them.
  for (const unit of units as StubInterstitialUnit[]) unit.isLoading = false;
  return { manager, service, units: units as StubInterstitialUnit[] };
}

// Constructing an `EventService` makes it the shared instance, so it has to be dropped before the
// next test builds its own.
afterEach(() => forgetSingleInstances(EventService));

describe('InterstitialManager decision', () => {
  it('draws the threshold in [2, 5] and binds every unit when loading them', () => {
    const a = new StubInterstitialUnit('A');
    // A draw near 1 reaches the upper end of the range, which is inclusive.
    const manager = new InterstitialManager({ random: () => 0.99 });
    manager.units.push(a);
    manager.loadUnits();
    expect(manager.threshold).toBe(5);
    expect(a.manager).toBe(manager);
    expect(a.loads).toBe(1);
  });

  // Each refusing row breaks one condition of a setup that would otherwise show an ad. Two rows
  // show one against expectation: with the counter gate off the count is ignored, even at 0, and
  // with reporting off `serverPermits` answers true before it looks at the switch.
  it.each([
    ['below the threshold', { navigations: 1 }, false],
    ['at the threshold', { navigations: 2 }, true],
    ['counter gate off', { navigations: 0, counterGate: false }, true],
    ['no units', { units: [] }, false],
    ['showInterstitial false', { target: { showInterstitial: false } }, false],
    ['no kinds on the target', { target: { interstitialKinds: [] } }, false],
    ['excluded route', { excluded: true }, false],
    [
      'no candidate of the listed kind',
      { target: { interstitialKinds: ['facebookInterstitial'] } },
      false,
    ],
    ['server switch off while reporting is on', { enabled: true, serverOff: true }, false],
    ['server switch off while reporting is off', { enabled: false, serverOff: true }, true],
    ['admob consent withheld', { enabled: true, consent: false }, false],
    ['unit not loaded', { unloaded: true }, false],
  ] as const)('%s: %s', async (_name, c: Record<string, unknown>, shows) => {
    // `??` keeps an empty list as given, so the row without units really runs with none.
    const units = (c.units as StubInterstitialUnit[] | undefined) ?? [
      new StubInterstitialUnit('A').loaded(),
    ];
    // The unit is then neither loaded nor loading, so the manager asks it to load but still lets
    // this navigation go.
    if (c.unloaded) units[0].isLoaded = false;
    const { manager, service } = setUp({ enabled: Boolean(c.enabled), units });
    if (c.counterGate === false) manager.counterGate = false;
    const target = activityWith((c.target as object) ?? {});
    if (c.excluded) manager.setExcludedRoutes([target.route]);
    if (c.serverOff) service.isEnabled = false;
    if (c.consent === false) service.networkConsent.set('admob', false);
    // Two navigations by default, exactly the threshold that `setUp` draws; the comparison is
    // "below", so two are enough.
    for (let i = 0; i < ((c.navigations as number | undefined) ?? 2); i++)
      manager.didNavigate(target);

    const proceed = vi.fn();
    expect(await manager.beforeNavigate(target, proceed)).toBe(shows);
    expect(units[0]?.shows ?? 0).toBe(shows ? 1 : 0);
    expect(manager.hasPendingNavigation).toBe(shows);
    // Deciding does not run `proceed`: after a true answer it is kept for `runPendingNavigation`,
    // and after a false one the manager leaves it alone.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('holds the navigation until the ad closes, then runs it once', async () => {
    const { manager } = setUp();
    manager.navigationCount = 2;
    const proceed = vi.fn();
    await manager.beforeNavigate(activityWith(), proceed);
    manager.runPendingNavigation();
    // The first call clears the held navigation before running it, so this one finds nothing to
    // run.
    manager.runPendingNavigation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('an excluded route can get an ad again after the exclusions are emptied', async () => {
    const { manager } = setUp();
    manager.navigationCount = 2;
    const target = activityWith();
    manager.setExcludedRoutes([target.route]);
    expect(await manager.beforeNavigate(target, () => {})).toBe(false);
    manager.setExcludedRoutes([]);
    expect(await manager.beforeNavigate(target, () => {})).toBe(true);
  });

  it('takes a list of any length as its exclusions', async () => {
    const { manager } = setUp();
    manager.navigationCount = 2;
    const target = activityWith();
    const routes = Array.from({ length: 200_000 }, (_, i) => `/page${i}`);
    // Placed last, so the refusal below also proves that the list was stored to its end.
    routes.push(target.route);
    manager.setExcludedRoutes(routes);
    expect(manager.excludedRoutes).toHaveLength(200_001);
    expect(await manager.beforeNavigate(target, () => {})).toBe(false);
  });

  // Precedence rests on a flag that `setInterstitialDelay` sets, not on the value, so a server
  // reply of 0 also keeps the default out.
  it.each([
    ['the configured default alone', [['default', 45_000]], 45_000],
    [
      'a server reply before the default',
      [
        ['server', 1_000],
        ['default', 45_000],
      ],
      1_000,
    ],
    [
      'a server reply of 0 before the default',
      [
        ['server', 0],
        ['default', 45_000],
      ],
      0,
    ],
    [
      'a server reply after the default',
      [
        ['default', 45_000],
        ['server', 1_000],
      ],
      1_000,
    ],
  ] as const)('interstitial delay from %s', (_name, steps, expected) => {
    const { manager } = setUp();
    for (const [source, value] of steps) {
      if (source === 'server') manager.setInterstitialDelay(value);
      else manager.setDefaultInterstitialDelay(value);
    }
    expect(manager.interstitialDelay).toBe(expected);
  });

  it('keeps the minimum interval from the show request, until a reply sets it to 0', async () => {
    const { manager, units } = setUp();
    manager.navigationCount = 2;
    const target = activityWith();
    expect(await manager.beforeNavigate(target, () => {})).toBe(true);
    units[0].isLoaded = true;
    // 10,000 ms is short of the 45,000 ms interval. The unit was marked loaded again above, so the
    // interval alone causes the refusal; with a delay of 0 the same moment is allowed.
    clock += 10_000;
    expect(await manager.beforeNavigate(target, () => {})).toBe(false);
    manager.setInterstitialDelay(0);
    expect(await manager.beforeNavigate(target, () => {})).toBe(true);
  });

  it('prefers a loaded unit other than the last shown one, else shows the last one again', async () => {
    const a = new StubInterstitialUnit('A').loaded();
    const b = new StubInterstitialUnit('B').loaded();
    const { manager } = setUp({ units: [a, b] });
    manager.navigationCount = 2;
    // The clock stands still in this test, so with a delay above 0 the second show would be
    // refused.
    manager.setInterstitialDelay(0);
    const target = activityWith();

    await manager.beforeNavigate(target, () => {});
    expect(manager.lastShownUnit).toBe(a);
    a.isLoaded = true;
    await manager.beforeNavigate(target, () => {});
    expect([a.shows, b.shows]).toEqual([1, 1]);
    expect(manager.lastShownUnit).toBe(b);

    // Only B loaded: B again, and it stays the last shown unit.
    a.isLoaded = false;
    // Marked as loading so that the manager neither starts a load of A nor shows it, which leaves
    // B, the last shown unit, as the fallback.
    a.isLoading = true;
    b.isLoaded = true;
    expect(await manager.beforeNavigate(target, () => {})).toBe(true);
    expect([a.shows, b.shows]).toEqual([1, 2]);
    expect(manager.lastShownUnit).toBe(b);
  });

  it('starts a load of an idle candidate and passes it over', async () => {
    const a = new StubInterstitialUnit('A');
    const { manager } = setUp({ units: [a] });
    manager.navigationCount = 2;
    // `setUp` has already loaded the unit through `loadUnits`, so the test counts from here.
    const loadsBefore = a.loads;
    expect(await manager.beforeNavigate(activityWith(), () => {})).toBe(false);
    expect(a.loads).toBe(loadsBefore + 1);
  });

  it('rejects an interstitial delay that is not a whole number', () => {
    const manager = new InterstitialManager();
    expect(() => manager.setInterstitialDelay(1.5)).toThrow(TypeError);
    // Null is accepted and stored as null; the decision treats it as 0, meaning no minimum
    // interval.
    manager.setInterstitialDelay(null);
    expect(manager.interstitialDelay).toBeNull();
  });
});

describe('AdMobInterstitialUnit', () => {
  const unitId = 'ca-app-pub-0/1';

  function bound() {
    const manager = new InterstitialManager({ now });
    // Not kept in a variable, because constructing it is what matters: it becomes the shared
    // instance. Reporting is on, so impressions go to the server.
    new EventService(manager, serverSettings(true), { now });
    const unit = new AdMobInterstitialUnit(unitId, now);
    unit.manager = manager;
    return { manager, unit, sdk: fakePlatform().adSdk };
  }

  it('waits out 30,000 ms after a failed load: nothing at 29,999 ms, a new request at 30,000', async () => {
    const { unit, sdk } = bound();
    unit.load();
    expect([unit.isLoading, unit.isLoaded]).toEqual([true, false]);
    sdk.failLoad();
    // The failure reaches the unit asynchronously. The clock does not move meanwhile, so the time
    // read next is the time of the failure.
    await vi.waitFor(() => expect(unit.isLoading).toBe(false));
    const failedAt = clock;
    expect(unit.lastLoadFailure).toBe(failedAt);

    // One millisecond short of the limit: the count stays at 1, the request that failed.
    clock = failedAt + LOAD_RETRY_MS - 1;
    unit.load();
    expect(sdk.loadRequests).toHaveLength(1);
    clock = failedAt + LOAD_RETRY_MS;
    unit.load();
    expect(sdk.loadRequests).toHaveLength(2);
  });

  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    ['failed to show', (ad: { failToShow(): void }) => ad.failToShow()],
  ])(
    'when %s: the held navigation proceeds, the ad is released and a new one loads',
    async (_n, close) => {
      const { manager, unit, sdk } = bound();
      unit.load();
      const ad = sdk.completeLoad();
      await vi.waitFor(() => expect(unit.isLoaded).toBe(true));
      manager.navigationCount = 5;
      manager.units.push(unit);
      const proceed = vi.fn();
      expect(await manager.beforeNavigate(activityWith(), proceed)).toBe(true);
      expect(ad.shown).toBe(1);
      // The ad is used up as soon as it is shown, so the unit cannot be picked again before a new
      // load completes.
      expect(unit.isLoaded).toBe(false);

      close(ad);
      // Closing has to reach `runPendingNavigation`, the one place where the manager runs a held
      // navigation; otherwise the user would stay on the old page.
      expect(proceed).toHaveBeenCalledTimes(1);
      expect(ad.disposed).toBe(true);
      expect(unit.interstitialAd).toBeUndefined();
      // The first load and the replacement started by the close.
      expect(sdk.loadRequests).toHaveLength(2);
    },
  );

  it('reports an impression: analytics event, signed server event and developer-log line', async () => {
    const { unit, sdk } = bound();
    const fake = fakePlatform();
    unit.load();
    const ad = sdk.completeLoad();
    ad.responseInfo = 'resp-7';
    await vi.waitFor(() => expect(unit.isLoaded).toBe(true));
    unit.show();
    ad.impression();

    const messages = fake.developerLog.messages;
    expect(messages).toContain('v3-imp-interstitial-ad {"name":"adMobInterstitial"}');
    expect(messages).toContain(`Admob interstitial imp ${String(ad)} loaded: resp-7`);
    // The log lines are there at once, but the server event is sent asynchronously and has to be
    // waited for.
    await vi.waitFor(() =>
      expect(fake.http.requests.some((r) => r.url.includes('/v3/event/'))).toBe(true),
    );
  });
});
