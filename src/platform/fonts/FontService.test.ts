/*
 * Covers the font bookkeeping through its fake loader, the building of a CSS font-family value,
 * and the parsing of a downloaded font stylesheet.
 */
import { FakeFontService } from './FakeFontService';
import { cssFontFamily } from './FontService';
import { parseFontFaces } from './WebFontService';

describe('FontRegistry', () => {
  it('answers packaged families at once and asks for nothing', () => {
    const fonts = new FakeFontService();
    expect([fonts.status('Roboto'), fonts.status('Lato')]).toEqual(['available', 'available']);
    expect(fonts.requests).toEqual([]);
  });

  // The last case rejects the loader's promise; the registry turns that into `unavailable` rather
  // than letting the error out.
  it.each([
    ['a family it could load', true, 'available'],
    ['a family the service lacks', false, 'unavailable'],
    ['a failing download', new Error('offline'), 'unavailable'],
  ] as const)('settles %s once, however often it is asked', async (_, answer, status) => {
    const fonts = new FakeFontService();
    fonts.answers.set('Pacifico', answer);
    const changed = vi.fn();
    fonts.subscribe(changed);
    // The first question starts the loading and the second only reads the stored status. Neither
    // notifies listeners; that happens on settling.
    expect(fonts.status('Pacifico')).toBe('loading');
    expect(fonts.status('Pacifico')).toBe('loading');
    fonts.release();
    // Releasing resolves the loader's promise, but the registry settles in a later microtask, so
    // the change has to be awaited.
    await vi.waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    for (let i = 0; i < 3; i++) expect(fonts.status('Pacifico')).toBe(status);
    expect(fonts.requests).toEqual(['Pacifico']);
  });
});

describe('cssFontFamily', () => {
  // Quotes are stripped from the name, so `Bad"; color: red` stays inside one quoted string and
  // cannot start a new declaration. An empty name gives the fallback even when marked available.
  it.each([
    ['Roboto', 'available', '"Roboto", sans-serif'],
    ['Open Sans', 'loading', 'sans-serif'],
    ['Nope', 'unavailable', 'sans-serif'],
    ['Bad"; color: red', 'available', '"Bad; color: red", sans-serif'],
    ['', 'available', 'sans-serif'],
  ] as const)('%s while %s gives %s', (family, status, css) => {
    expect(cssFontFamily(family, status, 'sans-serif')).toBe(css);
  });
});

describe('parseFontFaces', () => {
  // Only the first face qualifies: the second has a foreign origin, the third is truetype, and the
  // `body` rule is no font face at all.
  const sheet = `
/* latin */
@font-face {
  font-family: 'Open Sans';
  font-style: normal;
  font-weight: 400;
  font-display: swap;
  src: url(https://fonts.gstatic.com/s/opensans/v1/a.woff2) format('woff2');
  unicode-range: U+0000-00FF, U+0131;
}
@font-face {
  font-family: 'Open Sans';
  src: url(https://elsewhere.example/x.woff2) format('woff2');
}
@font-face {
  font-family: 'Open Sans';
  src: url(https://fonts.gstatic.com/s/opensans/v1/b.ttf) format('truetype');
}
body { background: url(https://evil.example/track.png); }
`;

  it('keeps only woff2 faces from the font file origin, with their descriptors', () => {
    expect(parseFontFaces(sheet)).toEqual([
      {
        family: 'Open Sans',
        style: 'normal',
        weight: '400',
        src: 'https://fonts.gstatic.com/s/opensans/v1/a.woff2',
        unicodeRange: 'U+0000-00FF, U+0131',
      },
    ]);
  });

  it('finds nothing in a sheet without faces', () => {
    expect(parseFontFaces('<html>not css</html>')).toEqual([]);
  });
});
