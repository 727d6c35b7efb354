import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/PlatformServices';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useDrawnAhead } from '@/toolkit/navigator';
import type { GalleryItem } from '../content/GalleryItem';
import { ProgressRing } from './ProgressRing';
import { thumbnailPathOf, ThumbnailLoaderContext, type LoadProgress } from './thumbnails';
import { useNearViewport } from './useNearViewport';
import { whenDrawable } from './whenDrawable';
import './GalleryThumbnail.css';

export interface GalleryThumbnailProps {
  index: number;
  item: GalleryItem;
  /** The picture is shown. */
  onShown?: () => void;
}

type Look =
  | { readonly url: string; readonly status: 'loading'; readonly progress?: LoadProgress }
  | { readonly url: string; readonly status: 'loaded'; readonly src: string }
  | { readonly url: string; readonly status: 'error' };

/** Share of the picture received, when its size is known (for a determinate spinner). */
export function progressPercent(progress: LoadProgress | undefined): number | undefined {
  if (!progress?.expected) return undefined;
  return Math.min(100, (progress.loaded / progress.expected) * 100);
}

interface Thumbnail {
  readonly path: string;
  readonly url: string;
}

// Asked for by every cell at every render; the answers never change for a bundle.
const thumbnailsByBundle = new WeakMap<object, Map<string, Thumbnail>>();

/** The small copy a cell shows of a picture (the picture itself where it has none). */
export function thumbnailOf(item: GalleryItem): Thumbnail {
  const bundle = platform().assetBundle;
  let known = thumbnailsByBundle.get(bundle);
  if (!known) thumbnailsByBundle.set(bundle, (known = new Map()));
  const assetPath = item.image.assetPath;
  let thumbnail = known.get(assetPath);
  if (!thumbnail) {
    const path = thumbnailPathOf(assetPath) ?? assetPath;
    thumbnail = { path, url: bundle.url(path) };
    known.set(assetPath, thumbnail);
  }
  return thumbnail;
}

/**
 * A tile's picture: the small thumbnail the asset build made of it, covering the square. One of
 * the app's own files loads as soon as its cell is built (the grid builds the cells around the
 * visible area), drawn by the browser as it arrives; a picture from elsewhere, once its cell
 * comes near the visible area, with its progress, and is shown once decoded. One that failed is
 * tried again when the device comes back online. The hero tag (the index as text) matches the
 * viewer's page of the same picture.
 */
export function GalleryThumbnail({ index, item, onShown }: GalleryThumbnailProps) {
  const { url } = thumbnailOf(item);
  // A cell given another picture starts over, on a box of its own: the look an own file's
  // picture gave its box on arriving is not React's to undo.
  return <Thumbnail key={url} index={index} item={item} onShown={onShown} />;
}

