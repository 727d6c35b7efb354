import { alphaOf } from '../theme/color';
import type { ThemeData } from '../theme/ThemeData';

/** The bar's colour: the theme's app-bar colour, else its primary colour. */
export function appBarColor(theme: ThemeData): number {
  return theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
}

/** None (the toolkit's default) for an opaque bar; 0 for a translucent one, which must cast no shadow. */
export function appBarElevation(theme: ThemeData): number | undefined {
  return alphaOf(appBarColor(theme)) === 255 ? undefined : 0;
}
