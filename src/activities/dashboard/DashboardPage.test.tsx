/*
 * Runs the dashboard page in a test navigator, either as the app's start screen or pushed over a
 * home page, and checks its tiles, bar, drawer, error view, scroll effects and rate check. Configs
 * are the generated one with single fields replaced, and slots are filled only where a test needs
 * to watch one. Navigation events are collected in a list that is renewed for each test. Work
 * queued for after a frame has to be flushed by hand before its effects are counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import type { AppBarAction } from '@/shell/appBar/AppBarAction';
import {
  DashboardActivityConfig,
  DashboardButton,
  SearchType,
} from '@/shell/config/ActivityConfig';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, dashboardConfig } from '@/shell/generated/activities';
import { dashboardTheme } from '@/shell/generated/theme';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { renderInNavigator, topRouteName } from '@/testSupport/pageTestSupport';
import type { ScaffoldSlots } from '@/shell/scaffold/slots';
import { testAppParts } from '@/testSupport/appParts';
import { aboutKind } from '../about/aboutKind';
import { galleryKind } from '../gallery/galleryKind';
import { dashboardKind } from './dashboardKind';
import { DashboardPage } from './DashboardPage';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

/**
 * A minimal search action whose button can be found by its label; choosing it does nothing.
 */
const searchAction: AppBarAction = {
  id: 'search',
  BarView: () => <button type="button" aria-label="Search" />,
  menuLabel: 'Search',
  onMenuSelected: () => {},
};

let events: string[];
beforeEach(() => {
  // Forgetting comes first, so that the logger lands on the manager this test will use.
  forgetSingleInstances(NavigationManager);
  events = [];
  // Keeps the event's name and target in one string, so a single comparison covers both.
  NavigationManager.instance.eventLogger = (event, params) =>
    void events.push(`${event} ${params.to}`);
});

/** The real dashboard kind beside stand-ins for the screens it opens, and the given places. */
const partsWith = (slots: Partial<ScaffoldSlots> = {}) =>
  testAppParts({
    kinds: [
      dashboardKind,
      { ...galleryKind, buildScreen: () => <p>gallery route</p> },
      { ...aboutKind, buildScreen: () => <p>about route</p> },
    ],
    slots,
  });

/**
 * Fields given here win over the generated config, and the result is a new object, so the shared
 * config stays untouched.
 */
const dashboardWith = (fields: Partial<ConstructorParameters<typeof DashboardActivityConfig>[0]>) =>
  new DashboardActivityConfig({ ...dashboardConfig(), ...fields });

/** A dashboard of `config` on a route pushed over a home page, so that a back button has somewhere to go. */
function renderDashboard(
  config: DashboardActivityConfig,
  { topInset = 0, slots = {} }: { topInset?: number; slots?: Partial<ScaffoldSlots> } = {},
) {
  // Starts on the home page and leaves the dashboard to the push below; as the first route it
  // would have nothing to go back to.
  const view = renderInNavigator({
    parts: partsWith(slots),
    initialRoute: '/home',
    topInset,
    routes: {
      '/home': () => <p>home</p>,
      '/dash': () => <DashboardPage config={config} />,
      [GALLERY_ROUTE]: () => <p>gallery route</p>,
      '/about': () => <p>about route</p>,
    },
  });
  act(() => void view.nav().pushNamed('/dash'));
  return view;
}