function Thumbnail({ index, item, onShown }: GalleryThumbnailProps) {
  const loader = useContext(ThumbnailLoaderContext);
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const { path, url } = thumbnailOf(item);
  const own = loader.isOwnFile(url);
  const near = useNearViewport(box, own);
  // In a page drawn ahead, the picture is fetched once the page is shown, not while it waits.
  const ahead = useDrawnAhead();
  // Shown at last (a page's effects wait for it): the picture the press started is drawn now,
  // not once the browser's lazy loading finds the cell in view after a frame.
  useEffect(() => {
    if (ahead) box.current?.querySelector('img')?.setAttribute('loading', 'eager');
  }, [ahead]);
  const [look, setLook] = useState<Look>(() => initialLook(url, loader.peek(url)));

  // Bumped to load again at once: a load that fails after the connection came back mid-way
  // would otherwise wait for a change that has already happened.
  const [attempt, setAttempt] = useState(0);
  // Whether a connection came back while the current attempt ran.
  const cameBack = useRef(false);
  // Set as the error look is asked for: the connection may come back before it is drawn.
  const gaveUp = useRef(false);
  const showError = useCallback(() => {
    gaveUp.current = true;
    setLook({ url, status: 'error' });
  }, [url]);

  // A picture that failed (offline, most likely) is tried again when a connection comes back.
  // One subscription until the picture is in: one taken anew for the error look would miss a
  // connection that came back between the failure and the error being drawn.
  const settled = look.status === 'loaded';
  useEffect(() => {
    if (settled) return;
    return platform().connectivity.onConnectivityChanged((type) => {
      if (type === 'none') return;
      if (!gaveUp.current) {
        cameBack.current = true;
        return;
      }
      gaveUp.current = false;
      setLook({ url, status: 'loading' });
      // Loads again even when the error look and this one are drawn in the same render.
      setAttempt((n) => n + 1);
    });
  }, [url, settled]);
  // An own file's request in the box failed while the loader's own went on: the loader decides.
  const drawFailed = useRef(false);
  const loaderDone = useRef(false);
  // Bumped to draw the box's picture anew (its request failed, the loader's did not).
  const [redraw, setRedraw] = useState(0);
  useEffect(() => {
    if (!near || look.status !== 'loading') return;
    let live = true;
    cameBack.current = false;
    loaderDone.current = false;
    // Kept by the loader as well: the viewer's placeholder is this decoded picture.
    const request = loader.load(url, (progress) => {
      if (live) setLook({ url, status: 'loading', progress });
    });
    request.ready.then(
      (src) => {
        if (!live) return;
        loaderDone.current = true;
        if (!own) setLook({ url, status: 'loaded', src });
        else if (drawFailed.current) setRedraw((n) => n + 1);
        else markLoaded(box.current);
      },
      () => {
        if (!live) return;
        if (cameBack.current) setAttempt((n) => n + 1);
        else showError();
      },
    );
    return () => {
      live = false;
      request.cancel();
    };
  }, [near, url, loader, own, look.status, attempt, showError]);

  // An own file drawn by the browser loses its spinner in the frame that first paints it.
  const drawnByBrowser = own && look.status === 'loading' && near;
  useEffect(() => {
    const img = drawnByBrowser ? box.current?.querySelector('img') : null;
    if (!img) return;
    return whenDrawable(img, () => markLoaded(box.current));
  }, [drawnByBrowser, attempt, redraw]);

  const failed = () => {
    if (own && look.status === 'loading' && !loaderDone.current) drawFailed.current = true;
    else showError();
  };
  const arrived = () => {
    drawFailed.current = false;
    if (own) markLoaded(box.current);
    onShown?.();
  };

  const loading = look.status === 'loading';
  const drawn = look.status === 'loaded' ? look.src : drawnByBrowser ? url : undefined;
  const percent = loading ? progressPercent(look.progress) : undefined;
  return (
    <div
      ref={box}
      className="gallery-thumbnail"
      data-hero={String(index)}
      data-thumb-state={look.status}
    >
      {/* Progress only where a load runs: a cell far from the screen waits, drawing nothing. */}
      {loading && near && (
        <div className="gallery-thumbnail-centred" data-thumb-progress="">
          <ProgressRing
            aria-label={`Loading ${item.title}`}
            value={percent}
            color={cssColor(theme.primaryColor)}
          />
        </div>
      )}
      {drawn !== undefined && (
        <img
          // A new attempt is a new request.
          key={`${attempt}:${redraw}`}
          src={drawn}
          alt={item.title}
          data-thumb={path}
          draggable={false}
          loading={ahead ? 'lazy' : undefined}
          onLoad={arrived}
          // Not there (offline), or arrived with a size, yet not a picture the browser can draw.
          onError={failed}
        />
      )}
      {look.status === 'error' && (
        <div className="gallery-thumbnail-centred" data-thumb-error="">
          <CodePointIcon
            icon={Icons.error}
            color={cssColor(theme.colorScheme.error)}
            aria-label={`${item.title} could not be loaded`}
          />
        </div>
      )}
    </div>
  );
}

/**
 * An own file's picture is in its box from the start, drawn by the browser as it arrives: its
 * arrival marks the box loaded and hides the spinner without a render per picture.
 */
function markLoaded(box: HTMLElement | null): void {
  if (box?.dataset.thumbState !== 'loading') return;
  box.dataset.thumbState = 'loaded';
  box.querySelector('[data-thumb-progress]')?.setAttribute('hidden', '');
}

function initialLook(url: string, decoded: string | undefined): Look {
  return decoded ? { url, status: 'loaded', src: decoded } : { url, status: 'loading' };
}
