import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { platform } from '@/platform/PlatformServices';
import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAd } from '@/platform/adSdk/AdSdk';

export interface AdMobBannerViewProps {
  adUnitId: string;
  onImpression: () => void;
}

/**
 * A 320 × 50 banner: an empty box while it loads, the ad once loaded, nothing after a failed
 * load. The ad is created once for the view (a later unit id is not looked at) and released
 * when the view goes.
 */
export function AdMobBannerView({ adUnitId, onImpression }: AdMobBannerViewProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [ad, setAd] = useState<BannerAd | null>(null);
  const latest = useRef(onImpression);
  useLayoutEffect(() => {
    latest.current = onImpression;
  });
  const [initialUnitId] = useState(adUnitId);

  // Before the first paint: a load that fails at once then never shows its empty box.
  useLayoutEffect(() => {
    const banner: BannerAd = platform().adSdk.createBanner(initialUnitId, {
      onLoaded: () => setPhase('loaded'),
      onFailedToLoad: () => {
        banner.dispose();
        setPhase('failed');
      },
      onImpression: () => {
        latest.current();
        platform().developerLog.log(
          `Admob banner imp ${String(banner)} loaded: ${banner.responseInfo ?? 'null'}`,
        );
      },
    });
    setAd(banner);
    banner.load();
    return () => banner.dispose();
  }, [initialUnitId]);

  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (phase !== 'loaded' || !ad || !slot.current) return;
    return ad.attach(slot.current);
  }, [phase, ad]);

  if (phase === 'failed') return null;
  return (
    <div
      data-banner-box=""
      style={{
        inlineSize: BANNER_WIDTH,
        blockSize: BANNER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase === 'loaded' && <div ref={slot} />}
    </div>
  );
}