describe('DashboardPage', () => {
  it('starts the app on "Dashboard page" with one full-width square tile in the configured style', () => {
    const { nav } = renderInNavigator({ parts: partsWith() });
    expect(topRouteName(nav())).toBe(DASHBOARD_ROUTE);
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByRole('heading', { name: 'Harbor Banner Backdrops' })).toBeTruthy();
    const cells = page.querySelectorAll('[data-cell]');
    // The value reads across by along in column widths, so 2x2 is a square two columns wide.
    expect(Array.from(cells).map((c) => c.getAttribute('data-cell'))).toEqual(['2x2']);
    const caption = within(cells[0] as HTMLElement).getByText('Harbor Banner Backdrops');
    expect(caption.style).toMatchObject({
      fontFamily: '"Lato", sans-serif',
      fontSize: '25px',
      fontWeight: '700',
      color: 'rgb(255, 255, 255)',
    });
    const card = caption.closest('[data-card]') as HTMLElement;
    expect(getComputedStyle(card).backgroundColor).toBe('rgba(184, 91, 177, 0.522)');
    const background = page.querySelector('[data-page-background]') as HTMLElement;
    // The screen-sized copy of the configured background.
    expect(background.style.backgroundImage).toMatch(/display\/file_1689149473033-\d+\.webp/);
  });

  it('a tile opens its activity through the navigation manager; About opens "/about" without an event', async () => {
    const { nav } = renderInNavigator({ parts: partsWith() });
    fireEvent.click(screen.getByRole('button', { name: 'Harbor Banner Backdrops' }));
    expect(events).toEqual(['v3-navigation GalleryActivityConfig']);
    expect(topRouteName(nav())).toBe(GALLERY_ROUTE);
    // Returns to the dashboard, whose About button is needed next.
    act(() => nav().pop());
    // Drops the gallery event so that only what About logs is counted.
    events.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(topRouteName(nav())).toBe('/about');
    // Gives an event logged in a microtask after the click the chance to show up before the list
    // is found empty.
    await Promise.resolve();
    expect(events).toEqual([]);
  });

  // The last row is the text "null", not a missing value, and it gives a back button just as
  // "backButton" does.
  it.each([
    ['none', null, false],
    ['drawer', 'Open navigation menu', true],
    ['backButton', 'Back', false],
    ['null', 'Back', false],
  ])('navigation type "%s": leading %s, drawer %s', async (navigationType, leading, hasDrawer) => {
    renderDashboard(dashboardWith({ navigationType }));
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    for (const name of ['Back', 'Open navigation menu']) {
      // Checks presence and absence together: the expected button must be there and the other must
      // not; with null, neither may be.
      expect(within(page).queryByRole('button', { name }) !== null).toBe(name === leading);
    }
    if (hasDrawer) {
      fireEvent.click(within(page).getByRole('button', { name: 'Open navigation menu' }));
      // The drawer appears only after a wait, so the search for it is given the lazy-loading time
      // limit.
      expect(
        await screen.findByLabelText('Navigation menu', undefined, { timeout: LAZY_LOAD_MS }),
      ).toBeTruthy();
    }
  });

  it.each([
    ['none', ['About']],
    ['activityTags', ['Search', 'About']],
  ] as const)('search type %s: the bar shows %j', (searchType, expected) => {
    // Without a leading button the bar's buttons are its actions alone. The search action is
    // supplied in both rows, so its absence in the first comes from the search type.
    renderDashboard(dashboardWith({ searchType: SearchType[searchType], navigationType: 'none' }), {
      slots: { searchAction },
    });
    const bar = screen.getByRole('heading', { name: 'Harbor Banner Backdrops' }).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(expected);
  });

  it('a configuration error puts an error view in the screen’s place; the frame and the banner slot stay', () => {
    // React logs errors caught by a boundary; silencing the console keeps this expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The button names a route that no activity has, so building the tiles throws and the boundary
    // around the screen shows its alert.
    const config = dashboardWith({
      buttons: [new DashboardButton('/missing_1_0000000000', DASHBOARD_ROUTE)],
    });
    renderDashboard(config, { slots: { bannerSlotFor: () => <div data-testid="banner" /> } });
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    expect(within(page).getByRole('alert')).toBeTruthy();
    expect(within(page).getByText(/no activity has the route \/missing/)).toBeTruthy();
    expect(within(page).getByTestId('banner')).toBeTruthy();
    // The failed build must leave no tile list behind in the config.
    expect(config.tileCache).toBeUndefined();
  });

  it('fades the toolbar with the real scroll position and elevates once the content passes under the header', () => {
    const theme = dashboardTheme();
    // An opaque bar keeps the toolkit's elevation once content is under it.
    renderDashboard(
      dashboardWith({
        theme: { ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0xffcf298e } },
      }),
      {
        topInset: 24,
        slots: {
          // Passes the content through and notes the variant, so the test can see that the grid is
          // drawn inside the cross-fade.
          SearchCrossFade: ({ content, variant }) => <div data-variant={variant}>{content}</div>,
        },
      },
    );
    const area = document.querySelector('[data-scroll-area="dashboard"]') as HTMLElement;
    // Sets the offset and fires the event itself, inside act so that the bar has been redrawn
    // before the next reading.
    const scrollTo = (top: number) =>
      act(() => {
        area.scrollTop = top;
        fireEvent.scroll(area);
      });
    const opacity = () =>
      document.querySelector('[data-toolbar-opacity]')!.getAttribute('data-toolbar-opacity');
    const elevation = () =>
      document.querySelector('[data-elevation]')!.getAttribute('data-elevation');
    expect(area.querySelector('[data-variant="dashboard"] [data-cell]')).toBeTruthy();
    expect([opacity(), elevation()]).toEqual(['1', '0']);
    // Halfway through the bar's 56, the toolbar is half faded: 1 - 28 / 56 = 0.5.
    scrollTo(28);
    expect(opacity()).toBe('0.5');
    scrollTo(70);
    expect([opacity(), elevation()]).toEqual(['0', '0']);
    scrollTo(81);
    // The header is 80 high, the 24 inset plus the 56 bar. At 70 the bar was still flat; at 81 the
    // offset has passed 80 and it is raised.
    expect(elevation()).toBe('4');
    // Back at the top both values return, so they follow the offset and not the way it was
    // reached.
    scrollTo(0);
    expect([opacity(), elevation()]).toEqual(['1', '0']);
  });

  it('search opening and closing runs the height animation both ways and the bar stays 56 high', () => {
    let onSearchBar!: (open: boolean) => void;
    const slots: Partial<ScaffoldSlots> = {
      // Keeps the listener the page registers, so the test can announce search opening and closing
      // without a real search bar.
      useSearchBarListener: (listener) => {
        onSearchBar = listener;
      },
    };
    // Only frames and the performance clock are faked, so the timer count below is a count of
    // pending animation frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      renderDashboard(dashboardWith({}), { topInset: 24, slots });
      const extents: string[] = [];
      const read = () =>
        extents.push(
          document.querySelector('[data-header-extent]')!.getAttribute('data-header-extent')!,
        );
      // Runs what the first build queued, before any frames are counted.
      act(() => flushPostFrameCallbacks());
      for (const open of [true, false]) {
        act(() => onSearchBar(open));
        // The animation runs frame by frame and has finished within 400 ms.
        expect(vi.getTimerCount()).toBeGreaterThan(0);
        // Five steps of 100 ms make 500, past the animation's 400, with the height read along the
        // way.
        for (let i = 0; i < 5; i++) {
          act(() => void vi.advanceTimersByTime(100));
          read();
        }
        // Nothing pending means the animation has stopped asking for frames.
        expect(vi.getTimerCount()).toBe(0);
      }
      // Ten readings collapse to one value, 80: the 24 inset and a bar of 56, unchanged during
      // both runs.
      expect(new Set(extents)).toEqual(new Set(['80']));
    } finally {
      // In a finally block so that a failed check cannot leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('queues one rate check per build, for this page, and has no gamification overlay', () => {
    const scheduleRateCheck = vi.fn<ScaffoldSlots['scheduleRateCheck']>();
    const GamificationOverlay = vi.fn(() => <div data-testid="gamification" />);
    let rebuild!: () => void;
    const Host = () => {
      const [n, setN] = useState(0);
      // Replaced on each render, so a call always adds to the latest count and really causes a new
      // build.
      rebuild = () => setN(n + 1);
      // A new element under the same key: the page is built again but keeps its state.
      return <DashboardPage key="d" config={dashboardConfig()} />;
    };
    const { nav } = renderInNavigator({
      parts: partsWith({ scheduleRateCheck, GamificationOverlay }),
      routes: { '/': () => <Host />, [GALLERY_ROUTE]: () => null },
      initialRoute: '/',
    });
    act(() => flushPostFrameCallbacks());
    // The first build's check was flushed just above; clearing it leaves only the rebuilds to
    // count.
    scheduleRateCheck.mockClear();
    // A separate act for each rebuild keeps React from merging the five updates into one build.
    for (let i = 0; i < 5; i++) act(() => rebuild());
    act(() => flushPostFrameCallbacks());
    expect(scheduleRateCheck).toHaveBeenCalledTimes(5);
    for (const [page] of scheduleRateCheck.mock.calls) {
      expect(page.navigator).toBe(nav());
      expect(page.config).toBe(dashboardConfig());
    }
    // The overlay is offered in the slots, so no call means that the dashboard does not use it.
    expect(GamificationOverlay).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gamification')).toBeNull();
  });
});
