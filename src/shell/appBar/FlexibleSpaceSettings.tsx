import { createContext, useContext } from 'react';

/** What a collapsing header tells the flexible space behind its toolbar. */
export interface FlexibleSpaceSettings {
  readonly toolbarOpacity: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
}

export const FlexibleSpaceSettingsContext = createContext<FlexibleSpaceSettings | null>(null);

/** The settings of the enclosing collapsing header, or null inside a fixed bar. */
export function useFlexibleSpaceSettings(): FlexibleSpaceSettings | null {
  return useContext(FlexibleSpaceSettingsContext);
}
