import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import {
  appBarLook,
  LEADING_WIDTH,
  TITLE_SPACING,
  TOOLBAR_HEIGHT,
} from '@/shell/appBar/appBarLook';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { useMediaQuery } from '@/toolkit/mediaQuery';

/** The viewer's own app bar: over the picture in the viewer, above the crop box in crop mode. */
export function ViewerAppBar({
  title,
  leading,
  overlay,
}: {
  title: string;
  leading: ReactNode;
  overlay: boolean;
}) {
  // Its colours, shadow and icon sizes come from the theme's app-bar styles; laid out as the
  // other bars: the leading control centred in its box, the title after the title spacing.
  const look = appBarLook(useAppTheme());
  const { padding } = useMediaQuery();
  return (
    <AppBar
      // Not a banner landmark: it belongs to the viewer's region, not to the whole app.
      component="div"
      position={overlay ? 'absolute' : 'static'}
      style={{ paddingTop: padding.top, flex: 'none' }}
    >
      <Toolbar disableGutters style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT }}>
        <div
          data-leading=""
          style={{ width: LEADING_WIDTH, flex: 'none', display: 'flex', justifyContent: 'center' }}
        >
          {leading}
        </div>
        <h1
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            paddingInline: TITLE_SPACING,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...look.title,
          }}
        >
          <bdi>{title}</bdi>
        </h1>
      </Toolbar>
    </AppBar>
  );
}
