/*
 * Runs the gallery page through its real cubit, repository, navigator and snack bars, replacing
 * the platform and the thumbnail loading with in-process fakes. `renderGallery` mounts the whole
 * page, while `renderLongGrid` mounts a bare grid to watch which rows are built and when. Most
 * checks read the cells from the document, and spies on class prototypes count loads and
 * refreshes, because the page creates its cubit itself. The expected numbers follow from a 412 ×
 * 823 screen with two columns: cells of 204 px with 4 px gaps, hence rows of 208 px, four of them
 * on screen.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '@/platform/errors';
import { setPrintHook } from '@/platform/printHook/printHook';
import { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { AppConfig } from '@/shell/config/AppConfig';
import { galleryConfig, galleryItems } from '@/shell/generated/activities';
import { appColorScheme, appTheme } from '@/shell/generated/theme';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { cssColor } from '@/shell/theme/color';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { buildAppConfig } from '@/shell/generated/appConfig';
import { TestAppParts } from '@/testSupport/appParts';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { MediaQueryOverride, type MediaQueryData } from '@/toolkit/mediaQuery';
import { Navigator, NavigatorKey, NavigatorState, PageRoute } from '@/toolkit/navigator';
import { Provide } from '@/toolkit/Provider';
import { SnackBarHost } from '@/toolkit/snackBars';
import { SnackBarView } from '@/toolkit/SnackBarView';
import { GalleryItem, GalleryItems } from '../content/GalleryItem';
import { GalleryRepository } from '../content/GalleryRepository';
import { GalleryCubit } from '../cubit/GalleryCubit';
import { GalleryState } from '../cubit/GalleryState';
import { GalleryGrid } from '../widgets/GalleryGrid';
import {
  thumbnailPathOf,
  ThumbnailLoader,
  ThumbnailLoaderContext,
  type ThumbnailEnvironment,
} from '../widgets/thumbnails';
import { decodedPicture, fakeThumbnailEnvironment } from '../widgets/thumbnailTestSupport';
import { buildGalleryBody } from './GalleryBody';
import { GalleryPage } from './GalleryPage';
import { GridScrollController } from './GridScrollController';

// Every page here loads a chunk and decodes thumbnails: on a busy machine that takes a while.
configure({ asyncUtilTimeout: 10_000 });

const media = (width: number, height: number): MediaQueryData => ({
  size: { width, height },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  devicePixelRatio: 1.75,
});

/** Thumbnails answered in-process; `broken` names files that answer 404. */
function thumbnailEnvironment(broken: string[] = []): ThumbnailEnvironment {
  // A name matches anywhere in the URL, so a fragment of the file name is enough to break one
  // picture. The others answer 16 bytes, in line with their `content-length`.
  return fakeThumbnailEnvironment({
    fetch: async (url) =>
      broken.some((name) => url.includes(name))
        ? new Response('missing', { status: 404 })
        : new Response(new Uint8Array(16), { headers: { 'content-length': '16' } }),
    // A random suffix gives each thumbnail a URL of its own.
    createObjectURL: () => `blob:thumb-${Math.random()}`,
  });
}

/**
 * Copies the generated configuration and swaps the pictures, leaving the shared object as it was
 * for the other tests.
 */
function withItems(items: GalleryItems): GalleryActivityConfig {
  const base = galleryConfig();
  return new GalleryActivityConfig({ ...base, items });
}

function renderGallery({
  config = galleryConfig(),
  size = media(412, 823),
  env = thumbnailEnvironment(),
  overHome,
}: {
  config?: GalleryActivityConfig;
  size?: MediaQueryData;
  env?: ThumbnailEnvironment;
  /** Starts on a home page instead, the navigator reached through this key. */
  overHome?: NavigatorKey;
} = {}) {
  const appConfig = buildAppConfig();
  // Made once per call and outside `ui`, so a resize keeps the loader and what it holds, while
  // separate tests do not share one.
  const loader = new ThumbnailLoader(env);
  const routes = {
    '/home': () => <p>home</p>,
    '/gallery': () => <GalleryPage config={config} />,
  };
  // Each call yields the same element types in the same places, so a rerender with other media
  // data updates the mounted page instead of replacing it. The resize test depends on this.
  const ui = (data: MediaQueryData) => (
    <TestAppParts>
      <Provide type={AppConfig} value={appConfig}>
        <ThemeScope theme={appTheme()}>
          <SnackBarHost view={SnackBarView}>
            <MediaQueryOverride data={data}>
              <ThumbnailLoaderContext.Provider value={loader}>
                <Navigator
                  navigatorKey={overHome}
                  routes={routes}
                  initialRoute={overHome ? '/home' : '/gallery'}
                />
              </ThumbnailLoaderContext.Provider>
            </MediaQueryOverride>
          </SnackBarHost>
        </ThemeScope>
      </Provide>
    </TestAppParts>
  );
  const view = render(ui(size));
  return { ...view, resize: (data: MediaQueryData) => view.rerender(ui(data)) };
}

