import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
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
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  return config.showBanner ? <BannerSlot config={config} /> : null;
}

/**
 * A strip at the page's bottom with a thin rule above a randomly picked allowed banner. Without
 * a unit the rule and spacing stand alone; a banner that failed to load takes the strip with it,
 * so a page without an ad keeps no empty band.
 */
export function BannerSlot({ config }: { config: ActivityConfig }) {
  const unit = BannerManager.instance.pickBannerUnit(config);
  const [failed, setFailed] = useState(false);
  const { padding } = useMediaQuery();
  if (failed) return null;
  // The safe-area insets are physical edges; the same inset on both inline sides keeps the
  // banner centred and mirrors without a side of its own.
  const inline = Math.max(padding.left, padding.right);
  return (
    <Provide type={BannerSlotCubit} create={() => new BannerSlotCubit()}>
      <Box
        component="aside"
        aria-label="Advertisement"
        data-banner-strip=""
        sx={{
          borderBlockStart: '0.5px solid #000',
          paddingBlockStart: '16px',
          paddingBlockEnd: `${8 + padding.bottom}px`,
          paddingInline: `${inline}px`,
          display: 'flex',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {unit && (
          <AdMobBannerView
            adUnitId={unit.adUnitId}
            onImpression={() => unit.onBannerImpression()}
            onFailed={() => setFailed(true)}
          />
        )}
      </Box>
    </Provide>
  );
}
