import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import Fab from '@mui/material/Fab';
import { platform } from '@/platform/PlatformServices';
import { AppBarIconButton } from '@/shell/appBar/AppBarIconButton';
import type { GalleryActivityConfig } from '@/shell/config/ActivityConfig';
import type { GalleryItem } from '@/shell/config/GalleryItems';
import { useScaffoldSlots } from '@/shell/root/AppParts';
import { BLACK, cssColor } from '@/shell/theme/color';
import { ThemeScope, useAppTheme, useTextDirection } from '@/shell/theme/ThemeScope';
import { MuiScope } from '@/toolkit/muiScope';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { useBackInterceptor, useNavigator, useRoute } from '@/toolkit/navigator';
import { addPostFrameCallback } from '@/toolkit/postFrame';
import { Provide, useLookup } from '@/toolkit/Provider';
import { useSnackBars } from '@/toolkit/snackBars';
import { useStateListener } from '@/toolkit/useStateHolder';
import { CropActionButton, CropCloseButton, SetWallpaperButton } from './crop/cropButtons';
import { onCropState, useLocationDialogAhead, type CropReactionContext } from './crop/onCropState';
import { CropBusySpinner, useCropEditing } from './crop/cropSpinner';
import { WallpaperCropView } from './crop/WallpaperCropView';
import { WallpaperCropCubit, WallpaperCropEditing, leaveCropMode } from './crop/WallpaperCropCubit';
import { useHeroFlights } from './hero/useHeroFlights';
import { PageView } from './pageView/PageView';
import { displayImageSources } from './displaySources';
import { PhotoPageState } from './PhotoPageState';
import { thumbnailPathOf } from './pictureSources';
import { SharePhotoButton } from './share/SharePhotoButton';
import { ThumbnailLoaderContext } from '../widgets/thumbnails';
import { useFirstPaintDone } from './useAfterFirstPaint';
import { useMountedCheck } from './useMountedCheck';
import { onWallpaperState } from './wallpaper/onWallpaperState';
import { WallpaperCubit } from './wallpaper/WallpaperCubit';
import { decodeAhead } from './zoomView/decodedImages';
import { ZoomablePhoto, type ZoomablePhotoHandle } from './zoomView/ZoomablePhoto';
import type { Size } from './zoomView/zoomMath';
import { ViewerAppBar } from './ViewerAppBar';

export interface PhotoPageProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  config: GalleryActivityConfig;
}

const EDGE = 16;
const GAP = 8;

/**
 * The full-screen viewer of a gallery's pictures: swiped side by side, each one zoomable, with
 * the app bar and the zoom, share and wallpaper buttons over it. It also hosts the wallpaper
 * flow: crop mode while the crop state holder is editing, then the location dialog and the setter.
 */
export function PhotoPage({ items, initialIndex, config }: PhotoPageProps) {
  const appTheme = useAppTheme();
  return (
    <ThemeScope theme={config.theme ?? appTheme}>
      {/* Drawn with MUI, whose theming the viewer's opener has loaded. */}
      <MuiScope>
        <Provide type={WallpaperCropCubit} create={() => new WallpaperCropCubit()} lazy={false}>
          <Provide type={WallpaperCubit} create={() => new WallpaperCubit()} lazy={false}>
            <PhotoViewer items={items} initialIndex={initialIndex} config={config} />
          </Provide>
        </Provide>
      </MuiScope>
    </ThemeScope>
  );
}

