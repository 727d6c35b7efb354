import type { CSSProperties, ReactNode } from 'react';
import type { ActivityConfig } from '@/shell/config/ActivityConfig';
import { Equatable } from '@/toolkit/Equatable';
import { Provide } from '@/toolkit/Provider';
import { Cubit } from '@/toolkit/StateHolder';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import { AdMobBannerView } from './AdMobBannerView';
import { BannerManager } from './BannerManager';

export class BannerSlotState extends Equatable {
  get props() {
    return [];
  }
}

/** The slot's state holder; it has no operations, so its state never changes. */
export class BannerSlotCubit extends Cubit<BannerSlotState> {
  constructor() {
    super(new BannerSlotState());
  }
}

/** The banner place of a page: nothing when the activity shows no banners. */
export function bannerSlotFor(
  config: ActivityConfig,
  { placeholder = false }: { placeholder?: boolean } = {},
): ReactNode {
  return config.showBanner ? <BannerSlot config={config} placeholder={placeholder} /> : null;
}

/** The rule's thickness in logical pixels. */
export const BANNER_RULE_WIDTH = 0.5;

/**
 * A strip at the page's bottom with a thin rule above a randomly picked allowed banner. Without
 * a unit, or once its ad has failed, the rule and spacing stand alone: the strip is there from
 * the page's first frame and keeps its place, so nothing moves under a finger.
 */
export function BannerSlot({
  config,
  placeholder = false,
}: {
  config: ActivityConfig;
  /** The strip alone, for a frame its page soon replaces (which loads the banner). */
  placeholder?: boolean;
}) {
  const unit = placeholder ? undefined : BannerManager.instance.pickBannerUnit(config);
  const { padding } = useMediaQuery();
  // The safe-area insets are physical edges; the same inset on both inline sides keeps the
  // banner centred and mirrors without a side of its own.
  const inline = Math.max(padding.left, padding.right);
  const strip: CSSProperties = {
    // A border this thin is drawn a whole pixel wide; a painted band keeps its true thickness.
    backgroundImage: 'linear-gradient(#000, #000)',
    backgroundSize: `100% ${BANNER_RULE_WIDTH}px`,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'top',
    paddingBlockStart: `${16 + BANNER_RULE_WIDTH}px`,
    paddingBlockEnd: `${8 + padding.bottom}px`,
    paddingInline: `${inline}px`,
    display: 'flex',
    justifyContent: 'center',
    flexShrink: 0,
  };
  return (
    <Provide type={BannerSlotCubit} create={() => new BannerSlotCubit()}>
      <aside aria-label="Advertisement" data-banner-strip="" style={strip}>
        {unit && (
          <AdMobBannerView
            adUnitId={unit.adUnitId}
            onImpression={() => unit.onBannerImpression()}
          />
        )}
      </aside>
    </Provide>
  );
}
