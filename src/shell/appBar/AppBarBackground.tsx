import { useMediaQuery } from '@/toolkit/mediaQuery';
import { TOOLBAR_EXTENT } from './collapsingRules';
import { useFlexibleSpaceSettings } from './FlexibleSpaceSettings';

const EXPANDED_TITLE_SCALE = 1.5;

/**
 * The dashboard's flexible space: a status-and-toolbar band and an untitled flexible space, both
 * with empty decorations, so it paints nothing. `height` is carried; the band follows the inset.
 */
export function AppBarBackground(_props: { height: number }) {
  const top = useMediaQuery().padding.top;
  const band = TOOLBAR_EXTENT + top;
  return (
    <div data-app-bar-background="" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: band }} />
      <FlexibleSpaceBar backgroundOffset={band} />
    </div>
  );
}

/** Its background stays put while the header collapses, and is zoomed when the header is stretched. */
function FlexibleSpaceBar({ backgroundOffset }: { backgroundOffset: number }) {
  const settings = useFlexibleSpaceSettings();
  const stretch =
    settings && settings.maxExtent > 0
      ? Math.max(1, settings.currentExtent / settings.maxExtent)
      : 1;
  return (
    <div
      data-expanded-title-scale={EXPANDED_TITLE_SCALE}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: backgroundOffset,
          transform: `scale(${stretch})`,
        }}
      />
    </div>
  );
}
