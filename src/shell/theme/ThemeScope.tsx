import { createContext, useContext, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import rtlPlugin from 'stylis-plugin-rtl';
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
let rtlCache: ReturnType<typeof createCache> | null = null;
function rightToLeftCache() {
  rtlCache ??= createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
  return rtlCache;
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
    <CacheProvider value={rightToLeftCache()}>{scope}</CacheProvider>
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
