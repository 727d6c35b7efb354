/*
 * Tests the search views: the two results panels, the cross-fade, the result row with its title
 * shortening, the opening of a result and the tap that closes the keyboard. The panels are mounted
 * in a small navigator and driven by a cubit whose states are set by hand, so no search has to
 * run. The cross-fade is called directly with states, and its delayed return to the content is
 * stepped by flushing the post-frame callbacks. The opening tests watch a navigation manager that
 * is renewed before each of them. Only the keyboard test goes through the whole search page of the
 * harness.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { NetworkImageCacheProvider } from '@/platform/networkImage';
import { FakeImageCache } from '@/platform/networkImage/FakeImageCache';
import { Provide } from '@/toolkit/Provider';
import { Navigator, NavigatorKey, type NavigatorState } from '@/toolkit/navigator';
import { EcommerceProductActivityConfig, SearchType } from '@/shell/config/ActivityConfig';
import { GALLERY_ROUTE, galleryConfig } from '@/shell/generated/activities';
import { appTheme } from '@/shell/generated/theme';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { defineActivityKind } from '@/shell/activities/ActivityKind';
import { TestAppParts, testAppParts } from '@/testSupport/appParts';
import { appKinds } from '@/activities/appKinds';
import { SearchResult } from '../results/SearchResult';
import { SearchResultsCubit } from '../results/SearchResultsCubit';
import {
  SearchFailed,
  SearchIdle,
  SearchLoaded,
  type SearchResultsState,
} from '../results/SearchResultsState';
import {
  renderSearchPage,
  searchButton,
  settle,
  typeText,
  taggedActivity,
} from '../searchTestHarness';
import { buildSearchCrossFade } from './buildSearchCrossFade';
import { DashboardSearchResultsView } from './DashboardSearchResultsView';
import { openSearchResult, PRODUCT_ROUTE } from './openSearchResult';
import { SearchResultsView } from './SearchResultsView';
import { SearchResultTile, searchResultTitle } from './SearchResultTile';
import { forgetSingleInstances } from '@/testSupport/singleInstances';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';

/** A results cubit that the test sets directly. */
class SetCubit extends SearchResultsCubit {
  /**
   * Emitting inside `act` finishes the panel's redraw before `set` returns, so a test can read the
   * document on its next line.
   */
  set(state: SearchResultsState) {
    act(() => this.emit(state));
  }
}

/**
 * Mounts `children` as the first page, inside the theme, app parts and image cache that a result
 * row reads. The children get a function instead of the navigator itself, because the navigator's
 * state exists only after mounting; call it from a handler or after the render, not while the page
 * is first built. The gallery route is there so that opening a gallery result has somewhere to go.
 */
function renderInPage(
  children: (navigator: () => NavigatorState) => ReactNode,
  cache = new FakeImageCache(),
  parts = testAppParts(),
) {
  const key = new NavigatorKey();
  const navigator = () => key.currentState!;
  render(
    <TestAppParts parts={parts}>
      <ThemeScope theme={appTheme()}>
        <NetworkImageCacheProvider cache={cache}>
          <Navigator
            navigatorKey={key}
            routes={{
              '/page': () => children(navigator),
              [GALLERY_ROUTE]: () => <p>gallery page</p>,
            }}
            initialRoute="/page"
          />
        </NetworkImageCacheProvider>
      </ThemeScope>
    </TestAppParts>,
  );
  return { navigator, cache };
}

function renderPanel(panel: 'page' | 'dashboard') {
  // Made outside the page builder, so a rebuilt page still listens to the same cubit that the test
  // holds.
  const cubit = new SetCubit();
  renderInPage(() => (
    <Provide type={SearchResultsCubit} value={cubit}>
      {panel === 'page' ? <SearchResultsView /> : <DashboardSearchResultsView />}
    </Provide>
  ));
  return cubit;
}

/**
 * Neither sample result has an image address, so no row adds a loading circle and `progressBars`
 * counts only the panel's own indicators.
 */
