import { act, render, screen } from '@testing-library/react';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';

// A fresh module graph, so the glyphs' chunk has not arrived yet (the test setup loads it for
// every other test, as the app has it once its first screen is up).
async function freshIcons() {
  vi.resetModules();
  return import('./icons');
}

describe('icons drawn before the glyphs have loaded', () => {
  it("draw the app bars' own at once; any other keeps its box and name until its glyph arrives", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { CodePointIcon, FaIcons, Icons } = await freshIcons();
    render(
      <>
        <CodePointIcon icon={Icons.search} aria-label="Search" />
        <CodePointIcon icon={Icons.share} size={30} aria-label="Share" />
        <CodePointIcon icon={FaIcons.images} aria-label="Gallery" />
      </>,
    );
    expect(screen.getByRole('img', { name: 'Search' }).querySelector('path')).toBeTruthy();
    const share = screen.getByRole('img', { name: 'Share' });
    expect(share.querySelector('svg')).toBeNull();
    expect([share.style.width, share.style.height]).toEqual(['30px', '30px']);
    expect(screen.getByRole('img', { name: 'Gallery' }).querySelector('svg')).toBeNull();

    await act(() =>
      vi.waitFor(
        () => expect(screen.getByRole('img', { name: 'Share' }).querySelector('path')).toBeTruthy(),
        {
          timeout: LAZY_LOAD_MS,
        },
      ),
    );
    expect(screen.getByRole('img', { name: 'Gallery' }).querySelector('svg path')).toBeTruthy();
    // A glyph that was on its way is not a missing one.
    expect(warn).not.toHaveBeenCalled();
  });
});
