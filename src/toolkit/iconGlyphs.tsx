// The glyphs of every icon the app draws beyond the app bars' own (which icons.tsx holds): one
// chunk, fetched after the first screen.
import ArrowDropDown from '@mui/icons-material/ArrowDropDown?raw';
import Close from '@mui/icons-material/Close?raw';
import Crop from '@mui/icons-material/Crop?raw';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange?raw';
import ErrorIcon from '@mui/icons-material/Error?raw';
import Home from '@mui/icons-material/Home?raw';
import Language from '@mui/icons-material/Language?raw';
import Lock from '@mui/icons-material/Lock?raw';
import Share from '@mui/icons-material/Share?raw';
import ShoppingCart from '@mui/icons-material/ShoppingCart?raw';
import Smartphone from '@mui/icons-material/Smartphone?raw';
import Wallpaper from '@mui/icons-material/Wallpaper?raw';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap?raw';
// Font Awesome Free 5.15.4 Solid glyphs (icons CC BY 4.0): the four the app draws, as SVG,
// instead of the whole icon stylesheet and its fonts.
import arrowsAltVSvg from '@fortawesome/fontawesome-free/svgs/solid/arrows-alt-v.svg?raw';
import imagesSvg from '@fortawesome/fontawesome-free/svgs/solid/images.svg?raw';
import infoSvg from '@fortawesome/fontawesome-free/svgs/solid/info.svg?raw';
import thSvg from '@fortawesome/fontawesome-free/svgs/solid/th.svg?raw';
import {
  faArrowsAltV,
  faImages,
  faInfo,
  faTh,
  glyphOf,
  materialOutline,
  type Glyph,
} from './icons';

export const MATERIAL: Record<number, string> = {
  0xe098: materialOutline(ArrowDropDown),
  0xe16a: materialOutline(Close),
  0xe1a3: materialOutline(Crop),
  0xe237: materialOutline(ErrorIcon),
  0xe318: materialOutline(Home),
  0xe366: materialOutline(Language),
  0xe3ae: materialOutline(Lock),
  0xe593: materialOutline(Share),
  0xe59c: materialOutline(ShoppingCart),
  0xe5c6: materialOutline(Smartphone),
  0xe6ca: materialOutline(Wallpaper),
  0xe6ff: materialOutline(ZoomOutMap),
  0xf04dc: materialOutline(CurrencyExchange),
};

export const FA_SOLID: Record<number, Glyph> = {
  [faImages]: glyphOf(imagesSvg),
  [faTh]: glyphOf(thSvg),
  [faInfo]: glyphOf(infoSvg),
  [faArrowsAltV]: glyphOf(arrowsAltVSvg),
};
