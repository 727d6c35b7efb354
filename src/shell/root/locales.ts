import type { TextDirection } from '@/toolkit/textDirection';
/** A locale as the platform reports it: language, optional script and country. */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** Parses "he_IL", "he-IL", "zh-Hant-TW"; the parts keep the case they were given in. */
  static parse(tag: string): AppLocale {
    const parts = tag.split(/[-_]/).filter((p) => p.length > 0);
    const language = parts.shift() ?? 'und';
    let script: string | undefined;
    let country: string | undefined;
    for (const part of parts) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(part))
        script = part;
      else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) country = part;
    }
    return new AppLocale(language, country, script);
  }

  /** "he_IL", "zh_Hant_TW" */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /** BCP 47 form for the document's lang attribute. */
  toLanguageTag(): string {
    return [normalizeLanguageCode(this.languageCode), this.scriptCode, this.countryCode]
      .filter(Boolean)
      .join('-');
  }
}

export const EN_US = new AppLocale('en', 'US');

// Deprecated language subtags and their current replacements.
const DEPRECATED_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_CODES[lower] ?? lower;
}

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT.has(normalizeLanguageCode(locale.languageCode));
}

/** The text direction the app lays itself out in for `locale`. */
export function textDirectionOf(locale: AppLocale): TextDirection {
  return isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/**
 * The application's locales: the device's first locale, unchanged, when its language is
 * right-to-left; American English otherwise (and when the device lists none).
 */
export function supportedLocales(platformLocales: readonly string[]): AppLocale[] {
  if (platformLocales.length === 0) return [EN_US];
  const first = AppLocale.parse(platformLocales[0]);
  return isRightToLeft(first) ? [first] : [EN_US];
}
