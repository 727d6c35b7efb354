import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { CodePointIcon, FaIcons, Icons, faIcon, glyphOf, type IconData } from './icons';

describe('CodePointIcon', () => {
  it.each([
    { name: 'arrowBack', codePoint: 0xe093, testId: 'ArrowBackIcon' },
    { name: 'arrowDropDown', codePoint: 0xe098, testId: 'ArrowDropDownIcon' },
    { name: 'close', codePoint: 0xe16a, testId: 'CloseIcon' },
    { name: 'crop', codePoint: 0xe1a3, testId: 'CropIcon' },
    { name: 'error', codePoint: 0xe237, testId: 'ErrorIcon' },
    { name: 'home', codePoint: 0xe318, testId: 'HomeIcon' },
    { name: 'info', codePoint: 0xe33d, testId: 'InfoOutlinedIcon' },
    { name: 'language', codePoint: 0xe366, testId: 'LanguageIcon' },
    { name: 'lock', codePoint: 0xe3ae, testId: 'LockIcon' },
    { name: 'search', codePoint: 0xe567, testId: 'SearchIcon' },
    { name: 'share', codePoint: 0xe593, testId: 'ShareIcon' },
    { name: 'shoppingCart', codePoint: 0xe59c, testId: 'ShoppingCartIcon' },
    { name: 'smartphone', codePoint: 0xe5c6, testId: 'SmartphoneIcon' },
    { name: 'wallpaper', codePoint: 0xe6ca, testId: 'WallpaperIcon' },
    { name: 'zoomOutMap', codePoint: 0xe6ff, testId: 'ZoomOutMapIcon' },
    { name: 'currencyExchange', codePoint: 0xf04dc, testId: 'CurrencyExchangeIcon' },
  ] as const)('Icons.$name draws $testId', ({ name, codePoint, testId }) => {
    expect(Icons[name].codePoint).toBe(codePoint);
    render(<CodePointIcon icon={{ codePoint, fontFamily: 'MaterialIcons' }} />);
    expect(screen.getByTestId(testId).tagName.toLowerCase()).toBe('svg');
  });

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
      expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M[\d.]+ [\d.]+/);
    },
  );

  it('reads a glyph file, and refuses one that is not a single path in a box', () => {
    expect(glyphOf('<svg viewBox="0 0 320 512"><!-- note --><path d="M0 0h1z"/></svg>')).toEqual({
      width: 320,
      height: 512,
      d: 'M0 0h1z',
    });
    expect(() => glyphOf('<svg viewBox="0 0 320 512"></svg>')).toThrow('Not a single-path glyph');
  });

  it.each([
    { codePoint: 0xe000, fontFamily: 'MaterialIcons' },
    { codePoint: 0xf000, fontFamily: 'FontAwesome5_Solid' },
  ] as const)(
    'draws nothing visible for an unknown $fontFamily code point and warns once',
    (unknown: IconData) => {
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

  it.each([
    { icon: Icons.search, label: undefined },
    { icon: Icons.search, label: 'Search' },
    { icon: faIcon(0xf129), label: undefined },
    { icon: faIcon(0xf129), label: 'Info' },
  ])('is decorative unless labelled ($icon.fontFamily, $label)', ({ icon, label }) => {
    const { container } = render(<CodePointIcon icon={icon} aria-label={label} />);
    if (label) {
      expect(screen.getByRole('img', { name: label })).toBe(container.firstElementChild);
    } else {
      expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
      expect(screen.queryByRole('img')).toBeNull();
    }
  });

  it('rotates, and mirrors direction-bound icons in right-to-left themes', () => {
    const transformOf = (ui: React.ReactElement) => {
      const { container, unmount } = render(ui);
      const value = getComputedStyle(container.firstElementChild as Element).transform;
      unmount();
      return value;
    };
    const rtl = (child: React.ReactElement) => (
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>{child}</ThemeProvider>
    );
    expect(transformOf(<CodePointIcon icon={Icons.arrowBack} rotateDeg={90} />)).toBe(
      'rotate(90deg)',
    );
    expect(transformOf(rtl(<CodePointIcon icon={Icons.arrowBack} />))).toBe('scaleX(-1)');
    expect(transformOf(rtl(<CodePointIcon icon={Icons.search} />))).toBe('');
    expect(transformOf(rtl(<CodePointIcon icon={faIcon(0xf338)} rotateDeg={45} />))).toBe(
      'rotate(45deg)',
    );
  });
});
