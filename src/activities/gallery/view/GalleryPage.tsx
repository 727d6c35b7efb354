import { Suspense, use, useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import { ActivityScaffold } from '@/shell/scaffold/ActivityScaffold';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { readMediaQuery, useMediaQuery } from '@/toolkit/mediaQuery';
import { useDrawnAhead, useRoute, type Route } from '@/toolkit/navigator';
import { addPostFrameCallback } from '@/toolkit/postFrame';
import { Provide, useLookup } from '@/toolkit/Provider';
import { useSnackBars } from '@/toolkit/snackBars';
import { useStateHolder, useStateListener } from '@/toolkit/useStateHolder';
import { GalleryRepository } from '../content/GalleryRepository';
import { GalleryCubit, type ScreenSize } from '../cubit/GalleryCubit';
import { firstScreenCells } from '../widgets/GalleryGrid';
import { thumbnailOf } from '../widgets/GalleryThumbnail';
import {
  sharedThumbnailLoader,
  ThumbnailLoaderContext,
  type ThumbnailLoader,
} from '../widgets/thumbnails';
import { GalleryLoading } from '../cubit/GalleryState';
import { buildGalleryBody, onGalleryState, onGridScrolled, retryGallery } from './GalleryBody';
import { GridScrollController } from './GridScrollController';

let nextPageId = 1;

/** What lives as long as one gallery page: its cubit and the grid's scroll position. */
export class GalleryPageState {
  readonly id = nextPageId++;
  readonly scrollController = new GridScrollController();
  readonly cubit: GalleryCubit;
  private disposed = false;
  private readonly stopListening: () => void;
  private loadedFor: ScreenSize | null = null;
  /** The first load, once one has started; settles when it has published its outcome. */
  firstLoad: Promise<void> | null = null;

  constructor(config: GalleryActivityConfig) {
    this.stopListening = this.scrollController.addListener(() =>
      onGridScrolled(this.scrollController, this.cubit),
    );
    this.cubit = new GalleryCubit(new GalleryRepository(config.items));
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads the gallery for a screen of this size, unless the last load was for the same size. */
  load(screen: ScreenSize): void {
    const last = this.loadedFor;
    if (this.disposed || (last && last.width === screen.width && last.height === screen.height))
      return;
    this.loadedFor = { width: screen.width, height: screen.height };
    const loading = this.cubit.loadGallery(screen);
    this.firstLoad ??= loading;
  }

  /** `disposeGalleryPage`: closes the cubit, then lets go of the scroll position. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.cubit.closeGallery();
    this.stopListening();
    this.scrollController.dispose();
  }
}

/**
 * Starts loading the thumbnails of the cells the grid will show first, as the page is made (the
 * tap that opens it), while the page frame is drawn and slides in.
 */
export function preloadFirstScreen(
  loader: ThumbnailLoader,
  config: GalleryActivityConfig,
  screen: ScreenSize,
): void {
  const items = config.items.itemList;
  const count = firstScreenCells(items.length, config.columns, screen);
  loader.preload(items.slice(0, count).map((item) => thumbnailOf(item).url));
}

/**
 * The press on a tile that opens a gallery: its first screen's thumbnails start before the
 * page is made.
 */
export function warmUpGallery(config: GalleryActivityConfig): void {
  const { width, height } = readMediaQuery().size;
  preloadFirstScreen(sharedThumbnailLoader, config, { width, height });
}

// A page drawn ahead waits for its first load before anything of it is kept: each render until
// then finds the state the first one made, and so the same load.
const aheadStates = new WeakMap<Route, GalleryPageState>();

/**
 * The page state, made once and disposed when the page goes. A development remount (strict
 * mode disposes and mounts again) gets a fresh one instead of a closed cubit.
 */
function useGalleryPageState(
  config: GalleryActivityConfig,
  screen: ScreenSize,
  ahead: boolean,
): GalleryPageState {
  const loader = useContext(ThumbnailLoaderContext);
  const route = useRoute();
  const [page, setPage] = useState(() => {
    if (!ahead) {
      preloadFirstScreen(loader, config, screen);
      return new GalleryPageState(config);
    }
    // Drawn ahead, its effects wait for the push: the grid is drawn hidden, its pictures
    // fetched once it is shown (the press that shows it starts them).
    let made = aheadStates.get(route);
    if (!made) {
      made = new GalleryPageState(config);
      made.load(screen);
      aheadStates.set(route, made);
    }
    return made;
  });
  useEffect(() => {
    if (page.isDisposed) {
      setPage(new GalleryPageState(config));
      return;
    }
    return () => page.dispose();
  }, [page, config]);
  return page;
}

/** The screen of the photo gallery activity. */
export function GalleryPage({ config }: { config: GalleryActivityConfig }) {
  const { width, height } = useMediaQuery().size;
  const ahead = useDrawnAhead();
  const page = useGalleryPageState(config, { width, height }, ahead);
  // Loads when the page is made and whenever the screen's size changes (a rotation), with
  // that screen's page size; never in answer to its own states.
  useEffect(() => {
    page.load({ width, height });
  }, [page, width, height]);
  return (
    <ActivityScaffold
      config={config}
      content={
        <Provide key={page.id} type={GalleryCubit} value={page.cubit}>
          <Suspense
            fallback={buildGalleryBody(
              GalleryLoading.instance,
              { cubit: page.cubit, scrollController: page.scrollController, config },
              () => {},
            )}
          >
            <GalleryView config={config} page={page} ahead={ahead} />
          </Suspense>
        </Provide>
      }
    />
  );
}

/**
 * False until the frame after the first one this component is drawn in: work held back until
 * then does not delay the frame that answers a tap.
 */
function useAfterFirstPaint(ahead: boolean): boolean {
  const [painted, setPainted] = useState(ahead);
  useEffect(() => {
    let live = true;
    // Drawn at once in the frame after it, not in a task queued behind the thumbnails'
    // answers.
    addPostFrameCallback(() => {
      if (live) flushSync(() => setPainted(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

function GalleryView({
  config,
  page,
  ahead,
}: {
  config: GalleryActivityConfig;
  page: GalleryPageState;
  ahead: boolean;
}) {
  // A page drawn ahead hears of no state until it is shown: it waits for its first load here,
  // so that the hidden page is drawn again with the grid.
  if (ahead && page.firstLoad) use(page.firstLoad);
  const cubit = useLookup(GalleryCubit);
  const state = useStateHolder(cubit);
  const snackBars = useSnackBars();
  const theme = useAppTheme();
  const { size } = useMediaQuery();
  const scrollController = page.scrollController;
  useStateListener(cubit, (published) =>
    onGalleryState(published, { cubit, scrollController, snackBars, theme }),
  );
  // The page's frame comes with the tap's own frame, the grid with the next one (its
  // thumbnails are on their way meanwhile); drawn ahead, there is no tap frame to wait for.
  const painted = useAfterFirstPaint(ahead);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {painted &&
        buildGalleryBody(state, { cubit, scrollController, config }, () =>
          retryGallery(cubit, size),
        )}
    </div>
  );
}
