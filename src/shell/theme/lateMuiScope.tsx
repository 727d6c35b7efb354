import { use, type ReactNode } from 'react';
import { lateCode } from '@/toolkit/lateCode';
import type { MuiScopeSource } from '@/toolkit/muiScope';
import { useTextDirection, type TextDirection } from '@/toolkit/textDirection';

const bridge = lateCode(() => import('./MuiThemeBridge'));
// Right to left, MUI's styles need their sides swapped: that plugin comes with the theming, so
// that a part drawn right to left never waits for it once its theming is said to be there.
const rightToLeft = lateCode(() => bridge.load().then((module) => module.loadRightToLeftStyles()));

/**
 * Loads MUI's theming for parts drawn in `direction` (once; a failed load is tried again on the
 * next call).
 */
export function loadMuiTheming(direction: TextDirection = 'ltr'): Promise<unknown> {
  return direction === 'rtl' ? rightToLeft.load() : bridge.load();
}

/** Whether MUI's theming for `direction` has loaded, so a scope draws without waiting. */
export function muiThemingLoaded(direction: TextDirection = 'ltr'): boolean {
  return direction === 'rtl' ? rightToLeft.loaded() : bridge.loaded();
}

/**
 * The root's MUI scope view: MUI's theming, whose code arrives after the first screen (the
 * parts drawn with it load it before they show, so they never wait here). Until it has, the
 * scope suspends; should it fail to load, the error reaches the boundary of the piece that
 * needed it, whose "Try again" asks for it again.
 */
export function LateMuiScope({ children }: { children: ReactNode }) {
  use<unknown>((useTextDirection() === 'rtl' ? rightToLeft : bridge).forRender());
  const { MuiThemeBridge } = bridge.current()!;
  return <MuiThemeBridge>{children}</MuiThemeBridge>;
}

/** The root's source of MUI theming, for the toolkit's MUI scopes. */
export const lateMuiScope: MuiScopeSource = { View: LateMuiScope, load: loadMuiTheming };
