import { useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import { platform } from '@/platform/PlatformServices';
import { cssFontFamily } from '@/platform/fonts/FontService';

/**
 * The CSS family for a configured family name: the family once the font service has it, the
 * theme's font meanwhile and when the service lacks it (asked for once, not on every build).
 */
export function useFontFamily(family: string): string {
  const fonts = platform().fonts;
  const fallback = String(useTheme().typography.fontFamily ?? 'sans-serif');
  const status = useSyncExternalStore(
    (listener) => fonts.subscribe(listener),
    () => fonts.status(family),
  );
  return cssFontFamily(family, status, fallback);
}