const gallery = () => new SearchResult(galleryConfig());
const about = () => new SearchResult(taggedActivity('/b', 'Boats', ['boats']).config);
/**
 * Both Material UI indicators have the `progressbar` role; their class names, which contain the
 * component's name, tell them apart.
 */
const progressBars = () =>
  screen
    .queryAllByRole('progressbar')
    .map((el) => (el.className.includes('Linear') ? 'linear' : 'circular'));
/**
 * Inside a lone panel the result rows are the only buttons. The text of a row is its title
 * followed directly by its subtitle, and the sample results show none.
 */
const rowTitles = () => screen.queryAllByRole('button').map((el) => el.textContent);

// Both panels must pass the same table, whose last three columns are the row titles, the
// indicators and the message. A running search shows the circle only while there are no rows: with
// one result already present, the same loading flag gives that row and a linear bar instead.
describe.each(['page', 'dashboard'] as const)('%s results panel', (panel) => {
  it.each([
    ['the first search, still running', new SearchLoaded([], true), [], ['circular'], null],
    ['a search that found nothing', new SearchLoaded([], false), [], [], 'No matches found'],
    ['a failed search', new SearchFailed(), [], [], 'Error retrieving search data'],
    [
      'results',
      new SearchLoaded([gallery(), about()], false),
      ['Harbor Banner Backdrops', 'Boats'],
      [],
      null,
    ],
    [
      'a later search, running',
      new SearchLoaded([gallery()], true),
      ['Harbor Banner Backdrops'],
      ['linear'],
      null,
    ],
  ])('shows %s', (_name, state, rows, bars, message) => {
    const cubit = renderPanel(panel);
    cubit.set(state);
    expect(rowTitles()).toEqual(rows);
    expect(progressBars()).toEqual(bars);
    // A missing message element gives undefined, which is turned into null to match the table.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
  });
});

describe.each(['page', 'dashboard'] as const)('%s results panel, the query emptied', (panel) => {
  it.each([
    [
      'results',
      new SearchLoaded([gallery(), about()], false),
      ['Harbor Banner Backdrops', 'Boats'],
      null,
    ],
    ['a failure', new SearchFailed(), [], 'Error retrieving search data'],
  ])(
    'keeps showing %s while it fades out, not "No matches found"',
    (_name, state, rows, message) => {
      const cubit = renderPanel(panel);
      cubit.set(state);
      // The idle state is not one that `showsSearchPanel` accepts, so `usePanelState` goes on
      // returning the state kept in its ref, and the rows or the failure text stay as they were.
      cubit.set(new SearchIdle());
      expect(rowTitles()).toEqual(rows);
      expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
      // The next search shows its own state again.
      cubit.set(new SearchLoaded([], false));
      // A finished search without results does count as a shown state, so it replaces the kept
      // one: the old rows go and the message appears.
      expect(rowTitles()).toEqual([]);
      expect(screen.getByRole('status').textContent).toBe('No matches found');
    },
  );
});

describe('dashboard results panel', () => {
  it('makes every row 80 high, the progress row too, with a 1-high bar', () => {
    const cubit = renderPanel('dashboard');
    // Still loading with two results, the list has three rows: one for the progress bar and two
    // for the results.
    cubit.set(new SearchLoaded([gallery(), about()], true));
    const rows = [...document.querySelectorAll<HTMLElement>('[data-search-row]')];
    expect(rows.map((r) => r.style.height)).toEqual(['80px', '80px', '80px']);
    expect(rows[0].querySelector('[role="progressbar"]')).not.toBeNull();
    // The bar's height comes from a style sheet rule, so it is read from the computed style,
    // whereas the row heights above are inline.
    expect(getComputedStyle(screen.getByRole('progressbar')).height).toBe('1px');
  });
});

