import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import { textStyleCss } from '@/shell/theme/textStyle';
import { useAppTheme } from '@/shell/theme/ThemeScope';
import { useMediaQuery } from '@/toolkit/mediaQuery';

const TOOLBAR_HEIGHT = 56;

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
  const theme = useAppTheme();
  const { padding } = useMediaQuery();
  return (
    <AppBar
      // Not a banner landmark: it belongs to the viewer's region, not to the whole app.
      component="div"
      position={overlay ? 'absolute' : 'static'}
      style={{ paddingTop: padding.top, flex: 'none' }}
    >
      <Toolbar style={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, gap: 16 }}>
        {leading}
        <h1
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyleCss(theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge),
          }}
        >
          <bdi>{title}</bdi>
        </h1>
      </Toolbar>
    </AppBar>
  );
}
