import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from './color';
import type { TextStyle, ThemeData } from './ThemeData';

const cache = new WeakMap<ThemeData, Theme>();

function css(style: TextStyle | undefined) {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", sans-serif` : undefined,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color !== undefined ? cssColor(style.color) : undefined,
  };
}

/** Text style to inline CSS, for views that draw a configured style. */
export const textStyleCss = css;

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
      background: { default: cssColor(theme.scaffoldBackgroundColor), paper: cssColor(theme.canvasColor) },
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
    components: {
      MuiCard: theme.cardTheme
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(theme.cardTheme.color),
                borderRadius: theme.cardTheme.shape.radius,
                ...(theme.cardTheme.shape.side
                  ? {
                      boxShadow: `inset 0 0 0 ${theme.cardTheme.shape.side.width}px ${cssColor(theme.cardTheme.shape.side.color)}`,
                    }
                  : {}),
              },
            },
          }
        : undefined,
      MuiAppBar: theme.appBarTheme
        ? {
            styleOverrides: {
              root: {
                backgroundColor:
                  theme.appBarTheme.backgroundColor !== undefined
                    ? cssColor(theme.appBarTheme.backgroundColor)
                    : undefined,
                color: theme.appBarTheme.iconTheme ? cssColor(theme.appBarTheme.iconTheme.color) : undefined,
              },
            },
          }
        : undefined,
    },
  });
  cache.set(theme, mui);
  return mui;
}
