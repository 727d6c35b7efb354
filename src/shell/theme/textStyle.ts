import { cssColor } from './color';
import type { TextStyle } from './ThemeData';

/** Text style to inline CSS, for views that draw a configured style. */
export function textStyleCss(style: TextStyle | undefined) {
  if (!style) return undefined;
  return {
    fontFamily: style.fontFamily ? `"${style.fontFamily}", sans-serif` : undefined,
    fontSize: style.fontSize !== undefined ? `${style.fontSize}px` : undefined,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: style.color !== undefined ? cssColor(style.color) : undefined,
  };
}

/** The focus ring: dark outside, light inside, drawn outside the control. */
export const FOCUS_RING = {
  outline: '3px solid #000000',
  outlineOffset: '2px',
  boxShadow: '0 0 0 2px #ffffff',
} as const;
