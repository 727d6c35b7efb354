import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

const DirectionContext = createContext<TextDirection>('ltr');

/** Gives the subtree its text direction. */
export const ProvideTextDirection = DirectionContext.Provider;

/** The text direction in force here (left to right outside any scope). */
export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}
