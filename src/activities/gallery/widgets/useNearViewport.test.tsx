/*
 * Tests that gallery cells share one viewport observer, and that a thumbnail's load waits for its
 * cell to come near unless the picture is one of the app's own files. Each test stubs the global
 * IntersectionObserver before building a NearViewportObserver, whose constructor makes the browser
 * observer at once. The fakes collect in a static list, through which a test calls `show` to run
 * the real callback. The stub and the list are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryItems } from '@/shell/generated/activities';
import { appTheme } from '@/shell/generated/theme';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { GalleryThumbnail } from './GalleryThumbnail';
import { ThumbnailLoader, ThumbnailLoaderContext } from './thumbnails';
import { FakePicture, fakeThumbnailEnvironment } from './thumbnailTestSupport';
import { NearViewportContext, NearViewportObserver } from './useNearViewport';

/** An IntersectionObserver the test drives: `show(el)` brings an element near. */
class FakeIntersectionObserver {
  /**
   * Lets a test reach the observer that NearViewportObserver keeps private.
   */
  static made: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.made.push(this);
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  show(el: Element) {
    // An element already let go gets no entry, so showing a cell again after it was told does
    // nothing.
    if (!this.observed.has(el)) return;
    // The callback under test reads just these two fields, so a partial entry is enough.
    const entry = { target: el, isIntersecting: true } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.made = [];
});

describe('NearViewportObserver', () => {
  it('watches every cell with one observer and tells each once', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const shared = new NearViewportObserver(null);
    const cells = [1, 2, 3].map(() => document.createElement('div'));
    const told: number[] = [];
    const stops = cells.map((cell, i) => shared.observe(cell, () => told.push(i)));
    const [io] = FakeIntersectionObserver.made;
    expect(FakeIntersectionObserver.made).toHaveLength(1);
    expect(io.observed.size).toBe(3);
    io.show(cells[1]);
    io.show(cells[1]);
    // Stopped before it came near, so the `show` that follows must not tell it.
    stops[2]();
    io.show(cells[2]);
    expect(told).toEqual([1]);
    // Cell 1 left when it was told and cell 2 through its stop; cell 0 still waits.
    expect([...io.observed]).toEqual([cells[0]]);
  });
});

/**
 * The context supplies an observer made for this render; without it the hook would fall back to
 * the module's window-wide one, which would outlive the test and its stub.
 */
function renderFarThumbnail(loader: ThumbnailLoader) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const shared = new NearViewportObserver(null);
  const item = galleryItems().itemList[1];
  const view = render(
    <ThemeScope theme={appTheme()}>
      <ThumbnailLoaderContext.Provider value={loader}>
        <NearViewportContext.Provider value={shared}>
          <GalleryThumbnail index={1} item={item} />
        </NearViewportContext.Provider>
      </ThumbnailLoaderContext.Provider>
    </ThemeScope>,
  );
  return { ...view, item };
}

describe('GalleryThumbnail far from the screen', () => {
  it('shows no progress and loads nothing until it comes near', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array(4)));
    const { container, item } = renderFarThumbnail(
      new ThumbnailLoader(fakeThumbnailEnvironment({ fetch })),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    const cell = container.querySelector('[data-hero="1"]')!;
    // Coming near sets state in the cell, so the call is wrapped in `act` to have the load started
    // on return.
    act(() => FakeIntersectionObserver.made[0].show(cell));
    expect(await screen.findByRole('img', { name: item.title })).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("loads one of the app's own files as soon as its cell is built, and draws it by its address", async () => {
    let picture!: FakePicture;
    const { item } = renderFarThumbnail(
      new ThumbnailLoader(
        fakeThumbnailEnvironment({
          isOwnFile: () => true,
          openImage: (url) => (picture = new FakePicture(url)),
        }),
      ),
    );
    // Its load runs, unasked by the observer, with a spinner that knows no share.
    const spinner = screen.getByRole('progressbar', { name: `Loading ${item.title}` });
    // The loader reports progress for fetched pictures only, so this spinner has no value to give.
    expect(spinner.getAttribute('aria-valuenow')).toBeNull();
    // The helper did make an observer; the point is that no element was handed to it.
    expect(FakeIntersectionObserver.made.flatMap((io) => [...io.observed])).toEqual([]);
    await act(async () => picture.decoded());
    const img = screen.getByRole('img', { name: item.title });
    expect(img.getAttribute('src')).toBe(picture.url);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
