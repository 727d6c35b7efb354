/*
 * Defines the app's colours and text styles and builds the themes from them. `appTheme` draws on
 * the colour scheme and the text theme, and the two activity themes draw on `appTheme` and the
 * scheme, so a changed colour there reaches both.
 */
import { lazy } from '@/toolkit/lazy';
import { buildActivityTheme, buildAppTheme } from '../theme/buildTheme';
import type { ColorScheme, TextStyle, TextTheme } from '../theme/ThemeData';

/**
 * Colours are written as alpha, red, green, blue: 0xffcf298e is opaque, while the app bar's
 * 0xcccf298e is the same colour at 204/255, or 80 percent.
 */
export const appColorScheme = lazy<ColorScheme>(() => ({
  brightness: 'light',
  primary: 0xffcf298e,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
}));

const WHITE = 0xffffffff;
/**
 * Family, weight and style are fixed here, so the entries below differ just in size and colour.
 */
const roboto = (fontSize: number, color: number): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
  fontStyle: 'normal',
  color,
  inherit: true,
});

/** The builder's text theme, in the 2018 type scale; the theme recolours every style. */
export const generatedTextTheme = lazy<TextTheme>(() => ({
  displayLarge: roboto(96, WHITE),
  displayMedium: roboto(60, WHITE),
  displaySmall: roboto(48, WHITE),
  headlineMedium: roboto(34, WHITE),
  headlineSmall: roboto(24, 0xff000000),
  titleLarge: roboto(20, WHITE),
  titleMedium: roboto(16, 0xff00ffff),
  titleSmall: roboto(14, WHITE),
  bodyLarge: roboto(16, WHITE),
  bodyMedium: roboto(14, WHITE),
  bodySmall: roboto(12, WHITE),
  labelLarge: roboto(14, WHITE),
  labelSmall: roboto(10, WHITE),
}));

/**
 * The card and app bar colours are literals, not reads of the scheme. The card repeats `surface`
 * and its border repeats `primaryVariant`, so a new scheme colour must be entered here as well.
 */
export const appTheme = lazy(() =>
  buildAppTheme({
    scheme: appColorScheme(),
    textTheme: generatedTextTheme(),
    iconSize: 20,
    cardTheme: {
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, align: 'inside' } },
    },
    appBarTheme: {
      backgroundColor: 0xcccf298e,
      iconTheme: { size: 34, opacity: 1, color: WHITE },
      actionsIconTheme: { size: 34, opacity: 1, color: WHITE },
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: WHITE },
      systemOverlay: { statusBarIcons: 'light', navigationBarColor: 0xff000000 },
    },
  }),
);

export const activityTheme = lazy(() => buildActivityTheme(appTheme(), appColorScheme()));

/** The dashboard's own theme value, built by the same rule as `activityTheme`. */
export const dashboardTheme = lazy(() => buildActivityTheme(appTheme(), appColorScheme()));
