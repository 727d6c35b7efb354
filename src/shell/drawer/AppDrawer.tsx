import { useMemo } from 'react';
import { useMediaQuery } from '@/toolkit/mediaQuery';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import {
  DrawerDivider,
  DrawerItem,
  type DrawerConfig,
  type DrawerEntry,
} from '../config/DrawerConfig';
import { buildDrawerTheme } from '../theme/buildTheme';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/textStyle';
import { ThemeScope, useAppTheme } from '../theme/ThemeScope';
import type { ThemeData } from '../theme/ThemeData';
import { AlwaysShownScrollbar } from '../views/AlwaysShownScrollbar';
import { backgroundDecoration, decorationCss } from '../views/backgroundDecoration';
import { DrawerAboutItem, DrawerItemView } from './DrawerItemView';

// The standard drawer header: its height below the status band (with its 1 px rule), and how it animates changes.
const HEADER_HEIGHT = 161;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export interface AppDrawerProps {
  drawer: DrawerConfig;
  open: boolean;
  onClose: () => void;
}

/**
 * The drawer theme of the theme where the drawer opens. The card and app-bar themes come along
 * unchanged (the drawer draws neither): the MUI theme of a theme without them fails to build in
 * development builds.
 */
export function drawerThemeFor(current: ThemeData): ThemeData {
  return {
    ...buildDrawerTheme(current),
    cardTheme: current.cardTheme,
    appBarTheme: current.appBarTheme,
  };
}

/** The app drawer, built in the drawer theme derived from the theme where it opens. */
export function AppDrawer({ drawer, open, onClose }: AppDrawerProps) {
  const current = useAppTheme();
  const theme = useMemo(() => drawerThemeFor(current), [current]);
  return (
    <ThemeScope theme={theme}>
      <Drawer
        open={open}
        onClose={onClose}
        anchor="left"
        slotProps={{ paper: { 'aria-label': 'Navigation menu' } }}
      >
        <DrawerPanel drawer={drawer} theme={theme} />
      </Drawer>
    </ThemeScope>
  );
}

/** Header, the scrolling entries, a divider and the About entry, stretched to the drawer's width. */
export function DrawerPanel({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeData }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        width: 304,
      }}
    >
      <DrawerHeader drawer={drawer} theme={theme} />
      <DrawerEntryList drawer={drawer} />
      <Divider
        sx={{ borderBottomWidth: 0.4, borderColor: cssColor(theme.colorScheme.secondary) }}
      />
      <DrawerAboutItem />
    </div>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: ThemeData }) {
  const top = useMediaQuery().padding.top;
  const decoration = backgroundDecoration(drawer.headerImage, { color: theme.colorScheme.primary });
  return (
    <div
      style={{
        flex: 'none',
        height: HEADER_HEIGHT + top,
        marginBottom: 8,
        padding: `${16 + top}px 16px 8px 16px`,
        boxSizing: 'border-box',
        borderBottom: `1px solid ${cssColor(theme.dividerColor)}`,
        transition: `all 250ms ${FAST_OUT_SLOW_IN}`,
        ...decorationCss(decoration),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          height: '100%',
        }}
      >
        <div
          style={{ lineHeight: 'normal', ...textStyleCss(theme.primaryTextTheme.headlineSmall) }}
        >
          {drawer.headerTitle}
        </div>
        <div
          style={{
            lineHeight: 'normal',
            minHeight: '1lh',
            ...textStyleCss(theme.primaryTextTheme.titleMedium),
          }}
        >
          {drawer.headerSubtitle}
        </div>
      </div>
    </div>
  );
}

function DrawerEntryList({ drawer }: { drawer: DrawerConfig }) {
  // The offset lives in the configuration, so every opening of the drawer starts where the last left off.
  return (
    <AlwaysShownScrollbar
      style={{ flex: '1 1 0' }}
      onMount={(el) => {
        el.scrollTop = drawer.scrollController.offset;
      }}
      onScroll={(el) => {
        drawer.scrollController.offset = el.scrollTop;
      }}
    >
      <List disablePadding>
        {drawer.entries.map((entry, i) => (
          <DrawerEntryView key={i} entry={entry} />
        ))}
      </List>
    </AlwaysShownScrollbar>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useAppTheme();
  if (entry instanceof DrawerItem) return <DrawerItemView item={entry} />;
  if (entry instanceof DrawerDivider) {
    const color = theme.dividerTheme?.color ?? theme.dividerColor;
    return (
      <li
        role="separator"
        style={{
          height: entry.height,
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: entry.indent,
        }}
      >
        <div style={{ flex: 1, height: entry.thickness, backgroundColor: cssColor(color) }} />
      </li>
    );
  }
  return null;
}
