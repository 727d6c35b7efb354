import type { CSSProperties } from 'react';
import { elevationShadow } from '@/toolkit/elevation';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/textStyle';
import type { IconThemeData, ThemeData } from '../theme/ThemeData';
import { appBarColor, appBarElevation } from './appBarElevation';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The box the leading control stands centred in. */
export const LEADING_WIDTH = 56;
/** The toolkit's elevation when a bar is given none. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
/** Around an icon in its button: the button is the icon's size plus twice this. */
export const ICON_BUTTON_PADDING = 8;

export interface IconLook {
  readonly size: number;
  readonly color: string;
  readonly opacity: number;
}

/**
 * How an app bar draws under a theme: every bar takes its style values from here, the plain ones
 * and those MUI draws (`muiAppBarStyles`), so that they cannot differ.
 */
export interface AppBarLook {
  readonly background: string;
  /** The colour of what stands on the bar, where nothing sets its own. */
  readonly foreground: string;
  readonly elevation: number;
  readonly shadow: string;
  readonly leadingIcon: IconLook;
  readonly actionsIcon: IconLook;
  readonly title: CSSProperties;
}

/** The icon theme of the bar's actions, or of its leading control. */
export function appBarIconTheme(theme: ThemeData, kind: 'actions' | 'leading'): IconThemeData {
  const bar = theme.appBarTheme;
  return (
    (kind === 'actions' ? (bar?.actionsIconTheme ?? bar?.iconTheme) : bar?.iconTheme) ??
    theme.primaryIconTheme
  );
}

const iconLook = (icon: IconThemeData): IconLook => ({
  size: icon.size,
  color: cssColor(icon.color),
  opacity: icon.opacity,
});

/** The look of a bar under `theme`; `elevation` as the bar is given it (none: the toolkit's default). */
export function appBarLook(theme: ThemeData, elevation?: number): AppBarLook {
  const resolved = Math.round(elevation ?? DEFAULT_APP_BAR_ELEVATION);
  const icons = theme.appBarTheme?.iconTheme;
  return {
    background: cssColor(appBarColor(theme)),
    foreground: cssColor(icons ? icons.color : theme.onPrimaryColor),
    elevation: resolved,
    shadow: elevationShadow(resolved),
    leadingIcon: iconLook(appBarIconTheme(theme, 'leading')),
    actionsIcon: iconLook(appBarIconTheme(theme, 'actions')),
    // The font's own line height, as a text line drawn without one.
    title: {
      ...textStyleCss(theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge),
      lineHeight: 'normal',
    },
  };
}

const iconButtonStyles = (icon: IconLook) => ({
  margin: 0,
  padding: ICON_BUTTON_PADDING,
  color: icon.color,
  opacity: icon.opacity,
  '& > svg, & > [data-icon-pending], & > [data-icon-missing]': {
    width: `${icon.size}px !important`,
    height: `${icon.size}px !important`,
  },
});

/**
 * The same look as styles of MUI's app bar, for the bars drawn with it: its icon buttons are
 * sized from the icon theme, the leading one inside an element marked `data-leading`. A bar
 * MUI draws has no elevation of its own to give, so it takes the theme's rule.
 */
export function muiAppBarStyles(theme: ThemeData): Record<string, unknown> {
  const look = appBarLook(theme, appBarElevation(theme));
  return {
    backgroundColor: look.background,
    color: look.foreground,
    boxShadow: look.shadow,
    '& .MuiIconButton-root': iconButtonStyles(look.actionsIcon),
    '& [data-leading] .MuiIconButton-root': iconButtonStyles(look.leadingIcon),
  };
}
