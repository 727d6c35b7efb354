/*
 * Draws the actions in `entries` as a Material menu whose open state belongs to the caller: a
 * non-null `anchor` opens it at that element's top left corner, shifted by the offset constant.
 * Choosing an item asks the caller to close through `onClose`, then hands `navigator` to the
 * chosen action.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { NavigatorState } from '@/toolkit/navigator';
import type { AppBarAction } from './AppBarAction';
import { OVERFLOW_MENU_OFFSET } from './overflowMenuOffset';

/** The overflow menu of an app bar: the actions that did not fit, acting on `navigator`. */
export function OverflowMenu({
  anchor,
  onClose,
  entries,
  navigator,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  entries: readonly AppBarAction[];
  navigator: NavigatorState;
}) {
  return (
    <Menu
      open={anchor !== null}
      anchorEl={anchor}
      onClose={onClose}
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
            // The close request goes first, so it has been made even if the action throws.
            onClose();
            action.onMenuSelected(navigator);
          }}
        >
          <ListItemText primary={action.menuLabel} />
        </MenuItem>
      ))}
    </Menu>
  );
}
