/*
 * Drives a gallery cell's picture through loading, arrival, failure and retry, and checks what the
 * reader of the page would find: a spinner, an image or an error icon. The cell is rendered under
 * a real ThumbnailLoader whose environment is faked, so each test decides when bytes arrive, a
 * picture decodes or a request fails. Connection changes are sent through the fake platform, which
 * the cell listens to until its look is loaded. Pictures from elsewhere go through React state,
 * while the app's own files are marked loaded directly in the DOM, which is why some tests also
 * compare commit counts. Events are wrapped in act so that effects and promise callbacks have run
 * before the assertions.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GalleryItem } from '@/shell/config/GalleryItems';
import { galleryItems } from '@/shell/generated/activities';
import { appTheme } from '@/shell/generated/theme';
import { ThemeScope } from '@/shell/theme/ThemeScope';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { GalleryThumbnail, progressPercent } from './GalleryThumbnail';
import { thumbnailPathOf, ThumbnailLoader, ThumbnailLoaderContext } from './thumbnails';
import { FakePicture, fakeThumbnailEnvironment } from './thumbnailTestSupport';

/** One cell's thumbnail, drawn with `loader`; answers how many times React has committed it. */
function renderThumbnail(
  loader: ThumbnailLoader,
  item: GalleryItem,
  index: number,
  onShown?: () => void,
) {
  // Raised by the Profiler when something in the tree commits. An attribute written straight to
  // the DOM leaves it alone, which is how a test tells the two apart.
  let commits = 0;
  render(
    <Profiler id="thumbnail" onRender={() => void commits++}>
      <ThemeScope theme={appTheme()}>
        <ThumbnailLoaderContext.Provider value={loader}>
          <GalleryThumbnail index={index} item={item} onShown={onShown} />
        </ThumbnailLoaderContext.Provider>
      </ThemeScope>
    </Profiler>,
  );
  // Handed out as a function because a plain number would be fixed at its value right after the
  // first render.
  return { commits: () => commits };
}

describe('progressPercent', () => {
  // 5 of 20 bytes gives 25; 30 of 20 would give 150 and is capped at 100. Without an expected
  // size, or without progress at all, the answer is undefined and the spinner stays indeterminate.
  it.each([
    [{ loaded: 5, expected: 20 }, 25],
    [{ loaded: 30, expected: 20 }, 100],
    [{ loaded: 5 }, undefined],
    [undefined, undefined],
  ])('%o -> %s', (progress, expected) => {
    expect(progressPercent(progress)).toBe(expected);
  });
});

