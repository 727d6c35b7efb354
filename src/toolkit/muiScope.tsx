import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import { useTextDirection, type TextDirection } from './textDirection';

/** A view that gives the MUI components below it the theme in force where it stands. */
export type MuiScopeView = ComponentType<{ children: ReactNode }>;

export interface MuiScopeSource {
  /** Draws its children under MUI's theming; suspends while that loads. */
  readonly View: MuiScopeView;
  /** Loads MUI's theming for a direction, so that a view about to draw with it will not wait. */
  readonly load: (direction: TextDirection) => Promise<unknown>;
}

// MUI (and its style engine) is not part of the first screen: the first screen draws with plain
// elements, and every piece drawn with MUI comes later, in chunks of its own. The root hands the
// view that themes MUI down through this context, so pieces of any layer can use it without
// loading it themselves.
const ScopeSource = createContext<MuiScopeSource | null>(null);
const InsideScope = createContext(false);

/** Given by the root (or a test): what themes MUI's components. */
export const ProvideMuiScope = ScopeSource.Provider;

/** Loads MUI's theming for this subtree and its text direction (nothing without a source). */
export function useLoadMuiScope(): () => Promise<unknown> {
  const load = useContext(ScopeSource)?.load;
  const direction = useTextDirection();
  return useCallback(() => (load ? load(direction) : Promise.resolve()), [load, direction]);
}

/** Set by the scope view under it: a theme scope nested inside themes MUI's components too. */
export const MarkMuiScope = InsideScope.Provider;

/** Whether this subtree is drawn under a MUI scope. */
export function useInsideMuiScope(): boolean {
  return useContext(InsideScope);
}

/**
 * MUI's components below take the app's theme in force here. The scope view may suspend while
 * its code loads, so it stands under a Suspense boundary (a lazy piece has one).
 */
export function MuiScope({ children }: { children: ReactNode }) {
  const source = useContext(ScopeSource);
  return source ? <source.View>{children}</source.View> : children;
}