function PhotoViewer({ items, initialIndex, config }: PhotoPageProps) {
  const [state] = useState(() => new PhotoPageState(initialIndex));
  useEffect(() => state.start(), [state]);
  const { currentIndex, controlsVisible } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
    state.getSnapshot,
  );
  const cropCubit = useLookup(WallpaperCropCubit);
  const wallpaperCubit = useLookup(WallpaperCubit);
  const cropState = useCropEditing(cropCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const snackBars = useSnackBars();
  const theme = useAppTheme();
  const isMounted = useMountedCheck();
  const locationDialog = useLocationDialogAhead(navigator, theme);
  const context = useMemo<CropReactionContext>(
    () => ({ isMounted, navigator, snackBars, theme, wallpaperCubit, locationDialog }),
    [isMounted, navigator, snackBars, theme, wallpaperCubit, locationDialog],
  );
  useStateListener(wallpaperCubit, (s) => onWallpaperState(context, s));
  useStateListener(cropCubit, (s) => void onCropState(context, s));

  const editing = cropState !== undefined;
  // Back in crop mode leaves crop mode, not the viewer. Asked on every back request, it reads the
  // crop state of that moment: a back pressed as crop mode arrives, before this view has been
  // rendered (and an interceptor of its own registered), leaves crop mode too.
  useBackInterceptor(() => {
    if (!(cropCubit.state instanceof WallpaperCropEditing)) return false;
    leaveCropMode(cropCubit);
    return true;
  });

  const viewerLayer = useRef<HTMLDivElement>(null);
  const cropLayer = useRef<HTMLDivElement>(null);
  const close = useCloseAfterPaint(() => void navigator.maybePop());
  useViewerKeys(state, editing, () => {
    if (editing) leaveCropMode(cropCubit);
    else close();
  });
  useViewerFocus(viewerLayer, cropLayer, controlsVisible, editing);

  const pageKeysEnabled = useCallback(
    () => route.isCurrent && !(cropCubit.state instanceof WallpaperCropEditing),
    [route, cropCubit],
  );

  // The tap that opened the viewer is answered by its frame and the flight of its picture; the
  // bars, the buttons and the pages come a frame later.
  const drawn = useFirstPaintDone();
  const banner = useScaffoldSlots().bannerSlotFor(config);
  const title = items[currentIndex]?.title ?? '';
  const fill = { position: 'absolute', inset: 0 } as const;
  // The viewer stays built under crop mode, so it comes back as it was, its pictures decoded.
  return (
    <Column
      mode={editing ? 'crop' : 'viewer'}
      index={currentIndex}
      background={cssColor(theme.colorScheme.background)}
      banner={banner}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={viewerLayer}
          data-viewer-layer=""
          inert={editing}
          style={{ ...fill, visibility: editing ? 'hidden' : undefined }}
        >
          {drawn && controlsVisible && (
            <ViewerAppBar
              title={title}
              overlay
              leading={
                // The bars' own light button: its press paints far less than MUI's ripple.
                <AppBarIconButton label="Back" kind="leading" onClick={close}>
                  {({ size, color }) => (
                    <CodePointIcon icon={Icons.arrowBack} size={size} color={color} />
                  )}
                </AppBarIconButton>
              }
            />
          )}
          <PhotoPages
            items={items}
            state={state}
            initialIndex={initialIndex}
            controlsVisible={controlsVisible}
            keyboardEnabled={pageKeysEnabled}
            drawn={drawn}
          />
          {drawn && controlsVisible && (
            <div
              data-controls=""
              // At the right-hand edge and aligned right in every locale: this column does not mirror.
              dir="ltr"
              style={{
                position: 'absolute',
                right: EDGE,
                bottom: EDGE,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: GAP,
              }}
            >
              <Fab color="secondary" aria-label="Zoom" onClick={() => state.zoomToCover()}>
                <CodePointIcon icon={Icons.zoomOutMap} />
              </Fab>
              <SharePhotoButton items={items} pageController={state.pageController} />
              {platform().deviceInfo.platform !== 'ios' && items[currentIndex] && (
                <SetWallpaperButton image={items[currentIndex].image} />
              )}
            </div>
          )}
          <CropBusySpinner />
        </div>
        {editing && (
          <div
            ref={cropLayer}
            data-crop-layer=""
            style={{ ...fill, display: 'flex', flexDirection: 'column' }}
          >
            <ViewerAppBar title={title} leading={<CropCloseButton />} overlay={false} />
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <WallpaperCropView cropController={state.cropController} editing={cropState} />
              <CropActionButton
                cropController={state.cropController}
                locationDialog={locationDialog}
              />
            </div>
          </div>
        )}
      </div>
    </Column>
  );
}