describe('GalleryThumbnail', () => {
  it('shows the share of bytes received, then the decoded picture', async () => {
    // A stream runs its start callback inside the constructor, so the controller is already
    // assigned when the test first uses it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    // Assigned when the loader opens the image, so it can be used only after the whole body has
    // been received.
    let picture!: FakePicture;
    const loader = new ThumbnailLoader(
      fakeThumbnailEnvironment({
        // The content length gives the expected total of 40 that the percentage is worked out
        // from. The stream can be read once, so this loader can serve a single request.
        fetch: async () => new Response(stream, { headers: { 'content-length': '40' } }),
        openImage: (url) => (picture = new FakePicture(url)),
      }),
    );
    const item = galleryItems().itemList[2];
    renderThumbnail(loader, item, 2);
    const spinner = () => screen.getByRole('progressbar', { name: `Loading ${item.title}` });
    // No progress has been reported yet, so progressPercent answers undefined and the ring gets no
    // value.
    expect(spinner().getAttribute('aria-valuenow')).toBeNull();
    await act(async () => body.enqueue(new Uint8Array(10)));
    // 10 of the 40 announced bytes: 10 / 40 * 100 = 25.
    expect(spinner().getAttribute('aria-valuenow')).toBe('25');
    await act(async () => {
      body.enqueue(new Uint8Array(30));
      body.close();
    });
    // Received but not decoded yet: nothing half-drawn shows.
    expect(screen.queryByRole('img')).toBeNull();
    // Decoding settles the request's promise, and the cell then moves to the loaded look with the
    // address the loader answered as its source.
    await act(async () => picture.decoded());
    const img = screen.getByRole('img', { name: item.title }) as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('blob:thumb');
    expect(img.closest('[data-hero]')?.getAttribute('data-hero')).toBe('2');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

/** A loader whose first request fails when the test says so; the next ones answer. */
function firstFetchFailsOnCue() {
  // Holds the first request's reject function, which exists only after that request was made. A
  // test must therefore let the cell's effects run before it calls failFirst.
  let fail!: (error: Error) => void;
  const fetches: string[] = [];
  const loader = new ThumbnailLoader(
    fakeThumbnailEnvironment({
      fetch: (url) => {
        fetches.push(url);
        // The address was pushed just before, so a length of 1 means this is the first request.
        // Later ones each get a new Response, since a body can be read only once.
        if (fetches.length === 1) return new Promise((_, reject) => (fail = reject));
        return Promise.resolve(new Response(new Uint8Array(4)));
      },
      createObjectURL: () => 'blob:back',
    }),
  );
  // Wrapped in an arrow because fail is still unassigned here; it is looked up when the test calls
  // it.
  return { loader, fetches, failFirst: (error: Error) => fail(error) };
}

describe('GalleryThumbnail after a failed load', () => {
  it('tries again when a connection comes back, not when it goes', async () => {
    let online = false;
    const fetches: string[] = [];
    const loader = new ThumbnailLoader(
      fakeThumbnailEnvironment({
        fetch: async (url) => {
          fetches.push(url);
          // A TypeError is what fetch rejects with when the network cannot be reached.
          if (!online) throw new TypeError('Failed to fetch');
          return new Response(new Uint8Array(4));
        },
        createObjectURL: () => 'blob:back',
      }),
    );
    const item = galleryItems().itemList[0];
    renderThumbnail(loader, item, 0);
    const failed = await screen.findByLabelText(`${item.title} could not be loaded`);
    expect(failed).toBeTruthy();
    const connectivity = fakePlatform().connectivity;
    await act(async () => connectivity.emit('none'));
    // The listener returns early for 'none', so neither the look nor the attempt changes and no
    // second request starts.
    expect(fetches).toHaveLength(1);
    // Switched before the event, because the listener starts the new attempt while the event is
    // being handled in act.
    online = true;
    await act(async () => connectivity.emit('wifi'));
    const img = await screen.findByRole('img', { name: item.title });
    expect(img.getAttribute('src')).toBe('blob:back');
    expect(fetches).toHaveLength(2);
    // The decoded picture listens for nothing more.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('tries again at once when its load fails after the connection came back on its way', async () => {
    const { loader, fetches, failFirst } = firstFetchFailsOnCue();
    const item = galleryItems().itemList[0];
    renderThumbnail(loader, item, 0);
    // Lets the load effect and the loader's first steps run, so that the request exists and can be
    // failed.
    await act(async () => undefined);
    expect(fetches).toHaveLength(1);
    // Back online while the offline request is still failing: no later change will come.
    await act(async () => fakePlatform().connectivity.emit('wifi'));
    // The earlier 'wifi' found no failure yet and only set cameBack. The rejection sees that flag
    // and bumps the attempt instead of showing the error, which makes the second request.
    await act(async () => failFirst(new TypeError('Failed to fetch')));
    const img = await screen.findByRole('img', { name: item.title });
    expect(img.getAttribute('src')).toBe('blob:back');
    expect(fetches).toHaveLength(2);
  });

  it('tries again when the connection comes back after its load failed, before the error is drawn', async () => {
    const { loader, fetches, failFirst } = firstFetchFailsOnCue();
    const item = galleryItems().itemList[0];
    renderThumbnail(loader, item, 0);
    await act(async () => undefined);
    const connectivity = fakePlatform().connectivity;
    // One act around both events keeps React from drawing in between. The look goes from loading
    // to error and back to loading before a render, so its status seems unchanged and only the
    // bumped attempt makes the load effect run again.
    await act(async () => {
      failFirst(new TypeError('Failed to fetch'));
      // The cell has heard of the failure; React has not drawn the error look yet.
      await new Promise((settle) => setTimeout(settle, 0));
      connectivity.emit('wifi');
    });
    const img = await screen.findByRole('img', { name: item.title });
    expect(img.getAttribute('src')).toBe('blob:back');
    expect(fetches).toHaveLength(2);
    expect(connectivity.listenerCount).toBe(0);
  });
});

/** A loader of own files whose pictures the test settles; `picture` is the last one opened. */
function ownFileLoader() {
  // Stays undefined until the loader opens an image, so tests let the effects run before they
  // settle it.
  let picture: FakePicture | undefined;
  const loader = new ThumbnailLoader(
    fakeThumbnailEnvironment({
      isOwnFile: () => true,
      openImage: (url) => (picture = new FakePicture(url)),
    }),
  );
  return { loader, picture: () => picture! };
}

describe("GalleryThumbnail of one of the app's own files", () => {
  it('is drawn at once when the page started it and it has arrived; the error look when it cannot be drawn', async () => {
    const env = fakeThumbnailEnvironment({ isOwnFile: () => true });
    const loader = new ThumbnailLoader(env);
    const item = galleryItems().itemList[3];
    const url = fakePlatform().assetBundle.url(thumbnailPathOf(item.image.assetPath)!);
    // Must come before the render: the cell asks the loader for a ready picture once, when its
    // look state is first created. The address has to be the one the cell works out itself, or it
    // would start with a spinner.
    loader.preload([url]);
    renderThumbnail(loader, item, 3);
    // The first drawing holds the picture: no spinner, nothing fetched.
    const img = screen.getByRole('img', { name: item.title });
    expect(img.getAttribute('src')).toBe(url);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The look is already loaded, so no loader result is awaited and the error event leads
    // straight to the error look.
    act(() => void fireEvent.error(img));
    expect(screen.getByLabelText(`${item.title} could not be loaded`)).toBeTruthy();
    expect(screen.queryByRole('img', { name: item.title })).toBeNull();
  });

  it('is in its box while it loads, under a spinner that its arrival hides without a render', async () => {
    const { loader, picture } = ownFileLoader();
    const item = galleryItems().itemList[5];
    const url = fakePlatform().assetBundle.url(thumbnailPathOf(item.image.assetPath)!);
    const shown = vi.fn();
    const { commits } = renderThumbnail(loader, item, 5, shown);
    await act(async () => undefined);
    const img = screen.getByRole('img', { name: item.title });
    // The browser fetches it by its own address from the first drawing on.
    expect(img.getAttribute('src')).toBe(url);
    const box = img.closest('[data-thumb-state]')!;
    expect(box.getAttribute('data-thumb-state')).toBe('loading');
    expect(screen.getByRole('progressbar', { name: `Loading ${item.title}` })).toBeTruthy();
    // Taken after the effects have settled, so that any later difference comes from the picture's
    // arrival alone.
    const before = commits();

    act(() => void fireEvent.load(img));
    expect(box.getAttribute('data-thumb-state')).toBe('loaded');
    // The spinner is still in the DOM with the hidden attribute; a query by role passes over
    // hidden elements.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(shown).toHaveBeenCalledTimes(1);
    // Its decoding, done later, changes nothing more.
    await act(async () => picture().decoded());
    // The loader's success calls markLoaded a second time, which returns at once because the box
    // is no longer 'loading'.
    expect(box.getAttribute('data-thumb-state')).toBe('loaded');
    expect(commits()).toBe(before);
  });

  it.each([
    ['a picture', 240, 'loaded'],
    ['not a picture', 0, 'loading'],
  ])(
    'once received, loses its spinner in the next frame, before its load event, only if drawable (%s)',
    async (_, naturalWidth, state) => {
      const { loader } = ownFileLoader();
      const item = galleryItems().itemList[4];
      const { commits } = renderThumbnail(loader, item, 4);
      await act(async () => undefined);
      const img = screen.getByRole('img', { name: item.title });
      const box = img.closest('[data-thumb-state]')!;
      const before = commits();
      // Properties defined on the element itself shadow the prototype's getters. No load event is
      // fired here, so the spinner can go only through the frame check; complete is also true for
      // a broken image, hence the width as a second condition.
      Object.defineProperty(img, 'complete', { value: true });
      Object.defineProperty(img, 'naturalWidth', { value: naturalWidth });
      // The check was asked for before this frame's own callback.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      expect(box.getAttribute('data-thumb-state')).toBe(state);
      expect(screen.queryByRole('progressbar') === null).toBe(state === 'loaded');
      expect(commits()).toBe(before);
    },
  );

  it('shows the error look while loading when the loader cannot decode it', async () => {
    const { loader, picture } = ownFileLoader();
    const item = galleryItems().itemList[6];
    renderThumbnail(loader, item, 6);
    // The loader's rejection reaches the cell with no connection change noted, so it shows the
    // error, and the image leaves together with the loading look.
    await act(async () => picture().broken());
    expect(screen.getByLabelText(`${item.title} could not be loaded`)).toBeTruthy();
    expect(screen.queryByRole('img', { name: item.title })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("leaves it to the loader when the box's own request fails: drawn anew once the loader has it, the error look if it fails again", async () => {
    const { loader, picture } = ownFileLoader();
    const item = galleryItems().itemList[7];
    renderThumbnail(loader, item, 7);
    await act(async () => undefined);
    const first = screen.getByRole('img', { name: item.title });
    // A request that failed (the connection coming back just then) is not the verdict.
    act(() => void fireEvent.error(first));
    // While the loader is still working, the image's error is only remembered in drawFailed, and
    // the look stays loading.
    expect(screen.queryByLabelText(`${item.title} could not be loaded`)).toBeNull();
    // The loader succeeds with drawFailed set, so redraw is bumped and the image's key goes from
    // 0:0 to 0:1, which makes React mount a new element.
    await act(async () => picture().decoded());
    const again = screen.getByRole('img', { name: item.title });
    // A new element asks for the file anew.
    expect(again).not.toBe(first);
    expect(again.getAttribute('src')).toBe(first.getAttribute('src'));
    // The loader has finished by now, so no other result is pending and this failure is final.
    act(() => void fireEvent.error(again));
    expect(screen.getByLabelText(`${item.title} could not be loaded`)).toBeTruthy();
  });
});