/**
 * A query by role skips elements hidden from the accessibility tree, so the cells of a page drawn
 * ahead do not count until it is shown.
 */
const cells = () =>
  screen.queryAllByRole('button').filter((b) => b.hasAttribute('data-gallery-cell'));
// The grid's scroll view, around the list of its tiles.
const grid = () => screen.getByRole('list').parentElement!.parentElement!;

/**
 * A bare grid of 200 cells at the controller's offset, each cell a span naming its index;
 * answers the indices built, in order.
 */
function renderLongGrid(controller: GridScrollController, onRender?: () => void) {
  const gridOf200 = (
    <GalleryGrid
      onRefresh={async () => {}}
      scrollController={controller}
      itemCount={200}
      columns={2}
      itemBuilder={(index) => <span data-cell-index={index} />}
      loadingMore={false}
    />
  );
  // The profiler is added only for a caller that counts renders; it calls `onRender` on each
  // commit of the grid.
  render(
    <ThemeScope theme={appTheme()}>
      <MediaQueryOverride data={media(412, 823)}>
        {onRender ? (
          <Profiler id="grid" onRender={onRender}>
            {gridOf200}
          </Profiler>
        ) : (
          gridOf200
        )}
      </MediaQueryOverride>
    </ThemeScope>,
  );
  // Answers a function rather than a list, so a test can read the cells again after the grid has
  // added rows.
  return () =>
    [...document.querySelectorAll<HTMLElement>('[data-cell-index]')].map((c) =>
      Number(c.dataset.cellIndex),
    );
}

/**
 * One finger goes down at y = 100 and moves once by `distance` before lifting. In the tests below
 * 200 px triggers a refresh and 60 px does not.
 */
