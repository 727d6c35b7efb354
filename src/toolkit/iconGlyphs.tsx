// The glyphs of every icon the app draws beyond the app bars' own (see icons.tsx): one chunk,
// fetched after the first screen.
import type { ComponentType } from 'react';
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
import { faArrowsAltV, faImages, faInfo, faTh, glyphOf, type Glyph } from './icons';

export const MATERIAL: Record<number, ComponentType<SvgIconProps>> = {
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

export const FA_SOLID: Record<number, Glyph> = {
  [faImages]: glyphOf(imagesSvg),
  [faTh]: glyphOf(thSvg),
  [faInfo]: glyphOf(infoSvg),
  [faArrowsAltV]: glyphOf(arrowsAltVSvg),
};
