import { useState, type ReactNode } from 'react';
import { IconButton } from '@/toolkit/controls';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import type { NavigatorState } from '@/toolkit/navigator';
import type { AppBarAction } from './AppBarAction';
import { useAppBarIconTheme } from './AppBarIconButton';
import { cssColor } from '../theme/color';
import { lazyPiece } from '../views/lazyPiece';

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

export { OVERFLOW_MENU_OFFSET } from './overflowMenuOffset';

// The menu's code (and MUI's popover) loads when a bar first opens it.
const LazyOverflowMenu = lazyPiece(async () => (await import('./OverflowMenu')).OverflowMenu);

function OverflowMenuButton({
  entries,
  navigator,
}: {
  entries: readonly AppBarAction[];
  navigator: NavigatorState;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from its first opening on, so that it animates its closing.
  const [opened, setOpened] = useState(false);
  const icon = useAppBarIconTheme('actions');
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setOpened(true);
          setAnchor(event.currentTarget);
        }}
        style={{ color: cssColor(icon.color) }}
      >
        <CodePointIcon icon={Icons.moreVert} size={icon.size} />
      </IconButton>
      {opened && (
        <LazyOverflowMenu
          anchor={anchor}
          onClose={() => setAnchor(null)}
          entries={entries}
          navigator={navigator}
        />
      )}
    </>
  );
}