function Column({
  children,
  banner,
  background,
  mode,
  index,
}: {
  children: ReactNode;
  banner: ReactNode;
  background: string;
  mode: 'viewer' | 'crop';
  index: number;
}) {
  return (
    <div
      role="region"
      aria-label={mode === 'crop' ? 'Crop mode' : 'Photo viewer'}
      data-viewer-mode={mode}
      data-current-index={index}
      // Its own stacking context: the bars' z-indices stay below dialogs pushed over the page.
      style={{
        position: 'absolute',
        inset: 0,
        isolation: 'isolate',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background,
      }}
    >
      {children}
      {banner && <div data-banner-slot="">{banner}</div>}
    </div>
  );
}

// Kept out of the wallpaper flow's renders: the pages need not redraw when the spinner or crop
// mode comes and goes.
const PhotoPages = memo(function PhotoPages({
  items,
  state,
  initialIndex,
  controlsVisible,
  keyboardEnabled,
  drawn,
}: {
  items: readonly GalleryItem[];
  state: PhotoPageState;
  initialIndex: number;
  controlsVisible: boolean;
  keyboardEnabled: () => boolean;
  /** The first frame has been painted: the pages may be built. */
  drawn: boolean;
}) {
  const theme = useAppTheme();
  const direction = useTextDirection();
  const { size: screen } = useMediaQuery();
  const thumbnails = useContext(ThumbnailLoaderContext);
  const handles = useRef(new Map<number, ZoomablePhotoHandle>());
  const root = useRef<HTMLDivElement>(null);
  const hero = useHeroFlights(state, initialIndex, root, handles);
  // The pages' area as laid out in the first frame, so that they are built once at their size.
  const [area, setArea] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = root.current;
    if (el && el.clientWidth > 0 && el.clientHeight > 0)
      setArea({ width: el.clientWidth, height: el.clientHeight });
  }, []);
  const { currentIndex } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
    state.getSnapshot,
  );

  const buildPage = (index: number, viewport: Size) => {
    const item = items[index];
    const assetPath = item.image.assetPath;
    const thumbnail = thumbnailPathOf(assetPath);
    const thumbnailUrl = thumbnail ? platform().assetBundle.url(thumbnail) : null;
    return (
      <div
        data-photo-page={index}
        onClick={() => state.toggleControls()}
        // The picture on screen is the keyboard's way to show and hide the controls; the
        // neighbours drawn off screen are out of reach.
        {...(index === currentIndex
          ? {
              role: 'button',
              tabIndex: 0,
              'aria-label': `${item.title}: ${controlsVisible ? 'hide' : 'show'} the controls`,
              'aria-pressed': !controlsVisible,
              onKeyDown: (event: KeyboardEvent) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                state.toggleControls();
              },
            }
          : { inert: true, 'aria-hidden': true })}
        style={{ position: 'absolute', inset: 0, outlineOffset: -4 }}
      >
        <ZoomablePhoto
          sources={displayImageSources(assetPath)}
          // The grid's own copy where it has one: the same picture decoded again costs as much.
          placeholderSrc={
            hero.placeholderFor(index) ??
            (thumbnailUrl && (thumbnails.peek(thumbnailUrl) ?? thumbnailUrl))
          }
          alt={item.title}
          viewport={viewport}
          scaleStateController={index === currentIndex ? state.scaleStateController : null}
          hidden={hero.hides(index)}
          handleRef={(handle) => {
            if (handle) handles.current.set(index, handle);
            else handles.current.delete(index);
          }}
          errorView={
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CodePointIcon
                icon={Icons.error}
                color={cssColor(theme.colorScheme.error)}
                aria-label={`${item.title} could not be loaded`}
              />
            </div>
          }
        />
      </div>
    );
  };

  return (
    <div ref={root} style={{ position: 'absolute', inset: 0 }}>
      {drawn && (
        <PageView
          pageCount={items.length}
          controller={state.pageController}
          buildPage={buildPage}
          onPageChanged={(index) => state.pageChanged(index)}
          preparePage={(index) => decodeAhead(displayImageSources(items[index].image.assetPath))}
          canSwipe={(index, dx) => handles.current.get(index)?.yieldsHorizontalDrag(dx) ?? true}
          background={cssColor(controlsVisible ? theme.colorScheme.background : BLACK)}
          direction={direction}
          keyboardEnabled={keyboardEnabled}
          fallbackSize={area ?? screen}
        />
      )}
    </div>
  );
});

