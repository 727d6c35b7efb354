/*
 * Checks the common page frame from the outside: ActivityScaffold is rendered as a route of a
 * Navigator, and the roles, route names and inline styles that come out are compared with the
 * page's config. renderFramed builds that tree inside AppProviders with the slots and activity
 * kinds a test passes in, while gallery and frame make the config and the route builder it shows.
 * Navigation events land in a shared array, reset together with the NavigationManager instance
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  type RouteBuilder,
} from '@/toolkit/navigator';
import {
  EcommerceProductActivityConfig,
  GalleryActivityConfig,
  SearchType,
  type ActivityConfig,
} from '../config/ActivityConfig';
import { PackagedImage } from '../config/PackagedImage';
import { aboutConfig, dashboardConfig, galleryConfig } from '../generated/activities';
import { appTheme } from '../generated/theme';
import { useAppTheme } from '../theme/ThemeScope';
import { NavigationManager } from '../navigation/NavigationManager';
import type { AppBarAction } from '../appBar/AppBarAction';
import { ActivityScaffold, scaffoldActions } from './ActivityScaffold';
import { AppProviders, testAppConfig, topRouteName } from '@/testSupport/pageTestSupport';
import type { ScaffoldSlots } from './slots';
import { testAppParts } from '@/testSupport/appParts';
import { appKinds } from '@/activities/appKinds';
import type { ActivityKind } from '../activities/ActivityKind';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

/**
 * Later fields win in the spread, and an explicitly undefined one wins too: gallery({ theme:
 * undefined }) passes no theme even if galleryConfig() sets one.
 */
const gallery = (fields: Partial<ConstructorParameters<typeof GalleryActivityConfig>[0]> = {}) =>
  new GalleryActivityConfig({ ...galleryConfig(), ...fields });

const searchAction: AppBarAction = {
  id: 'search',
  BarView: () => <button type="button" aria-label="Search" />,
  menuLabel: 'Search',
  onMenuSelected: () => {},
};

let events: string[];
beforeEach(() => {
  // Done first, so that the logger below goes onto the instance the coming test will use;
  // forgotten afterwards, the logger would be lost with the old one.
  forgetSingleInstances(NavigationManager);
  events = [];
  NavigationManager.instance.eventLogger = (event, params) =>
    void events.push(`${event} ${params.to}`);
});

/** The frame on a route pushed over a plain home page, so that there is a page to go back to. */
function renderFramed(
  page: () => ReactNode,
  {
    pushed = true,
    topInset = 0,
    slots = {},
    kinds,
  }: {
    pushed?: boolean;
    topInset?: number;
    slots?: Partial<ScaffoldSlots>;
    kinds?: readonly ActivityKind[];
  } = {},
) {
  const key = new NavigatorKey();
  const routes: Record<string, RouteBuilder> = {
    '/home': () => <p>home page</p>,
    '/page': page,
    '/about': () => <p>about route</p>,
    [galleryConfig().route]: () => <p>gallery route</p>,
    [dashboardConfig().route]: () => <p>dashboard route</p>,
  };
  render(
    <AppProviders
      appConfig={testAppConfig()}
      parts={testAppParts({ slots, kinds })}
      topInset={topInset}
    >
      <Navigator navigatorKey={key} routes={routes} initialRoute={pushed ? '/home' : '/page'} />
    </AppProviders>,
  );
  // Usable only once render() above has mounted the Navigator that the key belongs to, which the
  // cast takes for granted.
  const nav = () => key.currentState as NavigatorState;
  // act() applies the push before the test looks at the page. The void matters: if the arrow
  // handed act() a promise, act would turn asynchronous and need awaiting.
  if (pushed) act(() => void nav().pushNamed('/page'));
  return { nav };
}

const frame =
  (config: ActivityConfig, content: ReactNode = <p>content</p>) =>
  () => <ActivityScaffold config={config} content={content} />;

