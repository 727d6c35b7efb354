import { use, type ReactNode } from 'react';
import { loadOnce } from '@/toolkit/loadOnce';
import type { MuiScopeSource, MuiScopeView } from '@/toolkit/muiScope';

let bridge: MuiScopeView | undefined;

/** Loads MUI's theming (once; a failed load is tried again on the next call). */
export const loadMuiTheming: () => Promise<MuiScopeView> = loadOnce(() =>
  import('./MuiThemeBridge').then((module) => (bridge = module.MuiThemeBridge)),
);

/** Whether MUI's theming has loaded, so a scope draws without waiting. */
export function muiThemingLoaded(): boolean {
  return bridge !== undefined;
}

/**
 * The root's MUI scope view: MUI's theming, whose code arrives after the first screen. Until
 * it has, the scope suspends; should it fail to load, the error reaches the boundary of the
 * piece that needed it, whose "Try again" asks for it again.
 */
export function LateMuiScope({ children }: { children: ReactNode }) {
  const View = bridge ?? use(loadMuiTheming());
  return <View>{children}</View>;
}

/** The root's source of MUI theming, for the toolkit's MUI scopes. */
export const lateMuiScope: MuiScopeSource = { View: LateMuiScope, load: loadMuiTheming };
