/*
 * Checks the generated themes after recolouring, the drawer theme derived from them, and the
 * conversion of ARGB numbers to CSS. Expected colours are written as 0xAARRGGBB literals, so a
 * wrong alpha shows up as well as a wrong hue.
 */
import { describe, expect, it } from 'vitest';
import { activityTheme, appTheme, generatedTextTheme } from '../generated/theme';
import { buildDrawerTheme } from './buildTheme';
import { TEXT_STYLE_NAMES } from './ThemeData';
import { alphaOf, cssColor } from './color';

describe('themes', () => {
  it.each([
    ['appTheme', appTheme],
    ['activityTheme', activityTheme],
  ])('%s: translucent primary app bar, Lato 20 bold white title, white 34 icons', (_, theme) => {
    const bar = theme().appBarTheme!;
    // The leading cc is the alpha: 204 of 255, or 0.8.
    expect(bar.backgroundColor).toBe(0xcccf298e);
    expect(bar.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(bar.iconTheme).toEqual({ size: 34, opacity: 1, color: 0xffffffff });
    expect(theme().cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, align: 'inside' } },
    });
  });

  it('recolours every text style: black in the text theme, white in the primary one', () => {
    // The generated colours differ per style; none may survive.
    expect(new Set(Object.values(generatedTextTheme()).map((s) => s.color)).size).toBeGreaterThan(
      1,
    );
    for (const name of TEXT_STYLE_NAMES) {
      expect(appTheme().textTheme[name]).toMatchObject({
        color: 0xff000000,
        fontFamily: 'Roboto',
        fontWeight: 300,
      });
      // The primary text theme takes the colour meant for text on the primary colour, while the
      // plain one takes onBackground.
      expect(appTheme().primaryTextTheme[name]?.color).toBe(0xffffffff);
      expect(activityTheme().textTheme[name]?.color).toBe(0xff000000);
    }
    // This style is absent, so code reading a text theme must allow for undefined, as textStyleCss
    // does.
    expect(appTheme().textTheme.headlineLarge).toBeUndefined();
    expect(appTheme().iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
  });

  it('a drawer under the app theme has 24 % black dividers, 0.75 thick, indented 15', () => {
    const drawer = buildDrawerTheme(appTheme());
    // The alpha is round(0.24 × 255) = round(61.2) = 61, which is 0x3d, over black's zero colour
    // bits.
    expect(drawer.dividerTheme).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(Object.keys(drawer.primaryTextTheme).sort()).toEqual(['headlineSmall', 'titleMedium']);
    // An empty text theme makes the builder throw at the first style name it looks up, and the
    // message names that style.
    expect(() => buildDrawerTheme({ ...appTheme(), textTheme: {} })).toThrow(/displayLarge/);
  });

  it('renders ARGB as CSS', () => {
    expect(alphaOf(0xcccf298e)).toBe(204);
    // The bytes cf, 29 and 8e are 207, 41 and 142; the alpha becomes 204 / 255 = 0.8.
    expect(cssColor(0xcccf298e)).toBe('rgba(207, 41, 142, 0.8)');
  });
});