describe('ActivityScaffold', () => {
  it.each([
    ['GalleryActivityConfig', 'Gallery page', galleryConfig()],
    ['DashboardActivityConfig', 'Dashboard page', dashboardConfig()],
    ['AboutActivityConfig', 'About page', aboutConfig()],
  ])('labels a %s page "%s"', (_, label, config) => {
    renderFramed(frame(config));
    const region = screen.getByRole('region', { name: label });
    expect(within(region).getByText('content')).toBeTruthy();
    expect(within(region).getByRole('heading', { name: config.title })).toBeTruthy();
  });

  it('refuses to frame a page of a kind the app did not register, naming the kind', () => {
    // React reports a render error on the console as well as throwing it; the mock keeps the
    // expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const product = new EcommerceProductActivityConfig({ ...galleryConfig(), productId: 'p1' });
    const withoutProducts = appKinds.filter((k) => k.key !== EcommerceProductActivityConfig.kind);
    expect(() => renderFramed(frame(product), { pushed: false, kinds: withoutProducts })).toThrow(
      'No activity kind "ecommerce_product_activity" is registered',
    );
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    // [navigation type, leading control, drawer]
    ['none', null, false],
    ['drawer', 'Open navigation menu', true],
    ['backButton', 'Back', false],
    ['null', 'Back', false],
  ])('navigation type "%s": leading %s, drawer %s', async (navigationType, leading, hasDrawer) => {
    const { nav } = renderFramed(frame(gallery({ navigationType })));
    const region = screen.getByRole('region', { name: 'Gallery page' });
    // Both names are tested in each row, so a wrong control fails as surely as a missing one. For
    // 'none', leading is null, which equals neither name, and both buttons must be absent.
    for (const name of ['Back', 'Open navigation menu']) {
      expect(within(region).queryByRole('button', { name }) !== null).toBe(name === leading);
    }
    if (hasDrawer) {
      fireEvent.click(within(region).getByRole('button', { name: 'Open navigation menu' }));
      // The drawer's text is not there as soon as the click returns; findByText polls for up to
      // LAZY_LOAD_MS while it loads.
      expect(
        await screen.findByText('Solvarine', undefined, { timeout: LAZY_LOAD_MS }),
      ).toBeTruthy();
      expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
      // Back closes the drawer, not the page.
      act(() => void nav().maybePop());
      expect(topRouteName(nav())).toBe('/page');
    } else if (leading === 'Back') {
      fireEvent.click(within(region).getByRole('button', { name: 'Back' }));
      expect(topRouteName(nav())).toBe('/home');
    }
  });

  it('shows no back button on the first page, where there is nothing to go back to', () => {
    // The same 'backButton' type shows Back in the table above, where /home lies underneath; here
    // the page is the first route.
    renderFramed(frame(gallery({ navigationType: 'backButton' })), { pushed: false });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // The About rule is a substring test on the route. '/pages/about_us' contains '/about' and loses
  // the action; '/gallery_about' has an underscore where the slash would be and keeps it.
  it.each([
    ['a gallery without search', ['About'], gallery()],
    [
      'an activity that searches',
      ['Search', 'About'],
      gallery({ searchType: SearchType.activityTags }),
    ],
    ['the about page', [], aboutConfig()],
    ['a route with "/about" inside it', [], gallery({ route: '/pages/about_us' })],
    ['a route with "about" but not "/about"', ['About'], gallery({ route: '/gallery_about' })],
  ])('actions of %s: %j', (_, expected, config) => {
    expect(scaffoldActions(config, searchAction).map((a) => a.menuLabel)).toEqual(expected);
    renderFramed(frame(config), { slots: { searchAction } });
    // The actions sit beside the title under the heading's parent. Back can sit there too but is
    // no action, hence the filter below.
    const bar = screen.getByRole('heading', { name: config.title }).parentElement!;
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label'))
        .filter((n) => n !== 'Back'),
    ).toEqual(expected);
  });

  it('the About action opens the about page without a navigation event', async () => {
    const { nav } = renderFramed(frame(gallery()));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(topRouteName(nav())).toBe('/about');
    // Gives a logger call queued as a microtask the chance to run; without this turn, an event
    // sent just after the click could be missed.
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  it('uses the activity theme, else the application theme, and paints the background picture over the page colour', () => {
    const seen: unknown[] = [];
    const Probe = () => {
      // Adds one entry per render, in document order, so the last two entries belong to the two
      // scaffolds: at(-2) to the first, at(-1) to the second.
      seen.push(useAppTheme());
      return null;
    };
    const withTheme = gallery({ background: new PackagedImage('downloaded_assets/bg.png') });
    const withoutTheme = gallery({ theme: undefined });
    renderFramed(() => (
      <>
        <ActivityScaffold config={withTheme} content={<Probe />} />
        <ActivityScaffold config={withoutTheme} content={<Probe />} />
      </>
    ));
    expect(seen.at(-2)).toBe(withTheme.theme);
    expect(seen.at(-1)).toBe(appTheme());
    const [painted, plain] = Array.from(
      document.querySelectorAll<HTMLElement>('[data-page-background]'),
    );
    expect(painted.style.backgroundImage).toContain('fake-asset:downloaded_assets/bg.png');
    expect(painted.style.backgroundSize).toBe('cover');
    expect(painted.style.backgroundColor).toBe('rgb(241, 247, 245)');
    expect(plain.style.backgroundImage).toBe('');
    expect(plain.style.backgroundColor).toBe('rgb(241, 247, 245)');
  });

  it('queues one rate check after the frame for every build, for this page', () => {
    const scheduleRateCheck = vi.fn<ScaffoldSlots['scheduleRateCheck']>();
    let rebuild!: () => void;
    const Host = () => {
      const [n, setN] = useState(0);
      // Reassigned on each render so that it closes over the current n. A stale one would set 1
      // again and again, React would skip the equal state, and five calls would not give five
      // builds.
      rebuild = () => setN(n + 1);
      return <ActivityScaffold config={galleryConfig()} content={<p>build {n}</p>} />;
    };
    const { nav } = renderFramed(() => <Host />, { slots: { scheduleRateCheck } });
    act(() => flushPostFrameCallbacks());
    // Mounting queues a check of its own; flushing and then clearing leaves just the five rebuilds
    // to count.
    scheduleRateCheck.mockClear();
    for (let i = 0; i < 5; i++) act(() => rebuild());
    // The five requests are held until the flush, which must run them one by one: merging them per
    // page would give 1 call instead of 5.
    expect(scheduleRateCheck).not.toHaveBeenCalled();
    act(() => flushPostFrameCallbacks());
    expect(scheduleRateCheck).toHaveBeenCalledTimes(5);
    for (const [page] of scheduleRateCheck.mock.calls) {
      expect(page).toEqual({ navigator: nav(), config: galleryConfig() });
    }
  });

  it('a change of the store-preferences flag rebuilds the bar alone, whose title becomes the store button', () => {
    let flag = false;
    const listeners = new Set<() => void>();
    const slots: Partial<ScaffoldSlots> = {
      // The comma expression adds the listener and yields the unsubscribe function React needs.
      // The subscribe arrow is new on each render, so React drops the old subscription and makes a
      // new one.
      useStorePreferencesEnabled: () =>
        useSyncExternalStore(
          (l) => (listeners.add(l), () => listeners.delete(l)),
          () => flag,
        ),
      StorePreferencesButton: () => <button type="button">Store preferences</button>,
    };
    let contentBuilds = 0;
    const Content = () => {
      contentBuilds++;
      return <p>content</p>;
    };
    const content = <Content />;
    renderFramed(frame(galleryConfig(), content), { slots });
    const before = contentBuilds;
    expect(screen.getByRole('heading', { name: galleryConfig().title })).toBeTruthy();
    act(() => {
      // The flag changes before the listeners run: when notified, React reads the snapshot at once
      // and skips the render if it is unchanged.
      flag = true;
      listeners.forEach((l) => l());
    });
    expect(screen.getByRole('heading', { name: 'Store preferences' })).toBeTruthy();
    expect(contentBuilds).toBe(before);
  });

  it('fills the slots of the other subsystems with this page’s values', () => {
    const calls: string[] = [];
    const submit = vi.fn();
    const slots: Partial<ScaffoldSlots> = {
      bannerSlotFor: (config) => <div data-testid="banner">{config.route}</div>,
      GamificationOverlay: ({ route }) => <div data-testid="gamification">{route}</div>,
      SearchBarScope: ({ children }) => <div data-testid="search-bar-scope">{children}</div>,
      SearchResultsScope: ({ children }) => (
        <div data-testid="search-results-scope">{children}</div>
      ),
      SearchCrossFade: ({ content, variant }) => (
        <div data-testid={`cross-fade-${variant}`}>{content}</div>
      ),
      // onQuery is called while rendering, so no typing is needed; the query has to reach submit
      // through the bar's onSearchChanged. As submit is a plain mock, this changes no state.
      SearchOverlay: ({ onQuery, height }) => {
        calls.push(`overlay ${height}`);
        onQuery('q');
        return null;
      },
      useSubmitSearch: (config) => {
        calls.push(`submit for ${config.route}`);
        return submit;
      },
    };
    const config = galleryConfig();
    renderFramed(frame(config), { topInset: 24, slots });
    expect(screen.getByTestId('banner').textContent).toBe(config.route);
    expect(screen.getByTestId('gamification').textContent).toBe(config.route);
    const results = screen.getByTestId('search-results-scope');
    expect(
      within(within(results).getByTestId('cross-fade-page')).getByText('content'),
    ).toBeTruthy();
    expect(
      within(within(results).getByTestId('search-bar-scope')).getByRole('heading'),
    ).toBeTruthy();
    // The gamification overlay lies over the page column, out of the cross-fade, and comes
    // between the app bar and the content in the document: the order Tab follows.
    const overlay = screen.getByTestId('gamification');
    const crossFade = within(results).getByTestId('cross-fade-page');
    expect(crossFade.contains(overlay)).toBe(false);
    // compareDocumentPosition returns bit flags that describe b as seen from a, so the one bit is
    // picked out with a mask instead of comparing the whole number.
    const follows = (a: Node, b: Node) =>
      (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect(follows(within(results).getByTestId('search-bar-scope'), overlay)).toBe(true);
    expect(follows(overlay, crossFade)).toBe(true);
    // 80 is the top inset of 24 plus a toolbar of 56. toContain is enough here, since repeated
    // renders may add the same entries again.
    expect(calls).toContain('overlay 80');
    expect(calls).toContain(`submit for ${config.route}`);
    expect(submit).toHaveBeenCalledWith('q');
  });
});
