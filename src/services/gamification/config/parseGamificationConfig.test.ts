import './iteratorHelpers';
import * as fc from 'fast-check';
import {
  GamificationBannerConfig,
  GamificationConfig,
  GamificationIconConfig,
  GamificationType,
  IconLocation,
  gamificationTypeText,
  iconLocationText,
} from './GamificationConfig';
import { InProcessHttpClient } from '@/platform/httpClient/InProcessHttpClient';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { GET_CONFIG_ERROR, GamificationRepository } from './GamificationRepository';
import { CANNED_BANNER, CANNED_ICON } from './mockGamificationResponse';
import {
  GamificationFormatError,
  parseGamificationConfig,
  parseHexColor,
  type JsonObject,
} from './parseGamificationConfig';

describe('parseHexColor', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['#abc', 0xffaabbcc],
    ['#abcd', 0xddaabbcc],
    ['##12#3456', 0xff123456],
    ['aBcDeF', 0xffabcdef],
    ['00000000', 0x00000000],
    ['ffffffff', 0xffffffff],
  ])('%s gives %i', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  it.each(['12345', '#GGHHII', '', '#', '1234567', '123456789', '12 456', '+12345'])(
    'rejects %j',
    (text) => {
      expect(() => parseHexColor(text)).toThrow(GamificationFormatError);
    },
  );

  it('gives no colour for no text', () => {
    expect(parseHexColor(null)).toBeUndefined();
    expect(parseHexColor(undefined)).toBeUndefined();
  });
});

describe('enumeration text forms', () => {
  it('prefix the member name with the type name', () => {
    expect(Object.values(GamificationType).map(gamificationTypeText)).toEqual([
      'GamificationType.banner',
      'GamificationType.icon',
    ]);
    expect(Object.values(IconLocation).map(iconLocationText)).toEqual([
      'IconLocation.left',
      'IconLocation.right',
    ]);
  });
});

const json = (o: object) => JSON.parse(JSON.stringify(o)) as JsonObject;
const without = (o: object, key: string) => {
  const copy = json(o);
  delete copy[key];
  return copy;
};

describe('parseGamificationConfig', () => {
  it('reads the canned banner', () => {
    expect(parseGamificationConfig(json(CANNED_BANNER))).toEqual(
      new GamificationConfig(
        true,
        GamificationType.banner,
        new GamificationBannerConfig(
          'Title',
          'Some text',
          CANNED_BANNER.url,
          'Some button text',
          0xff2773ff,
          0xff000000,
          0xffffffff,
          0xff00c64f,
          0xffffffff,
          'Roboto',
          18,
          'Roboto',
          14,
        ),
        [],
      ),
    );
  });

  it('reads the canned icon', () => {
    const config = parseGamificationConfig(json(CANNED_ICON));
    expect(config.content).toEqual(
      new GamificationIconConfig(
        'Title',
        CANNED_ICON.imageUrl,
        CANNED_ICON.url,
        IconLocation.left,
        0xff000000,
        0xffffffff,
        0xff2773ff,
        'Roboto',
        16,
      ),
    );
    expect(config.activityPaths).toEqual(['/audioPlayer']);
  });

  it('turns activity path elements into their text forms and keeps reals', () => {
    const config = parseGamificationConfig(
      json({ ...CANNED_BANNER, titleSize: 18.5, activityPaths: [1, '/a', true, 2.5] }),
    );
    expect(config.activityPaths).toEqual(['1', '/a', 'true', '2.5']);
    expect((config.content as GamificationBannerConfig).titleSize).toBe(18.5);
  });

  it('ignores unknown keys and the keys of the other presentation', () => {
    const config = parseGamificationConfig(
      json({ ...CANNED_BANNER, location: 'nowhere', extra: { a: 1 } }),
    );
    expect(config.content).toBeInstanceOf(GamificationBannerConfig);
  });

  it.each([
    ['a missing activityPaths', without(CANNED_BANNER, 'activityPaths'), /activityPaths/],
    ['activityPaths as an object', { ...CANNED_BANNER, activityPaths: {} }, /activityPaths/],
    ['an icon without url', without(CANNED_ICON, 'url'), /"url"/],
    ['a banner without buttonTextColor', without(CANNED_BANNER, 'buttonTextColor'), /buttonText/],
    ['a null title', { ...CANNED_BANNER, title: null }, /"title"/],
    ['a numeric text', { ...CANNED_BANNER, text: 5 }, /"text"/],
    ['a textual size', { ...CANNED_BANNER, titleSize: '18' }, /"titleSize"/],
    ['isEnabled as text', { ...CANNED_BANNER, isEnabled: 'true' }, /isEnabled/],
    ['an unknown type', { ...CANNED_BANNER, type: 'popup' }, /popup/],
    ['a type in capitals', { ...CANNED_BANNER, type: 'Banner' }, /Banner/],
    ['an unknown location', { ...CANNED_ICON, location: 'top' }, /^top is not a valid Location$/],
    ['a padded location', { ...CANNED_ICON, location: ' left' }, /^ left is not a valid Location$/],
    ['a five-digit colour', { ...CANNED_BANNER, titleColor: '12345' }, /12345/],
    ['a non-hex colour', { ...CANNED_BANNER, textColor: '#GGHHII' }, /GGHHII/],
    ['an empty colour', { ...CANNED_ICON, iconColor: '' }, /colour/],
  ])('fails on %s', (_, input, message) => {
    expect(() => parseGamificationConfig(json(input))).toThrow(message);
  });

  it('reports the first fault in reading order', () => {
    expect(() =>
      parseGamificationConfig(json({ ...CANNED_BANNER, title: 1, textSize: 'x' })),
    ).toThrow(/"title"/);
  });
});

