import { Suspense, use, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { MarkMuiScope } from '@/toolkit/muiScope';
import { useTextDirection } from '@/toolkit/textDirection';
import { toMuiTheme } from './muiTheme';
import { useAppTheme } from './ThemeScope';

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

/** Gives MUI's components below the app's theme and text direction in force here. */
export function MuiThemeBridge({ children }: { children: ReactNode }) {
  const direction = useTextDirection();
  const themed = (
    <ThemeProvider theme={toMuiTheme(useAppTheme(), direction)}>
      <MarkMuiScope value>{children}</MarkMuiScope>
    </ThemeProvider>
  );
  return direction === 'rtl' ? (
    <Suspense fallback={null}>
      <RightToLeftStyles>{themed}</RightToLeftStyles>
    </Suspense>
  ) : (
    themed
  );
}
