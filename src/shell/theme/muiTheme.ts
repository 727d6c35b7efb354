import { createTheme, type Theme } from '@mui/material/styles';
import { INK_SPLASH } from '@/toolkit/inkSplash';
import { muiAppBarStyles } from '../appBar/appBarLook';
import { cssColor } from './color';
import { FOCUS_RING, textStyleCss as css } from './textStyle';
import type { ThemeData } from './ThemeData';

const cache = new WeakMap<ThemeData, Theme>();
// Pages built from equal theme data (every activity of one scheme) share one: building a MUI
// theme takes a good part of the frame that opens a page.
const byContent = new Map<string, Theme>();
const CONTENT_CACHE_SIZE = 16;

/** The MUI theme that draws our theme model; one per theme (object, or equal data). */
export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const cached = cache.get(theme);
  if (cached && cached.direction === direction) return cached;
  const key = `${direction} ${JSON.stringify(theme)}`;
  const same = byContent.get(key);
  if (same) {
    cache.set(theme, same);
    return same;
  }
  const s = theme.colorScheme;
  const t = theme.textTheme;
  const mui = createTheme({
    direction,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(theme.onPrimaryColor) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(s.onError) },
      background: {
        default: cssColor(theme.scaffoldBackgroundColor),
        paper: cssColor(theme.canvasColor),
      },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(theme.dividerColor),
    },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      h1: css(t.displayLarge),
      h2: css(t.displayMedium),
      h3: css(t.displaySmall),
      h4: css(t.headlineMedium),
      h5: css(t.headlineSmall),
      h6: css(t.titleLarge),
      subtitle1: css(t.titleMedium),
      subtitle2: css(t.titleSmall),
      body1: css(t.bodyLarge),
      body2: css(t.bodyMedium),
      caption: css(t.bodySmall),
      // Labels read as they are written (those written in capitals stay so).
      button: { ...css(t.labelLarge), textTransform: 'none' },
      overline: css(t.labelSmall),
    },
    components: componentOverrides(theme),
  });
  cache.set(theme, mui);
  // A few themes at a time: a theme made afresh on every build would otherwise pile up.
  if (byContent.size >= CONTENT_CACHE_SIZE) byContent.delete(byContent.keys().next().value!);
  byContent.set(key, mui);
  return mui;
}

// Keys without a value crash MUI's development checks, so unset ones are left out.
function componentOverrides(theme: ThemeData) {
  const components: Record<string, { styleOverrides: Record<string, unknown> }> = {
    // The document's own rule draws the ring on every :focus-visible element; MUI's buttons mark
    // keyboard focus with a class of their own.
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
    // The ripple presses as the plain controls' splash does.
    MuiTouchRipple: { styleOverrides: { ripple: rippleStyles } },
  };
  const card = theme.cardTheme;
  if (card) {
    components.MuiCard = {
      styleOverrides: {
        root: {
          backgroundColor: cssColor(card.color),
          borderRadius: card.shape.radius,
          // A border drawn inside the outline, as the card shape asks.
          ...(card.shape.side
            ? {
                boxShadow: `inset 0 0 0 ${card.shape.side.width}px ${cssColor(card.shape.side.color)}`,
              }
            : {}),
        },
      },
    };
  }
  components.MuiAppBar = { styleOverrides: { root: muiAppBarStyles(theme) } };
  return components;
}

const splashTiming = {
  animationDuration: `${INK_SPLASH.durationMs}ms`,
  animationTimingFunction: INK_SPLASH.easing,
};
const rippleStyles = {
  '&.MuiTouchRipple-rippleVisible': { opacity: INK_SPLASH.opacity, ...splashTiming },
  '& .MuiTouchRipple-childLeaving': splashTiming,
  '@media (prefers-reduced-motion: reduce)': {
    '&.MuiTouchRipple-rippleVisible, & .MuiTouchRipple-childLeaving': { animation: 'none' },
  },
};