describe('parseGamificationConfig over generated answers', () => {
  // Colours are generated as values and written in one of the accepted hex forms.
  const colorText = fc
    .tuple(fc.integer({ min: 0, max: 0xffffffff }), fc.constantFrom(6, 8), fc.boolean())
    .map(([argb, digits, hash]) => {
      const hex = argb.toString(16).padStart(8, '0');
      const alpha = digits === 8 ? hex.slice(0, 2) : 'ff';
      const text = digits === 8 ? hex.slice(2) + alpha : hex.slice(2);
      return {
        text: (hash ? '#' : '') + text,
        value: (digits === 8 ? argb : argb | 0xff000000) >>> 0,
      };
    });
  const size = fc.oneof(
    fc.integer({ min: 1, max: 64 }),
    fc.double({ min: 1, max: 64, noNaN: true }),
  );
  const text = fc.string({ maxLength: 8 });

  const banner = fc
    .record({
      title: text,
      text: text,
      url: text,
      buttonText: text,
      titleColor: colorText,
      textColor: colorText,
      themeColor: colorText,
      buttonColor: colorText,
      buttonTextColor: colorText,
      titleFonts: text,
      titleSize: size,
      textFonts: text,
      textSize: size,
    })
    .map((f) => ({
      wire: {
        type: 'banner',
        ...f,
        titleColor: f.titleColor.text,
        textColor: f.textColor.text,
        themeColor: f.themeColor.text,
        buttonColor: f.buttonColor.text,
        buttonTextColor: f.buttonTextColor.text,
      } as JsonObject,
      content: new GamificationBannerConfig(
        f.title,
        f.text,
        f.url,
        f.buttonText,
        f.titleColor.value,
        f.textColor.value,
        f.themeColor.value,
        f.buttonColor.value,
        f.buttonTextColor.value,
        f.titleFonts,
        f.titleSize,
        f.textFonts,
        f.textSize,
      ),
    }));

  const icon = fc
    .record({
      title: text,
      url: text,
      imageUrl: text,
      location: fc.constantFrom(IconLocation.left, IconLocation.right),
      titleColor: colorText,
      iconColor: colorText,
      themeColor: colorText,
      titleFonts: text,
      titleSize: size,
    })
    .map((f) => ({
      wire: {
        type: 'icon',
        ...f,
        titleColor: f.titleColor.text,
        iconColor: f.iconColor.text,
        themeColor: f.themeColor.text,
      } as JsonObject,
      content: new GamificationIconConfig(
        f.title,
        f.imageUrl,
        f.url,
        f.location,
        f.titleColor.value,
        f.iconColor.value,
        f.themeColor.value,
        f.titleFonts,
        f.titleSize,
      ),
    }));

  const valid = fc
    .tuple(fc.oneof(banner, icon), fc.boolean(), fc.array(text, { maxLength: 3 }))
    .map(([{ wire, content }, isEnabled, activityPaths]) => ({
      wire: { ...wire, isEnabled, activityPaths } as JsonObject,
      expected: new GamificationConfig(
        isEnabled,
        wire.type === 'banner' ? GamificationType.banner : GamificationType.icon,
        content,
        activityPaths,
      ),
    }));

  // A broken answer: one key that its table requires removed, nulled or given another JSON type.
  const wrongType = fc.constantFrom<unknown>(7, true, 'x', [], {});
  const broken = fc
    .tuple(valid, fc.nat(), fc.constantFrom('remove', 'null', 'retype'), wrongType)
    .map(([{ wire }, pick, how, replacement]) => {
      const keys = Object.keys(wire);
      const key = keys[pick % keys.length];
      const copy: JsonObject = { ...wire };
      if (how === 'remove') delete copy[key];
      else if (how === 'null') copy[key] = null;
      else copy[key] = replacement;
      return { wire: copy, key, how, replacement };
    });

  // Retyping keeps the answer valid only where the replacement has the key's own JSON type.
  const stillValid = (wire: JsonObject, key: string, how: string, replacement: unknown) =>
    how === 'retype' &&
    typeof replacement === typeof wire[key] &&
    Array.isArray(replacement) === Array.isArray(wire[key]) &&
    !['type', 'location'].includes(key) &&
    !key.endsWith('Color');

  it('answers what was generated, or logs the failure and answers nothing, never throwing', async () => {
    const client = new InProcessHttpClient();
    const repository = new GamificationRepository('p', '1', client);
    const log = fakePlatform().developerLog;
    await fc.assert(
      fc.asyncProperty(fc.oneof(valid, broken), async (sample) => {
        client.respondWith(() => ({
          status: 200,
          reasonPhrase: '',
          body: JSON.stringify(sample.wire),
        }));
        log.entries.length = 0;
        const outcome = await repository.getConfig();
        if ('expected' in sample) return outcome !== undefined && outcome.equals(sample.expected);
        const { wire, key, how, replacement } = sample;
        if (outcome === undefined)
          return (
            log.messages.length === 1 &&
            log.messages[0].startsWith(GET_CONFIG_ERROR + 'GamificationFormatError: ')
          );
        return outcome instanceof GamificationConfig && stillValid(wire, key, how, replacement);
      }),
      { numRuns: 100_000 },
    );
    // A hundred thousand answers take a while on a busy machine.
  }, 180_000);
});
