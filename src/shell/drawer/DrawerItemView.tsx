/*
 * Renders the drawer's rows as list buttons. Both exported components take the icon size from the
 * app theme and pass a finished icon, a title and a click handler to one shared row. They differ
 * in the icon's tint and in the click: an item hands its config to the navigation manager, while
 * the About row drives the navigator itself.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { CodePointIcon, Icons } from '@/toolkit/icons';
import { useNavigator } from '@/toolkit/navigator';
import type { DrawerItem } from '../config/DrawerConfig';
import { NavigationManager } from '../navigation/NavigationManager';
import { ABOUT_ROUTE_NAME } from '../appBar/AboutAction';
import { cssColor } from '../theme/color';
import { useAppTheme } from '../theme/ThemeScope';

function DrawerRow({
  icon,
  title,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  onClick: () => void;
}) {
  // The icon column grows with the theme's icon size instead of keeping the list's default
  // minimum: a size of 24 gives at least 29 pixels.
  const size = useAppTheme().iconTheme.size;
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon sx={{ minWidth: size + 5 }}>{icon}</ListItemIcon>
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/** An entry that opens an activity through the navigation manager, which first closes the drawer. */
export function DrawerItemView({ item }: { item: DrawerItem }) {
  const navigator = useNavigator();
  const iconTheme = useAppTheme().iconTheme;
  return (
    <DrawerRow
      icon={
        <CodePointIcon
          icon={item.config.icon}
          size={iconTheme.size}
          color={cssColor(iconTheme.color)}
        />
      }
      title={item.config.title}
      onClick={() => void NavigationManager.instance.openActivityFromDrawer(item.config, navigator)}
    />
  );
}

/** The fixed About entry: closes the drawer and pushes the about page, outside the navigation manager. */
export function DrawerAboutItem() {
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Only a null or undefined primary falls through to the secondary colour; a primary of 0 would
  // be kept.
  const tint = theme.colorScheme.primary ?? theme.colorScheme.secondary;
  return (
    <DrawerRow
      icon={
        <CodePointIcon
          icon={Icons.infoOutline}
          size={theme.iconTheme.size}
          color={cssColor(tint)}
        />
      }
      title="About"
      onClick={() => {
        // The pop has to come before the push: it removes the topmost route, which after a push
        // would be the about page.
        navigator.pop();
        void navigator.pushNamed(ABOUT_ROUTE_NAME);
      }}
    />
  );
}
