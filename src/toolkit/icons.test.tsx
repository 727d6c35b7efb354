/*
 * Checks that an icon given by code point is drawn with the right outline, box, colour, label and
 * transform. The Material cases render the icon and compare its path with the one MUI's own
 * component draws; the Font Awesome cases check the glyph's box and its scaled width instead. The
 * two readers that turn icon source text into outlines are also fed small hand-written sources,
 * good and bad. Drawing anything but the app bars' icons needs the glyphs' chunk to be loaded
 * before a test renders, since until then an icon is only an empty box.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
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
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import {
  CodePointIcon,
  FaIcons,
  Icons,
  faIcon,
  glyphOf,
  materialOutline,
  type IconData,
} from './icons';
import { ProvideTextDirection } from './textDirection';

/** The outline MUI's own icon component draws. */
function muiOutline(Icon: ComponentType) {
  // Unmounted before returning, so MUI's svg does not stay in the document next to the icon under
  // test.
  const { container, unmount } = render(<Icon />);
  const d = container.querySelector('path')!.getAttribute('d');
  unmount();
  return d;
}

describe('CodePointIcon', () => {
  // The code points are written out here rather than taken from Icons, so a changed number in
  // Icons or in a glyph table fails its row. The names stay literal through "as const", which lets
  // them index Icons.
  it.each([
    { name: 'arrowBack', codePoint: 0xe093, Mui: ArrowBack },
    { name: 'arrowDropDown', codePoint: 0xe098, Mui: ArrowDropDown },
    { name: 'close', codePoint: 0xe16a, Mui: Close },
    { name: 'crop', codePoint: 0xe1a3, Mui: Crop },
    { name: 'error', codePoint: 0xe237, Mui: ErrorIcon },
    { name: 'home', codePoint: 0xe318, Mui: Home },
    { name: 'info', codePoint: 0xe33d, Mui: InfoOutlined },
    { name: 'language', codePoint: 0xe366, Mui: Language },
    { name: 'lock', codePoint: 0xe3ae, Mui: Lock },
    { name: 'menu', codePoint: 0xe5d2, Mui: Menu },
    { name: 'moreVert', codePoint: 0xe5d4, Mui: MoreVert },
    { name: 'search', codePoint: 0xe567, Mui: Search },
    { name: 'share', codePoint: 0xe593, Mui: Share },
    { name: 'shoppingCart', codePoint: 0xe59c, Mui: ShoppingCart },
    { name: 'smartphone', codePoint: 0xe5c6, Mui: Smartphone },
    { name: 'wallpaper', codePoint: 0xe6ca, Mui: Wallpaper },
    { name: 'zoomOutMap', codePoint: 0xe6ff, Mui: ZoomOutMap },
    { name: 'currencyExchange', codePoint: 0xf04dc, Mui: CurrencyExchange },
  ] as const)('Icons.$name draws the outline of its Material icon', ({ name, codePoint, Mui }) => {
    expect(Icons[name].codePoint).toBe(codePoint);
    // Drawn from the literal code point, not from Icons[name], so the glyph lookup is tested apart
    // from the name table.
    const { container } = render(
      <CodePointIcon icon={{ codePoint, fontFamily: 'MaterialIcons' }} size={30} color="red" />,
    );
    const svg = container.firstElementChild as SVGElement;
    expect(svg.tagName.toLowerCase()).toBe('svg');
    // The attribute holds bare hex without a prefix: 0xe093 gives "e093".
    expect(svg.dataset.codePoint).toBe(codePoint.toString(16));
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.style.color]).toEqual([
      '30',
      '30',
      'red',
    ]);
    // Both outlines come from the same package by different ways: ours by a pattern over the
    // module's source text, MUI's by rendering. If a package update changes how the source is
    // written, this comparison or the reader's own error shows it.
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(muiOutline(Mui));
  });

  it('reads the outline of a single-path icon module, and refuses any other', () => {
    // Imitates the text of an icon module; only the argument of createSvgIcon varies. The line
    // break before "d:" in the first case matters, as the reader must accept white space there.
    const module = (body: string) =>
      `import createSvgIcon from "./utils/createSvgIcon.mjs";\nexport default createSvgIcon(${body}, 'X');`;
    expect(materialOutline(module('/*#__PURE__*/_jsx("path", {\n  d: "M1 2h3z"\n})'))).toBe(
      'M1 2h3z',
    );
    // Two paths are refused rather than drawn by the first alone, which would show half an icon.
    // The next case has no path at all, so the count is 0 instead of 2.
    expect(() =>
      materialOutline(
        module(
          '[/*#__PURE__*/_jsx("path", { d: "M1 2z" }, "0"), _jsx("path", { d: "M3 4z" }, "1")]',
        ),
      ),
    ).toThrow('Not a single-path icon');
    expect(() => materialOutline(module('_jsx("circle", { r: 2 })'))).toThrow(
      'Not a single-path icon',
    );
  });

  // The expected width is size × box width / box height: 30 × 576 / 512 = 33.75 for images, and 30
  // × 192 / 512 = 11.25 for info. The height stays 30 in every row.
  it.each([
    // Each glyph's own box: narrow ones keep their proportions inside the square.
    { icon: FaIcons.images, codePoint: 0xf302, box: '0 0 576 512', width: 33.75 },
    { icon: FaIcons.th, codePoint: 0xf00a, box: '0 0 512 512', width: 30 },
    { icon: FaIcons.info, codePoint: 0xf129, box: '0 0 192 512', width: 11.25 },
    { icon: FaIcons.arrowsAltV, codePoint: 0xf338, box: '0 0 256 512', width: 15 },
  ])(
    'draws Font Awesome Solid code point $codePoint as its glyph outline ($box)',
    ({ icon, codePoint, box, width }) => {
      expect(icon).toEqual({ codePoint, fontFamily: 'FontAwesome5_Solid' });
      const { container } = render(<CodePointIcon icon={icon} size={30} color="red" />);
      // For this font the root is a span of the full square with the svg centred in it; a Material
      // icon has the svg itself as its root.
      const glyph = container.firstElementChild as HTMLElement;
      expect(glyph.dataset.codePoint).toBe(codePoint.toString(16));
      expect([glyph.style.width, glyph.style.height, glyph.style.color]).toEqual([
        '30px',
        '30px',
        'red',
      ]);
      const svg = glyph.querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe(box);
      expect([Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]).toEqual([
        width,
        30,
      ]);
      expect(svg.getAttribute('fill')).toBe('currentColor');
      // Only the start of the path is checked, a move to a pair of numbers; there is no second
      // source here to compare the whole outline with.
      expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M[\d.]+ [\d.]+/);
    },
  );

  it('reads a glyph file, and refuses one that is not a single path in a box', () => {
    // Box and path are found by separate searches, so the comment between them does no harm. The
    // next case has a box but no path and must throw.
    expect(glyphOf('<svg viewBox="0 0 320 512"><!-- note --><path d="M0 0h1z"/></svg>')).toEqual({
      width: 320,
      height: 512,
      d: 'M0 0h1z',
    });
    expect(() => glyphOf('<svg viewBox="0 0 320 512"></svg>')).toThrow('Not a single-path glyph');
  });

  // Warned code points are remembered for the life of the module, by number alone without the
  // font. Each row therefore needs a code point that no earlier test in this file has warned
  // about, or the expected warning would not come.
  it.each([
    { codePoint: 0xe000, fontFamily: 'MaterialIcons' },
    { codePoint: 0xf000, fontFamily: 'FontAwesome5_Solid' },
  ] as const)(
    'draws nothing visible for an unknown $fontFamily code point and warns once',
    (unknown: IconData) => {
      // The icon is rendered twice on purpose: the second one must find the code point already
      // noted and stay quiet. The warning comes only when the glyphs are loaded, since before that
      // a glyph could still be on its way.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { container } = render(
        <>
          <CodePointIcon icon={unknown} />
          <CodePointIcon icon={unknown} />
        </>,
      );
      expect(container.querySelector('svg')).toBeNull();
      expect(container.textContent).toBe('');
      expect(warn).toHaveBeenCalledOnce();
      expect(warn.mock.calls[0][0]).toContain(`0x${unknown.codePoint.toString(16)}`);
    },
  );

  // Both fonts are covered because each has its own root element, and the label has to land on
  // that root in either case.
  it.each([
    { icon: Icons.search, label: undefined },
    { icon: Icons.search, label: 'Search' },
    { icon: faIcon(0xf129), label: undefined },
    { icon: faIcon(0xf129), label: 'Info' },
  ])('is decorative unless labelled ($icon.fontFamily, $label)', ({ icon, label }) => {
    const { container } = render(<CodePointIcon icon={icon} aria-label={label} />);
    if (label) {
      // The named image must be the root itself; the svg inside a Font Awesome icon stays hidden,
      // so the icon is not announced twice.
      expect(screen.getByRole('img', { name: label })).toBe(container.firstElementChild);
    } else {
      expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
      expect(screen.queryByRole('img')).toBeNull();
    }
  });

  it('rotates, and mirrors direction-bound icons in right-to-left text', () => {
    // Without a transform the style is left out altogether and reads back as an empty string,
    // which is what the search icon expects below.
    const transformOf = (ui: React.ReactElement) => {
      const { container, unmount } = render(ui);
      const value = getComputedStyle(container.firstElementChild as Element).transform;
      unmount();
      return value;
    };
    const rtl = (child: React.ReactElement) => (
      <ProvideTextDirection value="rtl">{child}</ProvideTextDirection>
    );
    // arrowBack is marked to follow the text direction, yet outside a right-to-left provider it is
    // only rotated, with no mirroring.
    expect(transformOf(<CodePointIcon icon={Icons.arrowBack} rotateDeg={90} />)).toBe(
      'rotate(90deg)',
    );
    expect(transformOf(rtl(<CodePointIcon icon={Icons.arrowBack} />))).toBe('scaleX(-1)');
    expect(transformOf(rtl(<CodePointIcon icon={Icons.search} />))).toBe('');
    // faIcon never sets the direction flag, so the rotation stands alone even in right-to-left
    // text.
    expect(transformOf(rtl(<CodePointIcon icon={faIcon(0xf338)} rotateDeg={45} />))).toBe(
      'rotate(45deg)',
    );
  });
});
