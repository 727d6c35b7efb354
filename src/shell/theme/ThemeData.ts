/*
 * Models the app's theme as plain read-only data and derives a complete theme from a colour
 * scheme. `themeFromColorScheme` picks each colour role from the scheme, with light and dark
 * differing in what counts as the primary surface. It leaves the text themes empty and the card,
 * app bar and divider themes unset, so a caller that wants them adds them to the result.
 * `recolorTextTheme` is a separate step that copies a text theme in a single colour.
 */
import type { Argb } from './color';
import { withOpacity } from './color';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Argb;
  readonly inherit?: boolean;
}

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
/**
 * The two extra names are valid keys of a text theme but are not in `TEXT_STYLE_NAMES`, so a loop
 * over that list does not reach them.
 */
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number] | 'headlineLarge' | 'labelMedium';
/**
 * Partial, so a missing style is normal and readers must allow for undefined.
 */
export type TextTheme = Readonly<Partial<Record<TextStyleName, TextStyle>>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  /** Where the border is drawn relative to the outline. */
  readonly align: 'inside' | 'center' | 'outside';
}

export interface RoundedShape {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedShape;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
  /** Status-bar content brightness and navigation-bar colour. */
  readonly systemOverlay?: {
    readonly statusBarIcons: 'light' | 'dark';
    readonly navigationBarColor: Argb;
  };
}

export interface DividerThemeData {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** Our theme model; the view layer turns it into an MUI theme (`toMuiTheme`). */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * `themeFromColorScheme` sets none of these three, so code reading them needs a fallback.
   */
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly dividerTheme?: DividerThemeData;
}

const DEFAULT_ICON_SIZE = 24;

/** The toolkit's standard material theme for a colour scheme. */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const light = scheme.brightness === 'light';
  // Must follow the same light or dark choice as `primaryColor` below. In a dark scheme the
  // primary colour is the surface colour, so what is drawn on it takes `onSurface`; pairing it
  // with the scheme's `onPrimary` could leave text and icons unreadable.
  const onPrimary = light ? scheme.onPrimary : scheme.onSurface;
  const onBackground = scheme.onBackground;
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: light ? scheme.primary : scheme.surface,
    onPrimaryColor: onPrimary,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    applyElevationOverlay: !light,
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: { size: DEFAULT_ICON_SIZE, opacity: 1, color: onBackground },
    primaryIconTheme: { size: DEFAULT_ICON_SIZE, opacity: 1, color: onPrimary },
  };
}

/** Every set style of the text theme in one colour. */
export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextStyleName, TextStyle>> = {};
  // `Object.entries` widens the keys to string, hence the cast. It also keeps undefined in the
  // value type, because a partial theme may hold a key whose style is undefined.
  for (const [name, style] of Object.entries(theme) as [TextStyleName, TextStyle | undefined][]) {
    // The colour comes after the spread so that it replaces the style's own: size 16 in red,
    // recoloured blue, gives size 16 in blue. The style is copied, so the theme passed in stays
    // unchanged, and an empty theme gives an empty result.
    if (style) out[name] = { ...style, color };
  }
  return out;
}
