import type { TextStyle, TextTheme, ThemeData } from '../theme/ThemeData';

/** How a script's glyphs are set: most scripts, the CJK ones, or the ones with tall glyphs. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const DENSE = new Set(['zh', 'ja', 'ko']);
const TALL = new Set([
  'ar',
  'as',
  'bn',
  'fa',
  'gu',
  'he',
  'hi',
  'km',
  'kn',
  'lo',
  'ml',
  'mr',
  'my',
  'ne',
  'or',
  'pa',
  'ps',
  'si',
  'ta',
  'te',
  'th',
  'ur',
]);

export function scriptCategoryOf(languageTag: string): ScriptCategory {
  const language = languageTag.split(/[-_]/)[0].toLowerCase();
  if (DENSE.has(language)) return 'dense';
  if (TALL.has(language)) return 'tall';
  return 'englishLike';
}

const style = (fontSize: number, fontWeight: number): TextStyle => ({
  fontSize,
  fontWeight,
  inherit: true,
});

// The 2018 type scale; the three categories share sizes and weights, and differ in letter
// spacing and baselines, which our text styles do not carry.
const GEOMETRY: TextTheme = {
  displayLarge: style(96, 300),
  displayMedium: style(60, 300),
  displaySmall: style(48, 400),
  headlineMedium: style(34, 400),
  headlineSmall: style(24, 400),
  titleLarge: style(20, 500),
  titleMedium: style(16, 400),
  titleSmall: style(14, 500),
  bodyLarge: style(16, 400),
  bodyMedium: style(14, 400),
  bodySmall: style(12, 400),
  labelLarge: style(14, 500),
  labelSmall: style(10, 400),
};

const cache = new WeakMap<ThemeData, Map<ScriptCategory, TextTheme>>();

/**
 * The bar's text theme: the typography of the script merged under the app-bar title style.
 * One object per theme and script, so a rebuild test that compares it by identity stays calm.
 */
export function appBarTitleStyle(languageTag: string, theme: ThemeData): TextTheme {
  const category = scriptCategoryOf(languageTag);
  let byCategory = cache.get(theme);
  if (!byCategory) cache.set(theme, (byCategory = new Map()));
  let result = byCategory.get(category);
  if (!result) {
    const title = theme.appBarTheme?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
    result = { ...GEOMETRY, titleLarge: { ...GEOMETRY.titleLarge, ...title } };
    byCategory.set(category, result);
  }
  return result;
}

/** The document's language, which the app root keeps in step with the device locale. */
export function currentLanguageTag(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}
