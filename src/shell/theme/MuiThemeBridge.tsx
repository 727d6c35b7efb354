import type { ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { MarkMuiScope } from '@/toolkit/muiScope';
import { useTextDirection } from '@/toolkit/textDirection';
import { toMuiTheme } from './muiTheme';
import { useAppTheme } from './ThemeScope';

// MUI's styles are written left to right; under a right-to-left locale their sides are swapped.
// The swapping plugin loads only under such a locale, before any part is drawn right to left
// (see `loadMuiTheming`); should it fail to load, the styles stay as written (the layout's
// logical properties still mirror).
let rtlCache: EmotionCache | null = null;
let rtlLoading: Promise<void> | null = null;

/** Loads the right-to-left style plugin (once; a failure leaves the styles as written). */
export function loadRightToLeftStyles(): Promise<void> {
  rtlLoading ??= import('stylis-plugin-rtl').then(
    ({ default: rtlPlugin }) => {
      rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
    },
    () => undefined,
  );
  return rtlLoading;
}

/** Gives MUI's components below the app's theme and text direction in force here. */
export function MuiThemeBridge({ children }: { children: ReactNode }) {
  const direction = useTextDirection();
  const themed = (
    <ThemeProvider theme={toMuiTheme(useAppTheme(), direction)}>
      <MarkMuiScope value>{children}</MarkMuiScope>
    </ThemeProvider>
  );
  return direction === 'rtl' && rtlCache ? (
    <CacheProvider value={rtlCache}>{themed}</CacheProvider>
  ) : (
    themed
  );
}
