import { useSyncExternalStore, type JSX } from 'react';
import arrowBack from '@mui/icons-material/ArrowBack?raw';
import infoOutlined from '@mui/icons-material/InfoOutlined?raw';
import menu from '@mui/icons-material/Menu?raw';
import moreVert from '@mui/icons-material/MoreVert?raw';
import search from '@mui/icons-material/Search?raw';
import { afterFirstScreen } from './afterFirstScreen';
import { loadOnce } from './loadOnce';
import { useTextDirection } from './textDirection';

/** An icon named the way the configuration names it: a code point in an icon font. */
export interface IconData {
  codePoint: number;
  fontFamily: 'MaterialIcons' | 'FontAwesome5_Solid';
  /** Mirror in right-to-left layouts (arrows). */
  matchTextDirection?: boolean;
}

/**
 * The outline of a Material icon, read from its module's source in @mui/icons-material: the
 * path alone, drawn by our own SVG, so drawing an icon does not bring in MUI's styled icon.
 */
export function materialOutline(source: string): string {
  const paths = [...source.matchAll(/_jsx\("path", \{\s*d: "([^"]+)"/g)];
  if (paths.length !== 1 || /_jsxs\(|createSvgIcon\(\[/.test(source))
    throw new Error('Not a single-path icon');
  return paths[0][1];
}

// The app bars' own icons are drawn at once; every other glyph comes with the glyphs' chunk,
// fetched once the first screen is drawn (an icon keeps its box until then).
const APP_BAR_GLYPHS: Record<number, string> = {
  0xe093: materialOutline(arrowBack),
  0xe33d: materialOutline(infoOutlined),
  0xe5d2: materialOutline(menu),
  0xe5d4: materialOutline(moreVert),
  0xe567: materialOutline(search),
};

type IconGlyphs = typeof import('./iconGlyphs');

let glyphs: IconGlyphs | undefined;
const glyphListeners = new Set<() => void>();

/** Loads the glyphs' chunk (once; a failed load is tried again on the next call). */
export const loadIconGlyphs: () => Promise<IconGlyphs> = loadOnce(() =>
  import('./iconGlyphs').then((module) => {
    glyphs = module;
    for (const listener of [...glyphListeners]) listener();
    return module;
  }),
);

afterFirstScreen(() => void loadIconGlyphs().catch(() => undefined));

function subscribeGlyphs(listener: () => void): () => void {
  glyphListeners.add(listener);
  // An icon drawn before the prefetch asks for them itself; a failed load leaves its box.
  if (!glyphs) void loadIconGlyphs().catch(() => undefined);
  return () => glyphListeners.delete(listener);
}

const loadedGlyphs = () => glyphs;

const material = (codePoint: number, matchTextDirection?: boolean): IconData =>
  matchTextDirection
    ? { codePoint, fontFamily: 'MaterialIcons', matchTextDirection }
    : { codePoint, fontFamily: 'MaterialIcons' };

/** The Material icons the app uses. */
export const Icons = {
  arrowBack: material(0xe093, true),
  arrowDropDown: material(0xe098),
  close: material(0xe16a),
  crop: material(0xe1a3),
  error: material(0xe237),
  home: material(0xe318),
  /** The outlined info glyph. */
  info: material(0xe33d),
  infoOutline: material(0xe33d),
  language: material(0xe366),
  lock: material(0xe3ae),
  menu: material(0xe5d2),
  moreVert: material(0xe5d4),
  search: material(0xe567),
  share: material(0xe593),
  shoppingCart: material(0xe59c),
  smartphone: material(0xe5c6),
  wallpaper: material(0xe6ca),
  zoomOutMap: material(0xe6ff),
  currencyExchange: material(0xf04dc),
} as const satisfies Record<string, IconData>;

/** Font Awesome 5 Solid code points the app uses. */
export const faImages = 0xf302;
export const faTh = 0xf00a;
export const faInfo = 0xf129;
export const faArrowsAltV = 0xf338;

/** A Font Awesome 5 Solid icon by code point. */
export function faIcon(codePoint: number): IconData {
  return { codePoint, fontFamily: 'FontAwesome5_Solid' };
}

export interface Glyph {
  readonly width: number;
  readonly height: number;
  readonly d: string;
}

/** The outline of a glyph file: its box and its path. */
export function glyphOf(svg: string): Glyph {
  const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
  const path = /<path d="([^"]+)"/.exec(svg);
  if (!box || !path) throw new Error('Not a single-path glyph');
  return { width: Number(box[1]), height: Number(box[2]), d: path[1] };
}

export const FaIcons = {
  images: faIcon(faImages),
  th: faIcon(faTh),
  info: faIcon(faInfo),
  arrowsAltV: faIcon(faArrowsAltV),
} as const satisfies Record<string, IconData>;

const warned = new Set<number>();

export interface CodePointIconProps {
  icon: IconData;
  /** Square size in CSS pixels; default 24. */
  size?: number;
  color?: string;
  rotateDeg?: number;
  /** Without a label the icon is decorative and hidden from assistive tech. */
  'aria-label'?: string;
}

/** Draws an icon given by code point, as SVG: Material ones from MUI, Font Awesome from their glyphs. */
export function CodePointIcon({
  icon,
  size = 24,
  color,
  rotateDeg,
  'aria-label': label,
}: CodePointIconProps): JSX.Element {
  const rtl = useTextDirection() === 'rtl';
  const loaded = useSyncExternalStore(subscribeGlyphs, loadedGlyphs, loadedGlyphs);
  const transforms: string[] = [];
  if (icon.matchTextDirection && rtl) transforms.push('scaleX(-1)');
  if (rotateDeg) transforms.push(`rotate(${rotateDeg}deg)`);
  const transform = transforms.length > 0 ? transforms.join(' ') : undefined;
  const a11y = label
    ? { role: 'img', 'aria-label': label, 'aria-hidden': undefined }
    : { 'aria-hidden': true as const };

  const missing = () => {
    // Until the glyphs' chunk is there, the box stands in for the glyph it may hold.
    if (loaded && !warned.has(icon.codePoint)) {
      warned.add(icon.codePoint);
      console.warn(`No ${icon.fontFamily} icon for code point 0x${icon.codePoint.toString(16)}`);
    }
    // Keeps the layout of a glyph that is not there.
    return (
      <span
        {...(loaded ? { 'data-icon-missing': '' } : { 'data-icon-pending': '' })}
        style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }}
        {...a11y}
      />
    );
  };

  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const glyph = loaded?.FA_SOLID[icon.codePoint];
    if (!glyph) return missing();
    // The glyph's box is the font's em square (512 units high), centred as a glyph in a line.
    return (
      <span
        data-icon-font="fa-solid"
        data-code-point={icon.codePoint.toString(16)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          color,
          transform,
          flexShrink: 0,
        }}
        {...a11y}
      >
        <svg
          viewBox={`0 0 ${glyph.width} ${glyph.height}`}
          width={(size * glyph.width) / glyph.height}
          height={size}
          fill="currentColor"
          aria-hidden="true"
          focusable="false"
        >
          <path d={glyph.d} />
        </svg>
      </span>
    );
  }

  const outline = APP_BAR_GLYPHS[icon.codePoint] ?? loaded?.MATERIAL[icon.codePoint];
  if (!outline) return missing();
  return (
    <svg
      data-icon-font="material"
      data-code-point={icon.codePoint.toString(16)}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      style={{ display: 'inline-block', flexShrink: 0, userSelect: 'none', color, transform }}
      {...a11y}
    >
      <path d={outline} />
    </svg>
  );
}