describe('page results panel', () => {
  it('leaves a 4-high gap above the rows once the search has finished', () => {
    const cubit = renderPanel('page');
    cubit.set(new SearchLoaded([gallery()], false));
    // React writes `aria-busy` out as "false" too, so the selector still finds the list after the
    // search has ended. The gap is as high as the linear bar it replaces, which keeps the rows
    // from moving.
    const list = screen.getByLabelText('Search results').querySelector<HTMLElement>('[aria-busy]')!;
    expect((list.firstElementChild as HTMLElement).style.height).toBe('4px');
  });
});

describe('buildSearchCrossFade', () => {
  // The count lives in the component's own state, so unmounting it would bring it back to 0.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>count {n}</button>;
  }

  // A loading state without any results already brings up the panel; of these four, only idle
  // shows the content. The first render takes the asked value as it is, so no frame has to be
  // flushed.
  it.each([
    ['idle', new SearchIdle(), 'content'],
    ['loading', new SearchLoaded([], true), 'panel'],
    ['loaded', new SearchLoaded([gallery()], false), 'panel'],
    ['failed', new SearchFailed(), 'panel'],
  ])('%s: shows the %s', (_name, state, shown) => {
    render(<>{buildSearchCrossFade(state, <p>content</p>, <p>panel</p>, 'page')}</>);
    const layer = document.querySelector(`[data-search-layer="${shown}"]`)!;
    expect(layer.getAttribute('data-shown')).toBe('true');
    // Exactly one layer may be marked as shown, so the other one must have been turned off.
    expect(document.querySelectorAll('[data-shown="true"]')).toHaveLength(1);
  });

  it('shows the panel at once, and the content again only after the next painted frame', () => {
    const shown = () =>
      document.querySelector('[data-search-cross-fade]')!.getAttribute('data-search-cross-fade');
    const view = render(<>{buildSearchCrossFade(new SearchIdle(), null, null, 'dashboard')}</>);
    // Asking for the panel sets the state during the render itself, so it shows without a flush.
    // Going back to idle only queues a callback, so the panel is still there until the flush below
    // runs it.
    view.rerender(<>{buildSearchCrossFade(new SearchLoaded([], true), null, null, 'dashboard')}</>);
    expect(shown()).toBe('panel');
    view.rerender(<>{buildSearchCrossFade(new SearchIdle(), null, null, 'dashboard')}</>);
    expect(shown()).toBe('panel');
    act(() => flushPostFrameCallbacks());
    expect(shown()).toBe('content');
    expect(document.querySelector('[data-search-layer="content"]')!.hasAttribute('inert')).toBe(
      false,
    );
    // Results that come back before that frame keep the panel.
    view.rerender(<>{buildSearchCrossFade(new SearchLoaded([], true), null, null, 'dashboard')}</>);
    // This idle render queues a callback, and the next render's effect cleanup marks it as dead.
    // The flush then runs it without effect; without that mark it would hide a panel that is
    // wanted again.
    view.rerender(<>{buildSearchCrossFade(new SearchIdle(), null, null, 'dashboard')}</>);
    view.rerender(
      <>{buildSearchCrossFade(new SearchLoaded([], false), null, null, 'dashboard')}</>,
    );
    act(() => flushPostFrameCallbacks());
    expect(shown()).toBe('panel');
  });

  it('keeps the page content mounted, with its state, while the panel shows', () => {
    const view = render(
      <>{buildSearchCrossFade(new SearchIdle(), <Counter />, <p>panel</p>, 'dashboard')}</>,
    );
    // Raises the count to 1 while the content is shown, so a remount later would be seen as a
    // return to 0.
    fireEvent.click(screen.getByText('count 0'));
    view.rerender(
      <>
        {buildSearchCrossFade(new SearchLoaded([], false), <Counter />, <p>panel</p>, 'dashboard')}
      </>,
    );
    const content = document.querySelector('[data-search-layer="content"]')!;
    expect(content.hasAttribute('inert')).toBe(true);
    view.rerender(
      <>{buildSearchCrossFade(new SearchIdle(), <Counter />, <p>panel</p>, 'dashboard')}</>,
    );
    // No frame was flushed, so the content layer is still the hidden one here. `getByText` also
    // finds hidden elements, and the point is that the count is still 1.
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('searchResultTitle', () => {
  // The limit is tested from both sides. With 71 units, "y" and 68 of the x's make up the 69 that
  // are kept. In the last case the emoji takes places 68 and 69, counted from 0, so a cut after 69
  // units would split it and only the 68 x's stay.
  const seventy = 'x'.repeat(70);
  it.each([
    ['a title of 70 code units whole', seventy, seventy],
    ['a title of 71 as its first 69 and "..."', 'y' + seventy, 'y' + 'x'.repeat(68) + '...'],
    ['a short title whole', 'Harbor', 'Harbor'],
    ['a pair cut at 69 without its half', 'x'.repeat(68) + '😀' + 'xx', 'x'.repeat(68) + '...'],
  ])('shows %s', (_name, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});

describe('SearchResultTile', () => {
  it('shows the subtitle as a second line only when there is one', () => {
    renderInPage(() => (
      <>
        <SearchResultTile
          result={new SearchResult(taggedActivity('/a', 'Boats', ['b'], 'On the sea').config)}
        />
        <SearchResultTile result={new SearchResult(taggedActivity('/b', 'Ships', ['s']).config)} />
      </>
    ));
    const [boats, ships] = screen.getAllByRole('button');
    // Material UI draws the first line as a span and the second as a paragraph, so the selector
    // counts each line of text once.
    expect(boats.querySelectorAll('p, span.MuiTypography-root').length).toBe(2);
    // The two lines are separate elements with no space between them, hence the joined text.
    expect(boats.textContent).toBe('BoatsOn the sea');
    expect(ships.querySelectorAll('p, span.MuiTypography-root').length).toBe(1);
  });

  it('has no leading view without an image address', () => {
    renderInPage(() => <SearchResultTile result={gallery()} />);
    expect(document.querySelector('[data-network-image]')).toBeNull();
  });

  it('shows the thumbnail 48 wide, a progress box while it loads and the error glyph when it fails', async () => {
    const url = 'https://shop.example/p1.png';
    const cache = new FakeImageCache();
    renderInPage(() => <SearchResultTile result={new SearchResult(galleryConfig(), url)} />, cache);
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    // The picture stays pending until the fake cache is told to fail, which is why the loading
    // circle could be checked first. The async `act` lets the failure reach the row.
    await act(async () => cache.fail(url));
    expect(screen.getByLabelText('Picture not available')).toBeTruthy();
    // A single entry means the address was asked for once and the failure led to no second
    // request.
    expect(cache.requests).toEqual([url]);
  });
});

describe('openSearchResult', () => {
  let asked: string[];
  let logged: string[];
  beforeEach(() => {
    // The manager is shared through `instance`, so the old one is dropped before the listener and
    // logger are attached. In the other order they would be left on an instance no longer in use.
    forgetSingleInstances(NavigationManager);
    asked = [];
    logged = [];
    NavigationManager.instance.addListener({
      // Records which route the manager asks about. Answering false does not stop the navigation:
      // the first test below still ends on the gallery route.
      beforeNavigate: async (target) => {
        asked.push(target.route);
        return false;
      },
      didNavigate: () => {},
    });
    NavigationManager.instance.eventLogger = (event) => void logged.push(event);
  });

  it('opens an activity through the navigation manager', async () => {
    const { navigator } = renderInPage(() => <SearchResultTile result={gallery()} />);
    // The listener is asynchronous, so the route is pushed some promise steps after the click; the
    // async `act` and `settle` let those run before the checks.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Harbor Banner Backdrops' })),
    );
    await settle();
    expect(asked).toEqual([GALLERY_ROUTE]);
    expect(logged).toEqual(['v3-navigation']);
    expect(navigator().routes.map((r) => r.settings.name)).toEqual(['/page', GALLERY_ROUTE]);
  });

  it('pushes a product page straight onto the navigator, with a fresh product configuration', async () => {
    // Nearly every field differs from what `productConfig` fills in, so a value wrongly carried
    // over to the opened page would show. Only the title and the product id may pass through.
    const product = new EcommerceProductActivityConfig({
      route: '/shop',
      icon: { codePoint: 1, fontFamily: 'MaterialIcons' },
      title: 'Red shoes',
      subtitle: 'Size 42',
      productId: 'p-7',
      searchType: SearchType.ecommerce,
      tags: ['shoes'],
      navigationType: 'drawer',
      showBanner: true,
      showInterstitial: true,
      bannerKinds: ['adMobBanner'],
      interstitialKinds: ['adMob'],
      flagB: true,
    });
    const built: EcommerceProductActivityConfig[] = [];
    const productKind = defineActivityKind({
      key: EcommerceProductActivityConfig.kind,
      configType: EcommerceProductActivityConfig,
      semanticsLabel: 'Eccommerce product page',
      // Keeps the configuration that the page is built from, as the route itself does not expose
      // it. A rebuild may add further entries, so the test reads only the first.
      buildScreen: (config) => {
        built.push(config);
        return <p>product page</p>;
      },
    });
    const { kinds } = testAppParts({ kinds: [productKind] });
    const { navigator } = renderInPage((nav) => (
      <button onClick={() => void openSearchResult(new SearchResult(product), nav(), kinds)}>
        open
      </button>
    ));
    await act(async () => fireEvent.click(screen.getByText('open')));
    await settle();
    // Both lists stay empty because a product skips the navigation manager, unlike the gallery
    // result above.
    expect(asked).toEqual([]);
    expect(logged).toEqual([]);
    expect(navigator().routes).toHaveLength(2);
    // The product's route is made from a builder alone, so it has no name to look up.
    expect(navigator().routes[1].settings.name).toBeUndefined();
    expect(screen.getByText('product page')).toBeTruthy();
    const [config] = built;
    expect(config).toMatchObject({
      route: PRODUCT_ROUTE,
      icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' },
      title: 'Red shoes',
      productId: 'p-7',
      searchType: SearchType.none,
      tags: [],
      subtitle: undefined,
      flagB: false,
    });
    // `toMatchObject` ignores fields that it was not given, so the absence of this one needs a
    // check of its own.
    expect(config.icon.matchTextDirection).toBeUndefined();
  });

  it('rejects a product result while no product kind is registered, and pushes nothing', async () => {
    // The gallery's fields only fill the constructor. What sends this item down the product path
    // is its class, which `openSearchResult` tests with `instanceof`.
    const product = new EcommerceProductActivityConfig({ ...galleryConfig(), productId: 'p-1' });
    const { navigator } = renderInPage(() => <p>page</p>);
    // The product's kind is filtered out of the app's kinds, so the lookup finds nothing and the
    // promise rejects before the navigator is touched. The single route checked below is the first
    // page.
    await expect(
      openSearchResult(
        new SearchResult(product),
        navigator(),
        testAppParts({ kinds: appKinds.filter((k) => k.key !== product.activityType) }).kinds,
      ),
    ).rejects.toThrow('No product page is registered');
    expect(navigator().routes).toHaveLength(1);
    expect(asked).toEqual([]);
  });
});

describe('dismissKeyboard', () => {
  it('a tap on the empty part of the panel closes the keyboard and keeps the strip and its text', async () => {
    const user = userEvent.setup();
    // The whole page is needed here, since the field that has the focus belongs to the bar and the
    // tap lands in the panel.
    const { bloc } = renderSearchPage();
    await user.click(await searchButton());
    await settle();
    await typeText(user, 'harbor');
    await settle();
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    expect(document.activeElement).toBe(input);
    // The region itself is the target of this click, so the handler looks for no control around it
    // and goes straight to `dismissKeyboard`. That only takes the focus away, which is why the
    // text and the open state are checked afterwards.
    await user.click(screen.getByLabelText('Search results'));
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe('harbor');
    expect(bloc.state.constructor.name).toBe('SearchBarOpen');
  });
});
