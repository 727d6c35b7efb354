import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from './color';
import { FOCUS_RING, textStyleCss as css } from './textStyle';
import type { ThemeData } from './ThemeData';

const cache = new WeakMap<ThemeData, Theme>();

/** The MUI theme that draws our theme model; one per theme object. */
export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const cached = cache.get(theme);
  if (cached && cached.direction === direction) return cached;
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
      button: css(t.labelLarge),
      overline: css(t.labelSmall),
    },
    components: componentOverrides(theme),
  });
  cache.set(theme, mui);
  return mui;
}

// Keys without a value crash MUI's development checks, so unset ones are left out.
function componentOverrides(theme: ThemeData) {
  const components: Record<string, { styleOverrides: Record<string, unknown> }> = {
    // The document's own rule draws the ring on every :focus-visible element; MUI's buttons mark
    // keyboard focus with a class of their own.
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': FOCUS_RING } } },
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
  const bar = theme.appBarTheme;
  if (bar) {
    const root: Record<string, unknown> = {};
    if (bar.backgroundColor !== undefined) root.backgroundColor = cssColor(bar.backgroundColor);
    if (bar.iconTheme) root.color = cssColor(bar.iconTheme.color);
    components.MuiAppBar = { styleOverrides: { root } };
  }
  return components;
}
