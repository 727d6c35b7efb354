import { useContext, useEffect, useRef, useState } from 'react';
import { platform } from '@/platform/PlatformServices';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import type { GalleryItem } from '../content/GalleryItem';
import { ProgressRing } from './ProgressRing';
import { thumbnailPathOf, ThumbnailLoaderContext, type LoadProgress } from './thumbnails';
import { useNearViewport } from './useNearViewport';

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

const fill = { position: 'absolute', inset: 0 } as const;
const centred = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A tile's picture: the small thumbnail the asset build made of it, shown only when decoded,
 * covering the square. One of the app's own files loads as soon as its cell is built (the grid
 * builds the cells around the visible area); a picture from elsewhere, once its cell comes near
 * the visible area, with its progress. One that failed is tried again when the device comes
 * back online. The hero tag (the index as text) matches the viewer's page of the same picture.
 */
export function GalleryThumbnail({ index, item, onShown }: GalleryThumbnailProps) {
  const loader = useContext(ThumbnailLoaderContext);
  const theme = useAppTheme();
  const box = useRef<HTMLDivElement>(null);
  const { path, url } = thumbnailOf(item);
  const near = useNearViewport(box, loader.isOwnFile(url));
  const [look, setLook] = useState<Look>(() => initialLook(url, loader.peek(url)));
  // A cell given another picture starts over.
  const current: Look = look.url === url ? look : initialLook(url, loader.peek(url));

  // A picture that failed (offline, most likely) is tried again when a connection comes back.
  useEffect(() => {
    if (current.status !== 'error') return;
    return platform().connectivity.onConnectivityChanged((type) => {
      if (type !== 'none') setLook({ url, status: 'loading' });
    });
  }, [url, current.status]);

  // Bumped to load again at once: a load that fails after the connection came back mid-way
  // would otherwise wait for a change that has already happened.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!near || current.status !== 'loading') return;
    let live = true;
    let cameBack = false;
    const stopWatching = platform().connectivity.onConnectivityChanged((type) => {
      if (type !== 'none') cameBack = true;
    });
    const request = loader.load(url, (progress) => {
      if (live) setLook({ url, status: 'loading', progress });
    });
    request.ready.then(
      (src) => live && setLook({ url, status: 'loaded', src }),
      () => {
        if (!live) return;
        if (cameBack) setAttempt((n) => n + 1);
        else setLook({ url, status: 'error' });
      },
    );
    return () => {
      live = false;
      stopWatching();
      request.cancel();
    };
  }, [near, url, loader, current.status, attempt]);

  const shown = current.status === 'loaded';
  useEffect(() => {
    if (shown) onShown?.();
  }, [shown, onShown]);

  const percent = current.status === 'loading' ? progressPercent(current.progress) : undefined;
  return (
    <div
      ref={box}
      data-hero={String(index)}
      data-thumb-state={current.status}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      {current.status === 'loaded' && (
        <img
          src={current.src}
          alt={item.title}
          data-thumb={path}
          draggable={false}
          // Arrived with a size, yet not a picture the browser can draw.
          onError={() => setLook({ url, status: 'error' })}
          style={{
            ...fill,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
      )}
      {/* Progress only where a load runs: a cell far from the screen waits, drawing nothing. */}
      {current.status === 'loading' && near && (
        <div style={centred}>
          <ProgressRing
            aria-label={`Loading ${item.title}`}
            value={percent}
            color={cssColor(theme.primaryColor)}
          />
        </div>
      )}
      {current.status === 'error' && (
        <div style={centred} data-thumb-error="">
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

function initialLook(url: string, decoded: string | undefined): Look {
  return decoded ? { url, status: 'loaded', src: decoded } : { url, status: 'loading' };
}
