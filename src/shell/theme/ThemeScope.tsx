import { createContext, useContext, type ReactNode } from 'react';
import { MuiScope, useInsideMuiScope } from '@/toolkit/muiScope';
import {
  ProvideTextDirection,
  useTextDirection,
  type TextDirection,
} from '@/toolkit/textDirection';
import type { ThemeData } from './ThemeData';

const ThemeContext = createContext<ThemeData | null>(null);

/**
 * Applies a theme to the subtree: our model for the app's views, and, inside a part drawn with
 * MUI, MUI's theme for its components too.
 */
export function ThemeScope({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  // Constant for the life of a scope: a scope never moves in or out of a MUI part.
  const insideMui = useInsideMuiScope();
  return (
    <ThemeContext.Provider value={theme}>
      {insideMui ? <MuiScope>{children}</MuiScope> : children}
    </ThemeContext.Provider>
  );
}

/** The text direction of the subtree; MUI's parts below mirror their styles to match. */
export function TextDirectionScope({
  direction,
  children,
}: {
  direction: TextDirection;
  children: ReactNode;
}) {
  return <ProvideTextDirection value={direction}>{children}</ProvideTextDirection>;
}

export { useTextDirection };

/** The theme in force here; throws outside a ThemeScope. */
export function useAppTheme(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside a ThemeScope');
  return theme;
}

/** The theme in force here, or null outside any ThemeScope (views that must draw anywhere). */
export function useOptionalAppTheme(): ThemeData | null {
  return useContext(ThemeContext);
}
