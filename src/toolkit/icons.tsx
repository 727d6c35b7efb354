import type { ComponentType, JSX } from 'react';
import { useTheme } from '@mui/material/styles';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Close from '@mui/icons-material/Close';
import Crop from '@mui/icons-material/Crop';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Language from '@mui/icons-material/Language';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
// Font Awesome Free 5.15.4 Solid glyphs (icons CC BY 4.0): the four the app draws, as SVG,
// instead of the whole icon stylesheet and its fonts.
import arrowsAltVSvg from '@fortawesome/fontawesome-free/svgs/solid/arrows-alt-v.svg?raw';
import imagesSvg from '@fortawesome/fontawesome-free/svgs/solid/images.svg?raw';
import infoSvg from '@fortawesome/fontawesome-free/svgs/solid/info.svg?raw';
import thSvg from '@fortawesome/fontawesome-free/svgs/solid/th.svg?raw';

/** An icon named the way the configuration names it: a code point in an icon font. */
export interface IconData {
  codePoint: number;
  fontFamily: 'MaterialIcons' | 'FontAwesome5_Solid';
  /** Mirror in right-to-left layouts (arrows). */
  matchTextDirection?: boolean;
}

const MATERIAL: Record<number, ComponentType<SvgIconProps>> = {
  0xe093: ArrowBack,
  0xe098: ArrowDropDown,
  0xe16a: Close,
  0xe1a3: Crop,
  0xe237: ErrorIcon,
  0xe318: Home,
  0xe33d: InfoOutlined,
  0xe366: Language,
  0xe3ae: Lock,
  0xe567: Search,
  0xe593: Share,
  0xe59c: ShoppingCart,
  0xe5c6: Smartphone,
  0xe6ca: Wallpaper,
  0xe6ff: ZoomOutMap,
  0xf04dc: CurrencyExchange,
};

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

interface Glyph {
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

const FA_SOLID: Record<number, Glyph> = {
  [faImages]: glyphOf(imagesSvg),
  [faTh]: glyphOf(thSvg),
  [faInfo]: glyphOf(infoSvg),
  [faArrowsAltV]: glyphOf(arrowsAltVSvg),
};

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
  const rtl = useTheme().direction === 'rtl';
  const transforms: string[] = [];
  if (icon.matchTextDirection && rtl) transforms.push('scaleX(-1)');
  if (rotateDeg) transforms.push(`rotate(${rotateDeg}deg)`);
  const transform = transforms.length > 0 ? transforms.join(' ') : undefined;
  const a11y = label
    ? { role: 'img', 'aria-label': label, 'aria-hidden': undefined }
    : { 'aria-hidden': true as const };

  const missing = () => {
    if (!warned.has(icon.codePoint)) {
      warned.add(icon.codePoint);
      console.warn(`No ${icon.fontFamily} icon for code point 0x${icon.codePoint.toString(16)}`);
    }
    // Keeps the layout of a glyph that is not there.
    return (
      <span
        data-icon-missing=""
        style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }}
        {...a11y}
      />
    );
  };

  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const glyph = FA_SOLID[icon.codePoint];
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

  const Glyph = MATERIAL[icon.codePoint];
  if (!Glyph) return missing();
  return <Glyph {...a11y} sx={{ fontSize: size, color, transform }} />;
}
