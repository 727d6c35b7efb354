/** Colours are 32-bit ARGB values, as the generated configuration writes them. */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;

/** The same colour with its alpha replaced by round(opacity × 255). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour, `rgba(r, g, b, a)`. */
export function cssColor(c: Argb): string {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const a = alphaOf(c) / 255;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;
