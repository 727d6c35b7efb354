/*
 * Table tests of the bar's pure rules, with nothing rendered: when a bar gets elevation 0, how a
 * collapsing header's extents, opacity and shrink offset follow from scrolling, and which text
 * theme a language gets.
 */
import { describe, expect, it } from 'vitest';
import { activityTheme, appTheme, dashboardTheme } from '../generated/theme';
import type { ThemeData } from '../theme/ThemeData';
import { appBarElevation } from './appBarElevation';
import { appBarTitleStyle, scriptCategoryOf } from './appBarTitleStyle';
import {
  currentExtent,
  floatingShrinkOffset,
  headerElevation,
  headerExtents,
  scrollingShrinkOffset,
  toolbarOpacity,
} from './collapsingRules';

/**
 * Passing undefined drops the whole app-bar theme, so the colour falls back to `primaryColor`; a
 * number replaces only the background and keeps the rest of the bar theme.
 */
const withBar = (backgroundColor: number | undefined, primaryColor = 0xffcf298e): ThemeData => ({
  ...appTheme(),
  primaryColor,
  appBarTheme:
    backgroundColor === undefined ? undefined : { ...appTheme().appBarTheme, backgroundColor },
});

describe('appBarElevation', () => {
  it.each([
    ['opaque bar colour (alpha 255)', withBar(0xffcf298e), undefined],
    ['bar colour at alpha 254', withBar(0xfecf298e), 0],
    ['fully transparent bar', withBar(0x00cf298e), 0],
    ['no bar colour, opaque primary', withBar(undefined, 0xff123456), undefined],
    ['no bar colour, translucent primary', withBar(undefined, 0x80123456), 0],
    // A translucent bar colour wins over an opaque primary.
    ['translucent bar over opaque primary', withBar(0xcc123456, 0xff123456), 0],
  ])('%s', (_, theme, expected) => {
    // `toBe` keeps undefined, which leaves the default elevation in force, apart from 0.
    expect(appBarElevation(theme)).toBe(expected);
  });

  it.each([appTheme, activityTheme, dashboardTheme])(
    'this app’s themes give 0 (80 %% primary bar)',
    (theme) => {
      expect(appBarElevation(theme())).toBe(0);
    },
  );
});

describe('collapsing header rules', () => {
  // The extents come from `headerExtents` with the 56-px toolbar, so `minExtent` is the inset plus
  // 56 and the extra term in `toolbarOpacity` is 0 in these cases.
  const opacity = (t: number, expandedHeight: number, s: number) => {
    const { minExtent, maxExtent } = headerExtents(t, expandedHeight);
    return toolbarOpacity({ shrinkOffset: s, minExtent, maxExtent, topPadding: t });
  };

  it.each([
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 120, 80, 144],
    // An expanded height below the toolbar never makes the header smaller than the toolbar.
    [24, 40, 80, 80],
  ])('top inset %d, expanded %d: extents %d to %d', (t, expanded, min, max) => {
    // The expanded height does not include the inset: 24 and 120 give 24 + 56 = 80 and 24 + 120 =
    // 144.
    expect(headerExtents(t, expanded)).toEqual({ minExtent: min, maxExtent: max });
  });

  it.each([
    // [top inset, expanded height, shrink offset, opacity]
    [24, 56, 0, 1],
    [24, 56, 28, 0.5],
    [24, 56, 56, 0],
    [24, 56, 80, 0],
    [0, 56, 14, 0.75],
    [47, 56, 28, 0.5],
    // Larger expanded height E = 120: opaque until s passes E − 56 = 64, then fades over 56.
    [24, 120, 0, 1],
    [24, 120, 64, 1],
    [24, 120, 92, 0.5],
    [24, 120, 120, 0],
  ])('inset %d, expanded %d, s = %d: toolbar opacity %d', (t, expanded, s, expected) => {
    // For inset 24, expanded 120 and s = 92 the largest extent is 144, so (144 − 92 − 24) / 56 =
    // 0.5. With s = 80 and expanded 56 the quotient is negative and is held at 0.
    expect(opacity(t, expanded, s)).toBeCloseTo(expected, 10);
  });

  it('current extent shrinks to the smallest and no further', () => {
    // 144 − 64 reaches 80 exactly; 100 would leave 44 and is held at 80.
    expect([0, 30, 64, 100].map((s) => currentExtent(s, 80, 144))).toEqual([144, 114, 80, 80]);
  });

  it.each([
    [false, false, undefined, 0],
    [false, false, 2, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 0, 0],
    [true, true, 2, 2],
  ])('forceElevated %s, overlaps %s, elevation %s: %d', (force, overlaps, elevation, expected) => {
    // An elevation of 2 counts for nothing until the header is forced or overlaps, and a given 0
    // is kept, since only a missing value becomes 4.
    expect(headerElevation(force, overlaps, elevation)).toBe(expected);
  });

  it('a scrolling header is shrunk by how far the area scrolled past its top, up to its largest extent', () => {
    // Offset 0 lies before the header's top at 0.01, so the negative difference is held at 0; 500
    // stops at 80.
    expect([0, 0.01, 10, 80, 500].map((p) => scrollingShrinkOffset(p, 0.01, 80))).toEqual([
      0, 0, 9.99, 79.99, 80,
    ]);
  });

  it('a floating header comes back as soon as the content moves back, wherever it stands', () => {
    let shrink = 0;
    let pixels = 0;
    const scrollTo = (next: number) => {
      // From 50 to 1000 the sum passes the limit and stops at 80; 30 back gives 50, 70 more would
      // give −20 and stops at 0.
      shrink = floatingShrinkOffset(shrink, next - pixels, next, 0, 80);
      pixels = next;
      return shrink;
    };
    expect([scrollTo(50), scrollTo(1000), scrollTo(970), scrollTo(900), scrollTo(0)]).toEqual([
      50, 80, 50, 0, 0,
    ]);
  });
});

describe('appBarTitleStyle', () => {
  it.each([
    ['en-US', 'englishLike'],
    ['zh-Hant-TW', 'dense'],
    ['ja', 'dense'],
    ['ar_EG', 'tall'],
    ['th', 'tall'],
  ])('%s is %s', (tag, category) => {
    // Only the part before the first hyphen or underscore decides, so zh-Hant-TW is looked up as
    // zh.
    expect(scriptCategoryOf(tag)).toBe(category);
  });

  it('merges the bar title style over the typography, one object per theme and script', () => {
    const theme = dashboardTheme();
    const style = appBarTitleStyle('en-US', theme);
    // The title style is spread over the type scale's `titleLarge`, so weight 700 replaces 500.
    expect(style.titleLarge).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    expect(style.bodyMedium).toMatchObject({ fontSize: 14 });
    // Both English tags fall in one category, so the cached object comes back; the cache is keyed
    // by the theme object, hence the single `theme`.
    expect(appBarTitleStyle('en-GB', theme)).toBe(style);
    expect(appBarTitleStyle('ja', theme)).not.toBe(style);
    expect(appBarTitleStyle('en-US', activityTheme())).not.toBe(style);
  });
});
