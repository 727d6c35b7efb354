/*
 * Checks that MUI components see the app theme in force where they stand, with MUI's theming code
 * loaded late through lateMuiScope. A probe component prints the primary colour and direction of
 * the MUI theme it gets, and the tests compare that text with the colour put into the surrounding
 * ThemeScope. Lazy pieces are awaited because both their own code and MUI's theming arrive
 * asynchronously. The last test loads the theming first and then expects the themed output
 * straight after render, which needs fresh modules since the loaded state is kept at module level.
 */
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { ProvideMuiScope } from '@/toolkit/muiScope';
import { ProvideTextDirection } from '@/toolkit/textDirection';
import { LAZY_LOAD_MS } from '@/testSupport/lazyLoad';
import { appTheme } from '../generated/theme';
import { lazyPiece } from '../views/lazyPiece';
import { cssColor } from './color';
import { lateMuiScope, muiThemingLoaded } from './lateMuiScope';
import { ThemeScope } from './ThemeScope';
import type { ThemeData } from './ThemeData';

/**
 * Only the primary colour differs from the app theme, so a probe's text tells which scope it was
 * drawn under: 0xffff0000 prints as rgba(255, 0, 0, 1), 0xff0000ff as rgba(0, 0, 255, 1).
 */
const withPrimary = (primaryColor: number): ThemeData => ({ ...appTheme(), primaryColor });
const RED = withPrimary(0xffff0000);
const BLUE = withPrimary(0xff0000ff);

/** What MUI's components see here: the primary colour and the direction of their theme. */
function MuiProbe({ name }: { name: string }) {
  const theme = useTheme();
  return <output aria-label={name}>{`${theme.palette.primary.main} ${theme.direction}`}</output>;
}

/**
 * Reads at once and throws if the label is absent, so call it only when the probe must already be
 * drawn.
 */
const probe = (name: string) => screen.getByLabelText(name).textContent;

describe("MUI's theming, which comes with the parts drawn with MUI", () => {
  it('gives a lazy piece the theme in force where it stands, and a theme scope inside it its own', async () => {
    const Piece = lazyPiece(async () => () => (
      <>
        <MuiProbe name="outer" />
        <ThemeScope theme={BLUE}>
          <MuiProbe name="inner" />
        </ThemeScope>
      </>
    ));
    render(
      <ProvideMuiScope value={lateMuiScope}>
        <ThemeScope theme={RED}>
          <Piece />
        </ThemeScope>
      </ProvideMuiScope>,
    );
    expect(
      (await screen.findByLabelText('outer', undefined, { timeout: LAZY_LOAD_MS })).textContent,
    ).toBe(`${cssColor(RED.primaryColor)} ltr`);
    // No second wait: the inner scope has to be themed by the time the outer probe shows.
    expect(probe('inner')).toBe(`${cssColor(BLUE.primaryColor)} ltr`);
  });

  it.each(['ltr', 'rtl'] as const)(
    'a piece that themes itself (a page frame): its own theme scope themes MUI in full, %s',
    async (direction) => {
      // With themesItself set, the piece's own BLUE scope has to supply the whole MUI theme,
      // direction included; a RED result would mean the outer scope had leaked in.
      const Piece = lazyPiece(
        async () => () => (
          <ThemeScope theme={BLUE}>
            <MuiProbe name="page" />
          </ThemeScope>
        ),
        { themesItself: true },
      );
      render(
        <ProvideMuiScope value={lateMuiScope}>
          <ProvideTextDirection value={direction}>
            <ThemeScope theme={RED}>
              <Piece />
            </ThemeScope>
          </ProvideTextDirection>
        </ProvideMuiScope>,
      );
      expect(
        (await screen.findByLabelText('page', undefined, { timeout: LAZY_LOAD_MS })).textContent,
      ).toBe(`${cssColor(BLUE.primaryColor)} ${direction}`);
    },
  );

  it('follows the text direction: a piece waits for the right-to-left styles, and draws once they are there', async () => {
    const Piece = lazyPiece(async () => () => <MuiProbe name="piece" />);
    render(
      <ProvideMuiScope value={lateMuiScope}>
        <ProvideTextDirection value="rtl">
          <ThemeScope theme={BLUE}>
            <Piece />
          </ThemeScope>
        </ProvideTextDirection>
      </ProvideMuiScope>,
    );
    expect(
      (await screen.findByLabelText('piece', undefined, { timeout: LAZY_LOAD_MS })).textContent,
    ).toBe(`${cssColor(BLUE.primaryColor)} rtl`);
    // The right-to-left entry resolves only after the bridge has loaded and its styles have too,
    // so true here covers both.
    expect(muiThemingLoaded('rtl')).toBe(true);
  });

  it('once its theming is loaded for right to left, a scope draws in the same render, and a part outside any scope is untouched', async () => {
    // A fresh module graph: nothing of the right-to-left styles has been loaded or drawn yet.
    vi.resetModules();
    // These imports must follow the reset and shadow the ones at the top of the file: providers
    // and scopes have to come from one module graph to share their contexts and loading state.
    const { MuiScope, ProvideMuiScope } = await import('@/toolkit/muiScope');
    const { ProvideTextDirection } = await import('@/toolkit/textDirection');
    const { ThemeScope } = await import('./ThemeScope');
    const { lateMuiScope, loadMuiTheming } = await import('./lateMuiScope');
    // Awaited before render, so LateMuiScope finds its code present and has no reason to suspend.
    await loadMuiTheming('rtl');
    render(
      <ProvideMuiScope value={lateMuiScope}>
        <ProvideTextDirection value="rtl">
          <ThemeScope theme={BLUE}>
            {/* The first screen's own views: no MUI theming around them. */}
            <MuiProbe name="first screen" />
            <MuiScope>
              <MuiProbe name="scoped" />
            </MuiScope>
          </ThemeScope>
        </ProvideTextDirection>
      </ProvideMuiScope>,
    );
    // No waiting: a control drawn under the scope never blinks out while a plugin loads.
    expect(probe('scoped')).toBe(`${cssColor(BLUE.primaryColor)} rtl`);
    // Without a MUI theme provider above it, useTheme returns MUI's default theme, whose primary
    // is not this blue.
    expect(probe('first screen')).not.toContain(cssColor(BLUE.primaryColor));
  });
});
