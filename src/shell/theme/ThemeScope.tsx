import { createContext, Suspense, use, useContext, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ThemeData } from './ThemeData';
import { toMuiTheme } from './muiTheme';

const ThemeContext = createContext<ThemeData | null>(null);
const DirectionContext = createContext<'ltr' | 'rtl'>('ltr');

/** Applies a theme to the subtree: our model for the app's views, and MUI's for its components. */
export function ThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  const direction = useContext(DirectionContext);
  return (
    <ThemeContext.Provider value={theme}>
      <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>
    </ThemeContext.Provider>
  );
}

// MUI's styles are written left to right; under a right-to-left locale their sides are swapped.
// The swapping plugin loads only under such a locale; should it fail to load, the styles stay
// as written (the layout's logical properties still mirror).
let rtlCache: Promise<EmotionCache | null> | null = null;
function rightToLeftCache(): Promise<EmotionCache | null> {
  rtlCache ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] }),
    () => null,
  );
  return rtlCache;
}

function RightToLeftStyles({ children }: { children: ReactNode }) {
  const cache = use(rightToLeftCache());
  return cache ? <CacheProvider value={cache}>{children}</CacheProvider> : children;
}

/** The text direction of the subtree; right to left also mirrors the styles of MUI's components. */
export function TextDirectionScope({
  direction,
  children,
}: {
  direction: 'ltr' | 'rtl';
  children: ReactNode;
}) {
  const scope = <DirectionContext.Provider value={direction}>{children}</DirectionContext.Provider>;
  return direction === 'rtl' ? (
    <Suspense fallback={null}>
      <RightToLeftStyles>{scope}</RightToLeftStyles>
    </Suspense>
  ) : (
    scope
  );
}

export function useTextDirection(): 'ltr' | 'rtl' {
  return useContext(DirectionContext);
}

/** The theme in force here; throws outside a ThemeScope. */
export function useAppTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside a ThemeScope');
  return theme;
}
