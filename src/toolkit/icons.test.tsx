import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { CodePointIcon, FaIcons, Icons, faIcon, type IconData } from './icons';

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

  it('draws Font Awesome Solid glyphs from the font', () => {
    const { container } = render(<CodePointIcon icon={FaIcons.images} size={30} color="red" />);
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf302));
    expect(glyph.style.fontFamily).toBe('"Font Awesome 5 Free"');
    expect(glyph.style.fontWeight).toBe('900');
    expect(glyph.style.fontSize).toBe('30px');
    expect(glyph.style.color).toBe('red');
    expect([FaIcons.th.codePoint, FaIcons.info.codePoint, FaIcons.arrowsAltV.codePoint]).toEqual([
      0xf00a, 0xf129, 0xf338,
    ]);
  });

  it('draws nothing visible for an unknown Material code point and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unknown: IconData = { codePoint: 0xe000, fontFamily: 'MaterialIcons' };
    const { container } = render(
      <>
        <CodePointIcon icon={unknown} />
        <CodePointIcon icon={unknown} />
      </>,
    );
    expect(container.querySelector('svg')).toBeNull();
    expect(container.textContent).toBe('');
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toContain('0xe000');
  });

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
