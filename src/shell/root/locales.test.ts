/*
 * Pins which locale the app takes from the device's list: the first entry alone decides, so
 * ['de_DE', 'ar'] gives en_US although Arabic follows.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

describe('supportedLocales', () => {
  it.each([
    [[], ['en_US']],
    [['he_IL'], ['he_IL']],
    [['iw_IL'], ['iw_IL']],
    [['de_DE', 'ar'], ['en_US']],
    [['ar-EG', 'en-US'], ['ar_EG']],
    [['fa'], ['fa']],
    [['ur-Arab-PK'], ['ur_Arab_PK']],
    [['en-GB'], ['en_US']],
  ])('%j → %j', (platformLocales, expected) => {
    expect(supportedLocales(platformLocales).map(String)).toEqual(expected);
  });
});
