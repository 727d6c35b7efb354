import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import type { NavigatorState } from '@/toolkit/navigator';
import type { AppBarAction } from './AppBarAction';
import { useAppBarIconTheme } from './AppBarIconButton';
import { cssColor } from '../theme/color';

/** Which actions stand in the bar and which go to the overflow menu. */
export function splitAppBarActions(actions: readonly AppBarAction[]): {
  bar: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { bar: actions, menu: [] };
  return { bar: actions.slice(0, 2), menu: actions.slice(2) };
}

/**
 * The views to put in a bar: up to three actions as they are; with four or more, the first two
 * and an overflow menu of the rest, whose entries act on `menuNavigator`.
 */
export function layoutAppBarActions(
  menuNavigator: NavigatorState,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const { bar, menu } = splitAppBarActions(actions);
  const views: ReactNode[] = bar.map((action) => <action.BarView key={action.id} />);
  if (menu.length > 0) {
    views.push(<OverflowMenuButton key="overflow-menu" entries={menu} navigator={menuNavigator} />);
  }
  return views;
}

/** The menu opens 50 below the button's top-left corner. */
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

function OverflowMenuButton({
  entries,
  navigator,
}: {
  entries: readonly AppBarAction[];
  navigator: NavigatorState;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const icon = useAppBarIconTheme('actions');
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ padding: '8px', color: cssColor(icon.color), overflow: 'visible' }}
      >
        <MoreVert sx={{ fontSize: icon.size }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{
          paper: {
            style: { marginLeft: OVERFLOW_MENU_OFFSET.x, marginTop: OVERFLOW_MENU_OFFSET.y },
          },
        }}
      >
        {entries.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              action.onMenuSelected(navigator);
            }}
          >
            <ListItemText primary={action.menuLabel} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
