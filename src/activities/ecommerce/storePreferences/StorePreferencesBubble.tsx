import { ProviderScope, type ProviderContainer } from '@/toolkit/providerGraph';
import type { MediaQueryData } from '@/toolkit/mediaQuery';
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
import { StorePreferencesSummary } from './StorePreferencesSummary';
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
  const { media } = place;
  const topInset = media.padding.top;
  const geometry = bubbleGeometry(place.button, topInset);
  const area = { width: media.size.width, height: media.size.height - topInset };
  return (
    <ProviderScope parent={place.container}>
      <StorePreferencesBubble
        offset={geometry.offset}
        clipPath={geometry.clipper.svgPath(area)}
        topInset={topInset}
      />
    </ProviderScope>
  );
}

function StorePreferencesBubble({
  offset,
  clipPath,
  topInset,
}: {
  offset: { x: number; y: number };
  clipPath: string;
  topInset: number;
}) {
  const background = cssColor(useAppTheme().colorScheme.background);
  const titleId = useDialogTitleId();
  const close = useCloseRoute();
  return (
    <div
      data-store-preferences-bubble=""
      aria-label="Store preferences"
      role="group"
      // Measured positions are physical, so the bubble lays out left to right in every locale.
      dir="ltr"
      style={{
        position: 'fixed',
        inset: 0,
        top: topInset,
        clipPath: `path('${clipPath}')`,
        background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The dialog's name; the bubble shows no title of its own. */}
      <h2 id={titleId} style={VISUALLY_HIDDEN}>
        Store preferences
      </h2>
      <div style={{ paddingTop: offset.y, transform: `translateX(${offset.x}px)` }}>
        <button
          type="button"
          aria-label="Close store preferences"
          onClick={() => close()}
          style={{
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