function pullDown(target: HTMLElement, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('GalleryPage', () => {
  it('shows the eleven pictures as thumbnails in the configured order, with no text', async () => {
    renderGallery();
    // Eleven pictures make six rows. The first frame holds only the four rows on screen, so the
    // last three cells come later and have to be waited for.
    await waitFor(() => expect(cells()).toHaveLength(11));
    const assets = galleryItems().itemList.map((item) => item.image.assetPath);
    expect(cells().map((c) => c.dataset.asset)).toEqual(assets);
    // The comparison above takes both sides from the same configuration and would pass in any
    // order; naming the first file pins the order itself.
    expect(cells()[0].dataset.asset).toMatch(/file_1689149718482\.png$/);
    await waitFor(() => expect(screen.getAllByRole('img', { name: /harbor/ })).toHaveLength(11));
    const images = screen.getAllByRole('img', { name: /harbor/ }) as HTMLImageElement[];
    expect(images.map((img) => img.dataset.thumb)).toEqual(assets.map((a) => thumbnailPathOf(a)));
    // The object URLs come from the fake environment, which shows that the pictures went through
    // the thumbnail loader.
    expect(images.every((img) => img.src.startsWith('blob:'))).toBe(true);
    // Hero tags are the picture's position as text, from "0" to "10".
    expect(cells().map((c) => c.querySelector('[data-hero]')?.getAttribute('data-hero'))).toEqual(
      assets.map((_, i) => String(i)),
    );
    expect(cells().every((c) => c.textContent === '')).toBe(true);
  });

  it("asks for the first screen's thumbnails as it is made, and draws its grid after its frame", async () => {
    // Records each picture asked for, in order, so the test can check both the order and that
    // nothing is requested twice.
    const opened: string[] = [];
    renderGallery({
      env: fakeThumbnailEnvironment({
        isOwnFile: () => true,
        openImage: (url) => {
          opened.push(url);
          return decodedPicture(url);
        },
      }),
    });
    // 412 × 823: squares of 204 px, four rows of two before the grid scrolls.
    const firstScreen = galleryItems()
      .itemList.slice(0, 8)
      .map((item) => fakePlatform().assetBundle.url(thumbnailPathOf(item.image.assetPath)!));
    // Checked without waiting: the requests must already be out when `render` returns, although no
    // cell exists yet. Four rows of two make the eight pictures expected.
    expect(opened).toEqual(firstScreen);
    expect(cells()).toHaveLength(0);
    await waitFor(() => expect(cells().length).toBeGreaterThanOrEqual(8));
    // The cells found them under way: none is asked for twice.
    expect(opened.slice(0, 8)).toEqual(firstScreen);
    // A set drops duplicates, so equal sizes mean that no URL was opened twice, the pictures below
    // the first screen included.
    expect(new Set(opened).size).toBe(opened.length);
  });

  it('drawn ahead, lays its grid out hidden without asking for a picture, and shows that grid when pushed', async () => {
    const opened: string[] = [];
    const key = new NavigatorKey();
    renderGallery({
      overHome: key,
      env: fakeThumbnailEnvironment({
        isOwnFile: () => true,
        openImage: (url) => {
          opened.push(url);
          return decodedPicture(url);
        },
      }),
    });
    // Outside act: the hidden page is drawn again at low priority once its first load is in.
    key.currentState!.prepareNamed('/gallery');
    // Queried by attribute, because the role query behind `cells` passes over the hidden page.
    const hidden = () => [...document.querySelectorAll('[data-prepared] [data-gallery-cell]')];
    await waitFor(() => expect(hidden().length).toBeGreaterThanOrEqual(8));
    const drawn = hidden();
    // This node list is static and goes on holding the images drawn ahead. After the push they
    // must lose their lazy loading; had the page been built anew, these old nodes would stay lazy
    // and the later check would fail.
    const pictures = document.querySelectorAll<HTMLImageElement>('[data-prepared] img');
    expect(pictures.length).toBe(drawn.length);
    // Fetched once seen, not while the page waits.
    expect([...pictures].every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    // Laying out the hidden page must not cost a single picture request.
    expect(opened).toEqual([]);
    expect(cells()).toHaveLength(0);

    act(() => void key.currentState!.pushNamed('/gallery'));
    // Checked right after the push, without waiting: the cells drawn ahead are on screen at once.
    expect(cells().slice(0, drawn.length)).toEqual(drawn);
    // Shown: drawn from what the press started, not once lazy loading finds them in view.
    await waitFor(() =>
      expect([...pictures].filter((img) => img.getAttribute('loading') === 'lazy')).toEqual([]),
    );
    await waitFor(() => expect(opened.length).toBeGreaterThanOrEqual(8));
    expect(new Set(opened).size).toBe(opened.length);
  });

  it('shows the error icon in the error colour in a cell whose picture fails, the others unaffected', async () => {
    // Only this file answers 404; the remaining ten load normally.
    renderGallery({ env: thumbnailEnvironment(['file_1689149717824']) });
    const icon = await screen.findByRole(
      'img',
      { name: 'harbor (5) could not be loaded' },
      { timeout: 10_000 },
    );
    expect(icon.dataset.codePoint).toBe('e237');
    // The browser writes an opaque colour as rgb().
    const opaque = cssColor(appColorScheme().error).replace(/^rgba\((.*), 1\)$/, 'rgb($1)');
    expect(getComputedStyle(icon).color).toBe(opaque);
    // The pattern is anchored at both ends, so the failed cell's longer name does not match and
    // ten of the eleven are left.
    await waitFor(() =>
      expect(screen.getAllByRole('img', { name: /^harbor \(\d\)$/ })).toHaveLength(10),
    );
  });

  it('loads at creation and again for a new screen size, never on its own states', async () => {
    // Spied on the prototype, since the page creates its own cubit and the test has no instance to
    // reach.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadGallery');
    const { resize } = renderGallery();
    await waitFor(() => expect(cells()).toHaveLength(11));
    // By now the loading and loaded states have both been published, so a page that reloaded on
    // its own states would show more than one call.
    expect(load.mock.calls).toEqual([[{ width: 412, height: 823 }]]);
    resize(media(823, 412));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(load.mock.calls[1]).toEqual([{ width: 823, height: 412 }]);
    // Built anew from the top: the rows within a screen of the visible area.
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(cells()[0].dataset.asset).toBe(galleryItems().itemList[0].image.assetPath);
    // The same numbers in a new object: a page comparing sizes by identity would load a third time
    // here.
    resize(media(823, 412));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('builds only the rows near the screen of a long gallery, and the next ones as it scrolls', async () => {
    const base = galleryItems().itemList;
    // Repeats the eleven pictures under new titles: index 11 takes picture 0 again, index 12
    // picture 1, and so on.
    const long = Array.from({ length: 200 }, (_, i) => {
      const item = base[i % base.length];
      return new GalleryItem(item.image, `picture ${i}`, '', item.fileName);
    });
    renderGallery({ config: withItems(new GalleryItems(long)) });
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const shown = () => cells().map((c) => Number(c.dataset.galleryCell));
    // Rows of 208 px (204 px cells, 4 px gaps): the screen first, then one screen below it.
    await waitFor(() => expect(shown()).toEqual([...Array(16).keys()]));
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('200');
    // The grid is laid out at its full height, built or not.
    const list = screen.getByRole('list');
    // 200 cells in two columns make 100 rows with 99 gaps between them: 20,400 + 396 = 20,796 px.
    // A list as tall as only its built rows would give a wrong scroll range.
    expect(list.parentElement!.style.height).toBe(`${100 * 204 + 99 * 4}px`);

    const view = grid();
    // No real scrolling happens here, so the offset is fixed on the element and the event sent by
    // hand. 50 × 208 = 10,400 px puts row 50 at the top.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 50 * 208 });
    fireEvent.scroll(view);
    // Four rows fit on the screen, so one screen above row 50 starts at row 46, whose first cell
    // is 2 × 46 = 92.
    await waitFor(() => expect(shown()[0]).toBe(2 * 46));
    // A screen above and below the 50th row.
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, i) => 92 + i));
    // The built rows are shifted down by the 46 rows left out above them, 46 × 208 = 9,568 px, so
    // each cell sits where it would in a full list.
    expect(list.style.top).toBe(`${46 * 208}px`);
  });

  it('draws its grid in one render at the offset kept, and watches it only after that frame', async () => {
    const controller = new GridScrollController();
    // An offset kept from an earlier grid: row 50 of 208 px rows.
    controller.jumpTo(50 * 208);
    // Counts the grid's commits through the profiler callback.
    let renders = 0;
    const shown = renderLongGrid(controller, () => renders++);
    // Nothing rendered again inside the frame: only the rows on screen at the kept offset.
    expect(renders).toBe(1);
    // Rows 50 to 53, which are cells 100 to 107: the controller's offset is used from the very
    // first render, before anything is measured.
    expect(shown()).toEqual(Array.from({ length: 8 }, (_, i) => 100 + i));
    const view = screen.getByRole('list').parentElement!.parentElement!;
    // Can be set only now that the element exists. The measurement after the frame then finds the
    // offset the controller was given.
    Object.defineProperty(view, 'scrollTop', { configurable: true, value: 50 * 208 });
    // After the frame: measured, and a screen more either way.
    await waitFor(() => expect(shown()[0]).toBe(2 * 46));
    // Twelve rows, 46 to 57: four above the screen, four on it and four below, hence cells 92 to
    // 115.
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, i) => 92 + i));
  });

  it.each([
    // At the top there is nothing above: one row of two a frame, four rows below.
    { offset: 0, first: [0, 8], built: [0, 16], mostAtOnce: 2 },
    // At row 50 the rows come either way: a row above and one below a frame.
    { offset: 50 * 208, first: [100, 108], built: [92, 116], mostAtOnce: 4 },
  ])(
    'adds the screen more of rows after its frame a row each way at a time (offset $offset)',
    async ({ offset, first, built, mostAtOnce }) => {
      const controller = new GridScrollController();
      // Set before a grid is mounted, so the controller has to keep the offset until the grid
      // takes it over.
      controller.jumpTo(offset);
      const shown = renderLongGrid(controller);
      // The upper bound is left out: [92, 116] gives the 24 indices from 92 to 115.
      const range = ([from, to]: number[]) => Array.from({ length: to - from }, (_, i) => from + i);
      expect(shown()).toEqual(range(first));
      // Each commit's new cells, as the browser has to style and lay them out.
      const added: number[] = [];
      // The observer hands over the changes made in one go as one batch of records, so each number
      // pushed is the count of cells a single step added.
      const watcher = new MutationObserver((records) =>
        added.push(records.reduce((n, r) => n + r.addedNodes.length, 0)),
      );
      // Without `subtree`, only direct children of the list count, so elements added inside a cell
      // do not raise the numbers.
      watcher.observe(screen.getByRole('list'), { childList: true });
      Object.defineProperty(grid(), 'scrollTop', { configurable: true, value: offset });
      await waitFor(() => expect(shown()).toEqual(range(built)));
      watcher.disconnect();
      // The steps must add up exactly: 16 − 8 = 8 new cells at the top, 24 − 8 = 16 at row 50. A
      // larger sum would mean that cells were removed and built again.
      expect(added.reduce((a, b) => a + b, 0)).toBe(built[1] - built[0] - (first[1] - first[0]));
      // Bounds the largest single step: two cells for one row below, four for a row on either
      // side.
      expect(Math.max(...added)).toBeLessThanOrEqual(mostAtOnce);
    },
  );

  it('with an empty list shows "No pictures found"; "Try again" loads again and shows it again', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadGallery');
    renderGallery({ config: withItems(new GalleryItems([])) });
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByText('No pictures found')).toBeTruthy();
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // The first call came from creating the page, the second from the button.
    expect(load).toHaveBeenCalledTimes(2);
    // The reload publishes the loading state first, which replaces the panel with the spinner, so
    // the text has to be waited for.
    expect(await screen.findByText('No pictures found')).toBeTruthy();
  });

  it('a failed refresh keeps the grid; back online, "REFRESH" refreshes and jumps to the top', async () => {
    const fetchPage = vi.spyOn(GalleryRepository.prototype, 'fetchPage');
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshGallery');
    renderGallery();
    await waitFor(() => expect(cells()).toHaveLength(11));
    // Set only after the first load is through, and for one call: the pull's fetch fails, while
    // the later "REFRESH" reaches the real repository again.
    fetchPage.mockRejectedValueOnce(new SocketError('offline'));
    await act(async () => pullDown(grid(), 200));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The refresh failed, yet the grid still shows the pictures from before it.
    expect(cells()).toHaveLength(11);

    // Moves away from the top first; otherwise the later check for offset 0 would pass without any
    // jump.
    grid().scrollTop = 300;
    // The connectivity watch runs only because the refresh failed with a network error. Wi-Fi
    // alone is not enough: the cubit also checks that the internet is reachable before it
    // publishes the reconnect.
    await act(async () => fakePlatform().connectivity.emit('wifi'));
    const restored = await screen.findByText('Network connection restored');
    // Narrows the search to the snack bar that holds the message, so the button pressed is the one
    // offered with it.
    const snackBar = restored.closest('.MuiSnackbarContent-root') as HTMLElement;
    await act(async () =>
      fireEvent.click(within(snackBar).getByRole('button', { name: 'REFRESH' })),
    );
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(grid().scrollTop).toBe(0);
    expect(cells()).toHaveLength(11);
  });

  it('a short pull does not refresh', async () => {
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshGallery');
    renderGallery();
    await waitFor(() => expect(cells()).toHaveLength(11));
    await act(async () => pullDown(grid(), 60));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a tap opens the viewer at that picture through the navigation manager', async () => {
    const navigate = vi.spyOn(NavigationManager.instance, 'navigate');
    // Replaced, so the viewer is never mounted; the route handed to `push` is examined instead.
    const push = vi.spyOn(NavigatorState.prototype, 'push').mockResolvedValue(undefined);
    renderGallery();
    await waitFor(() => expect(cells()).toHaveLength(11));
    fireEvent.click(cells()[4]);
    // The tap first loads the viewer's chunk, which takes a while on a busy machine.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    expect(navigate).toHaveBeenCalledOnce();
    // Compared by identity: the viewer is opened with the configuration object the page was given,
    // not with a copy.
    expect(navigate.mock.calls[0][0]).toBe(galleryConfig());
    const route = push.mock.calls[0][0] as PageRoute;
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.settings.name).toBeUndefined();
    // Calls the route's builder directly and reads the props of the element it returns, without
    // rendering the viewer.
    const page = route.build() as ReactElement<{
      items: unknown;
      initialIndex: number;
      config: unknown;
    }>;
    expect(page.props.initialIndex).toBe(4);
    // The viewer receives the full list together with the index, so it can move on to the other
    // pictures.
    expect(page.props.items).toBe(galleryItems().itemList);
    expect(page.props.config).toBe(galleryConfig());
  });
});

describe('buildGalleryBody', () => {
  it('shows a state it does not know as the "Critical error" panel and prints why', () => {
    // A direct subclass of the base state fails each `instanceof` check in the body and so falls
    // through to the panel.
    class Stranger extends GalleryState {
      get props() {
        return [];
      }
    }
    const printed: string[] = [];
    // The panel prints in an effect, which has run by the time `render` returns, so the text can
    // be checked without waiting.
    setPrintHook((text) => printed.push(text));
    const cubit = new GalleryCubit(new GalleryRepository(new GalleryItems([])));
    render(
      <ThemeScope theme={appTheme()}>
        {buildGalleryBody(
          new Stranger(),
          { cubit, scrollController: new GridScrollController(), config: galleryConfig() },
          () => {},
        )}
      </ThemeScope>,
    );
    expect(screen.getByText('Critical error')).toBeTruthy();
    // Comparing the whole array also proves that the message was printed only once.
    expect(printed).toEqual(['Error, unknown GalleryCubit state.']);
  });
});
