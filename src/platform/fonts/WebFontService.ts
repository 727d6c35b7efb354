import { FontRegistry, type FontLoader } from './FontService';
import { FONT_CSS_URL, FONT_FILE_ORIGIN } from './fontHosts';

export { FONT_CSS_URL, FONT_FILE_ORIGIN };

/** The families the app ships (self-hosted, so they work offline). */
export const PACKAGED_FAMILIES = ['Roboto', 'Lato'] as const;

export const FONT_LOAD_TIMEOUT_MS = 10_000;

export interface FontFaceRule {
  family: string;
  style: string;
  weight: string;
  src: string;
  unicodeRange?: string;
}

/**
 * The @font-face rules of a font stylesheet whose source is a woff2 file at the font file
 * origin; anything else in the sheet is dropped, so no outside CSS reaches the page.
 */
export function parseFontFaces(css: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const read = (name: string) =>
      new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1].trim();
    const family = read('font-family')?.replace(/^['"]|['"]$/g, '');
    const src = /url\((['"]?)(https:\/\/[^)'"]+)\1\)\s*format\(['"]?woff2['"]?\)/.exec(
      read('src') ?? '',
    )?.[2];
    if (!family || !src || new URL(src).origin !== FONT_FILE_ORIGIN) continue;
    const unicodeRange = read('unicode-range');
    rules.push({
      family,
      style: read('font-style') ?? 'normal',
      weight: read('font-weight') ?? '400',
      src,
      ...(unicodeRange ? { unicodeRange } : {}),
    });
  }
  return rules;
}

/** Fetches a family's stylesheet from the download service and adds its faces to the page. */
export const downloadFontFamily: FontLoader = async (family) => {
  const url = `${FONT_CSS_URL}?family=${encodeURIComponent(family).replace(/%20/g, '+')}&display=swap`;
  const response = await fetch(url, {
    credentials: 'omit',
    signal: AbortSignal.timeout(FONT_LOAD_TIMEOUT_MS),
  });
  if (!response.ok || !(response.headers.get('content-type') ?? '').startsWith('text/css'))
    return false;
  const faces = parseFontFaces(await response.text()).filter((face) => face.family === family);
  if (faces.length === 0) return false;
  for (const face of faces) {
    document.fonts.add(
      new FontFace(family, `url("${face.src}") format("woff2")`, {
        style: face.style,
        weight: face.weight,
        ...(face.unicodeRange ? { unicodeRange: face.unicodeRange } : {}),
      }),
    );
  }
  const loaded = await document.fonts.load(`16px "${family}"`);
  return loaded.length > 0;
};

/** The browser's fonts: the packaged families, others from the download service. */
export class WebFontService extends FontRegistry {
  constructor(loader: FontLoader = downloadFontFamily) {
    super(PACKAGED_FAMILIES, loader);
  }
}
