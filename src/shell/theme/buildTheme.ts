import { withOpacity } from './color';
import {
  recolorTextTheme,
  TEXT_STYLE_NAMES,
  themeFromColorScheme,
  type AppBarThemeData,
  type CardThemeData,
  type ColorScheme,
  type IconThemeData,
  type TextTheme,
  type ThemeData,
} from './ThemeData';

export interface GeneratedThemeValues {
  readonly scheme: ColorScheme;
  /** The generated text theme; its colours are replaced by the recolouring. */
  readonly textTheme: TextTheme;
  readonly iconSize: number;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

/** The application theme: the scheme's standard theme with the generated styles, recoloured. */
export function buildAppTheme(values: GeneratedThemeValues): ThemeData {
  const base = themeFromColorScheme(values.scheme);
  const icon = (color: number): IconThemeData => ({ size: values.iconSize, opacity: 1, color });
  return {
    ...base,
    textTheme: recolorTextTheme(values.textTheme, values.scheme.onBackground),
    primaryTextTheme: recolorTextTheme(values.textTheme, base.onPrimaryColor),
    iconTheme: icon(values.scheme.onBackground),
    primaryIconTheme: icon(base.onPrimaryColor),
    cardTheme: values.cardTheme,
    appBarTheme: values.appBarTheme,
  };
}

/**
 * An activity's theme: the application theme with the scheme's colours applied again and its
 * text and icon themes recoloured; typography, card and app-bar themes stay.
 */
export function buildActivityTheme(appTheme: ThemeData, scheme: ColorScheme): ThemeData {
  const fromScheme = themeFromColorScheme(scheme);
  return {
    ...appTheme,
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: fromScheme.primaryColor,
    onPrimaryColor: fromScheme.onPrimaryColor,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    applyElevationOverlay: fromScheme.applyElevationOverlay,
    textTheme: recolorTextTheme(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(appTheme.textTheme, fromScheme.onPrimaryColor),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: fromScheme.onPrimaryColor },
  };
}

/** The drawer's theme, derived from whatever theme is current where the drawer is built. */
export function buildDrawerTheme(current: ThemeData): ThemeData {
  const base = themeFromColorScheme(current.colorScheme);
  const textTheme: Record<string, unknown> = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = current.textTheme[name];
    if (!style) throw new Error(`buildDrawerTheme: the current theme has no ${name} text style`);
    textTheme[name] = { ...style };
  }
  return {
    ...base,
    textTheme: textTheme as TextTheme,
    primaryTextTheme: {
      headlineSmall: current.primaryTextTheme.headlineSmall,
      titleMedium: current.primaryTextTheme.titleMedium,
    },
    iconTheme: { ...current.iconTheme },
    dividerTheme: {
      color: withOpacity(current.colorScheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    },
  };
}
