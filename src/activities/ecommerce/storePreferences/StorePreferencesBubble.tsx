import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ProviderScope, type ProviderContainer } from '@/toolkit/providerGraph';
import { useMediaQuery, type MediaQueryData } from '@/toolkit/mediaQuery';
import {
  showDialog,
  useCloseRoute,
  useDialogTitleId,
  type NavigatorState,
} from '@/toolkit/navigator';
import { cssColor } from '@/shell/theme/color';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { StorePreferencesBubbleClipper } from './StorePreferencesBubbleClipper';
import { StorePreferencesPanel } from './StorePreferencesPanel';
import { StorePreferencesSummary, SUMMARY_HEIGHT, useSummaryName } from './StorePreferencesSummary';
import { VISUALLY_HIDDEN } from '@/toolkit/visuallyHidden';

export interface StorePreferencesPlace {
  /** The button the bubble hangs from; it must be laid out. */
  readonly button: Element;
  /** The provider container that serves the button. */
  readonly container: ProviderContainer;
  readonly navigator: NavigatorState;
  /** The screen facts around the button. */
  readonly media: MediaQueryData;
}

/** Opens the bubble over the current page; does not wait for it to close. */
export function openStorePreferences(place: StorePreferencesPlace): void {
  void showDialog(place.navigator, () => buildStorePreferencesBubble(place));
}

/** Where the bubble's tab must stand: over the button, in the area below the status bar. */
export function bubbleGeometry(button: Element, topInset: number) {
  if (!button.isConnected) throw new Error('The store-preferences button is not laid out');
  const box = button.getBoundingClientRect();
  return {
    offset: { x: box.left, y: box.top - topInset },
    clipper: new StorePreferencesBubbleClipper(
      { x: box.left, y: box.top - topInset + box.height },
      { width: box.width, height: box.height },
    ),
  };
}

export function buildStorePreferencesBubble(place: StorePreferencesPlace) {
  // The button must be laid out when the dialog builds.
  bubbleGeometry(place.button, place.media.padding.top);
  return (
    <ProviderScope parent={place.container}>
      <StorePreferencesBubble button={place.button} />
    </ProviderScope>
  );
}

interface BubbleLayout {
  readonly offset: { x: number; y: number };
  readonly clipPath: string;
}

/**
 * The tab's place and the outline, for the bubble's laid-out area and the button where it
 * stands now: measured again whenever either changes size (a rotation, a resized window).
 */
function useBubbleLayout(button: Element, topInset: number, bubble: RefObject<HTMLElement | null>) {
  const measure = useCallback((): BubbleLayout | null => {
    const area = bubble.current;
    if (!area || !button.isConnected) return null;
    const { offset, clipper } = bubbleGeometry(button, topInset);
    const { width, height } = area.getBoundingClientRect();
    return { offset, clipPath: clipper.svgPath({ width, height }) };
  }, [button, topInset, bubble]);
  const [layout, setLayout] = useState<BubbleLayout | null>(null);
  useLayoutEffect(() => {
    const update = () => {
      const next = measure();
      if (next) setLayout((last) => (last && sameLayout(last, next) ? last : next));
    };
    update();
    // Where the engine has no observer (a test's DOM), the window's resizing still counts.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : null;
    if (bubble.current) observer?.observe(bubble.current);
    // The button may move while the bubble keeps its size.
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [measure, bubble]);
  return layout;
}

const sameLayout = (a: BubbleLayout, b: BubbleLayout) =>
  a.clipPath === b.clipPath && a.offset.x === b.offset.x && a.offset.y === b.offset.y;

function StorePreferencesBubble({ button }: { button: Element }) {
  const background = cssColor(useAppTheme().colorScheme.background);
  const topInset = useMediaQuery().padding.top;
  const titleId = useDialogTitleId();
  const close = useCloseRoute();
  const bubble = useRef<HTMLDivElement>(null);
  const layout = useBubbleLayout(button, topInset, bubble);
  return (
    <div
      ref={bubble}
      data-store-preferences-bubble=""
      aria-label="Store preferences"
      role="group"
      style={{
        position: 'fixed',
        inset: 0,
        top: topInset,
        // Nothing shows before the first measure: the outline needs the laid-out area.
        clipPath: layout ? `path('${layout.clipPath}')` : 'inset(50%)',
        background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The dialog's name; the bubble shows no title of its own. */}
      <h2 id={titleId} style={VISUALLY_HIDDEN}>
        Store preferences
      </h2>
      {/* The copy covers the button: placed by measured, physical coordinates in every locale,
          while its content reads in the page's direction as the button's does. */}
      <div style={{ position: 'relative', height: (layout?.offset.y ?? 0) + SUMMARY_HEIGHT }}>
        <button
          type="button"
          aria-label={useSummaryName('Close store preferences')}
          onClick={() => close()}
          style={{
            position: 'absolute',
            left: layout?.offset.x ?? 0,
            top: layout?.offset.y ?? 0,
            display: 'block',
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
            font: 'inherit',
            color: 'inherit',
          }}
        >
          <StorePreferencesSummary inAppBar={false} />
        </button>
      </div>
      <StorePreferencesPanel />
    </div>
  );
}