/**
 * Closing the viewer waits for the frame that answers the tap or key (the button's press shown)
 * to be painted: the page below is then drawn in a task of its own. Asked again meanwhile, it
 * closes once; the viewer no longer on top by then (the browser's back), it does nothing.
 */
function useCloseAfterPaint(close: () => void): () => void {
  const route = useRoute();
  const pending = useRef(false);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  return useCallback(() => {
    if (pending.current) return;
    pending.current = true;
    addPostFrameCallback(() => {
      pending.current = false;
      if (route.isCurrent) latest.current();
    });
  }, [route]);
}

/**
 * The viewer's keys while it is on top: + and − zoom, Escape leaves the zoom first and then
 * closes the viewer; in crop mode Escape leaves crop mode. Arrow keys belong to the page view
 * (and in crop mode to the crop box).
 */
function useViewerKeys(state: PhotoPageState, editing: boolean, close: () => void) {
  const route = useRoute();
  const latest = useRef({ editing, close });
  useLayoutEffect(() => {
    latest.current = { editing, close };
  });
  useEffect(() => {
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // A dialog over the viewer has the keys.
      if (!route.isCurrent) return;
      // Typing in a field is not a command.
      if (event.target instanceof HTMLElement && event.target.matches('input, textarea')) return;
      const { editing, close } = latest.current;
      if (editing) {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        close();
        return;
      }
      const handled = state.handleKey(event.key);
      if (handled === false) return;
      event.preventDefault();
      if (handled === 'close') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [route, state]);
}

/**
 * Focus never falls to the page's body: when the controls go (Zoom, a tap) it moves to the
 * picture, which brings them back; crop mode takes it to its own bar, and leaving crop mode
 * gives it to the button that entered it.
 */
function useViewerFocus(
  viewerLayer: RefObject<HTMLDivElement | null>,
  cropLayer: RefObject<HTMLDivElement | null>,
  controlsVisible: boolean,
  editing: boolean,
) {
  const wasEditing = useRef(editing);
  useLayoutEffect(() => {
    const entered = editing && !wasEditing.current;
    const left = !editing && wasEditing.current;
    wasEditing.current = editing;
    const lost = () => {
      const active = document.activeElement;
      return !active || active === document.body || !active.isConnected;
    };
    const focus = (el: HTMLElement | null | undefined) => el?.focus({ preventScroll: true });
    if (entered) {
      focus(cropLayer.current?.querySelector<HTMLElement>('button'));
    } else if (left) {
      const layer = viewerLayer.current;
      focus(
        layer?.querySelector<HTMLElement>('[data-set-wallpaper]') ??
          layer?.querySelector<HTMLElement>('[data-photo-page][role="button"]'),
      );
    } else if (!editing && !controlsVisible && lost()) {
      focus(viewerLayer.current?.querySelector<HTMLElement>('[data-photo-page][role="button"]'));
    }
  }, [viewerLayer, cropLayer, controlsVisible, editing]);
}
