/*
 * Tests the parser on three levels: the colour reader alone, whole answers derived from the canned
 * objects, and a hundred thousand generated answers sent through the repository. The generated
 * part pairs each valid answer with the configuration it must give, and makes broken ones by
 * damaging a single key of a valid one. One client and one log serve all generated runs, so both
 * are emptied before each run. A broken answer must end in one logged format error, unless the
 * damage happened to leave it valid.
 */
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
  // The input puts opacity last and the result puts it first: "2773FF80" gives 0x802773ff. Short
  // forms double each digit, so "#abcd" becomes dd, aa, bb, cc. The "#" signs go wherever they
  // stand, which is why "##12#3456" is read as "123456".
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
    // The expected numbers are unsigned, so a result turned negative by 32-bit arithmetic would
    // fail for every opaque colour.
    expect(parseHexColor(text)).toBe(color);
  });

  // "12 456" and "+12345" have an accepted length, so only the digit check can refuse them.
  // Number.parseInt alone would not: it stops at the first bad character and would read "FF12 456"
  // as 0xff12.
  it.each(['12345', '#GGHHII', '', '#', '1234567', '123456789', '12 456', '+12345'])(
    'rejects %j',
    (text) => {
      expect(() => parseHexColor(text)).toThrow(GamificationFormatError);
    },
  );

  // Missing text is not a fault at this level; parseGamificationConfig refuses a missing or null
  // colour earlier, when it reads the key as a string.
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

/**
 * The round trip through text gives a plain, changeable copy such as a decoded answer would be,
 * with no part shared with the readonly canned objects.
 */
const json = (o: object) => JSON.parse(JSON.stringify(o)) as JsonObject;
/**
 * Deletes from the copy, so the canned object stays whole for the other cases.
 */
const without = (o: object, key: string) => {
  const copy = json(o);
  delete copy[key];
  return copy;
};

describe('parseGamificationConfig', () => {
  it('reads the canned banner', () => {
    // The constructor takes its values by position and many share a type, so the compiler would
    // accept title and text swapped; this comparison does not.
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
    // The constructor takes imageUrl before url although the parser reads url first. The two
    // canned addresses differ, so a swap shows up here.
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

  // Elements of the list are converted rather than checked: 1 becomes "1" and true becomes "true".
  // A size of 18.5 must arrive unrounded.
  it('turns activity path elements into their text forms and keeps reals', () => {
    const config = parseGamificationConfig(
      json({ ...CANNED_BANNER, titleSize: 18.5, activityPaths: [1, '/a', true, 2.5] }),
    );
    expect(config.activityPaths).toEqual(['1', '/a', 'true', '2.5']);
    expect((config.content as GamificationBannerConfig).titleSize).toBe(18.5);
  });

  // "nowhere" would fail in an icon, but a banner's location is never read, so it cannot do harm
  // here.
  it('ignores unknown keys and the keys of the other presentation', () => {
    const config = parseGamificationConfig(
      json({ ...CANNED_BANNER, location: 'nowhere', extra: { a: 1 } }),
    );
    expect(config.content).toBeInstanceOf(GamificationBannerConfig);
  });

  // Each pattern names the key or quotes the value at fault, so a case cannot pass on an unrelated
  // error. Null counts as missing, numbers in quotes are not converted, and names are compared
  // without trimming or folding case, as "Banner" and " left" show.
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

  // Both title and textSize are wrong, but title is read earlier and reading stops at the first
  // throw.
  it('reports the first fault in reading order', () => {
    expect(() =>
      parseGamificationConfig(json({ ...CANNED_BANNER, title: 1, textSize: 'x' })),
    ).toThrow(/"title"/);
  });
});

describe('parseGamificationConfig over generated answers', () => {
  // A few whole numbers pick every field from small pools, which keeps 10^5 runs quick.
  const TEXTS = ['', 'Title', 'é ✓ عربي', '/photogallery_1', 'a "b"'];
  // Whole and fractional sizes are mixed so that any rounding on the way is noticed.
  const SIZES = [1, 14, 18, 18.5, 63.25];
  // Treats the seed as a number written in base pool.length and takes the digit at the given slot.
  // With five entries, seed 7 picks index 2 for slot 0 and index 1 for slot 1, so one number
  // chooses several fields independently.
  const pick = <T>(pool: readonly T[], seed: number, slot: number) =>
    pool[Math.floor(seed / pool.length ** slot) % pool.length];

  // A colour written in one of the accepted forms: 6 or 8 digits, with or without "#".
  const colorText = (argb: number, form: number) => {
    // The padding keeps the opacity in the first two characters; without it 0xff would give "ff"
    // and the slices below would cut in the wrong places.
    const hex = argb.toString(16).padStart(8, '0');
    // Bit 0 of the form selects eight digits and bit 1 adds the "#". For 0x802773ff, form 1 writes
    // "2773ff80" and keeps the value, while form 0 writes "2773ff" and expects 0xff2773ff, because
    // the opacity is lost.
    const eight = (form & 1) === 1;
    const digits = eight ? hex.slice(2) + hex.slice(0, 2) : hex.slice(2);
    return {
      text: (form & 2 ? '#' : '') + digits,
      value: (eight ? argb : argb | 0xff000000) >>> 0,
    };
  };

  // Each range matches what is drawn from it: six text slots, two size slots, and two form bits
  // for each of five colours, hence 1023 as the largest ten-bit number. An icon leaves some of
  // these unused.
  const valid = fc
    .record({
      banner: fc.boolean(),
      isEnabled: fc.boolean(),
      texts: fc.nat({ max: TEXTS.length ** 6 - 1 }),
      sizes: fc.nat({ max: SIZES.length ** 2 - 1 }),
      colors: fc.array(fc.nat({ max: 0xffffffff }), { minLength: 5, maxLength: 5 }),
      forms: fc.nat({ max: 1023 }),
      location: fc.boolean(),
      paths: fc.array(fc.constantFrom(...TEXTS), { maxLength: 3 }),
    })
    .map((g) => {
      const t = (slot: number) => pick(TEXTS, g.texts, slot);
      const size = (slot: number) => pick(SIZES, g.sizes, slot);
      // Colour i takes bits 2i and 2i + 1. With forms at 6, colour 0 gets form 2 ("#" and six
      // digits) and colour 1 gets form 1 (eight digits).
      const c = g.colors.map((argb, i) => colorText(argb, (g.forms >> (2 * i)) & 3));
      let wire: JsonObject;
      let content;
      if (g.banner) {
        wire = {
          type: 'banner', title: t(0), text: t(1), url: t(2), buttonText: t(3),
          titleColor: c[0].text, textColor: c[1].text, themeColor: c[2].text,
          buttonColor: c[3].text, buttonTextColor: c[4].text,
          titleFonts: t(4), titleSize: size(0), textFonts: t(5), textSize: size(1),
        }; // prettier-ignore
        content = new GamificationBannerConfig(
          t(0), t(1), t(2), t(3), c[0].value, c[1].value, c[2].value, c[3].value, c[4].value,
          t(4), size(0), t(5), size(1),
        ); // prettier-ignore
      } else {
        // The member itself goes into the wire object, so this relies on its value being the text
        // that parseIconLocation accepts.
        const location = g.location ? IconLocation.right : IconLocation.left;
        wire = {
          type: 'icon', title: t(0), url: t(1), imageUrl: t(2), location,
          titleColor: c[0].text, iconColor: c[1].text, themeColor: c[2].text,
          titleFonts: t(3), titleSize: size(0),
        }; // prettier-ignore
        content = new GamificationIconConfig(
          t(0), t(2), t(1), location, c[0].value, c[1].value, c[2].value, t(3), size(0),
        ); // prettier-ignore
      }
      // The two keys common to both presentations are added here, so the broken answers below can
      // damage them as well.
      return {
        wire: { ...wire, isEnabled: g.isEnabled, activityPaths: g.paths } as JsonObject,
        expected: new GamificationConfig(
          g.isEnabled,
          g.banner ? GamificationType.banner : GamificationType.icon,
          content,
          g.paths,
        ),
      };
    });

  // A broken answer: one key that its table requires removed, nulled or given another JSON type.
  const wrongType = fc.constantFrom<unknown>(7, true, 'x', [], {});
  const broken = fc
    .tuple(valid, fc.nat(), fc.constantFrom('remove', 'null', 'retype'), wrongType)
    .map(([{ wire }, pick, how, replacement]) => {
      // The modulo fits any natural number to the keys present: a banner has 16, so 17 picks index
      // 1, its title. In this callback pick is that number and hides the helper of the same name.
      const keys = Object.keys(wire);
      const key = keys[pick % keys.length];
      const copy: JsonObject = { ...wire };
      if (how === 'remove') delete copy[key];
      else if (how === 'null') copy[key] = null;
      else copy[key] = replacement;
      // Has no expected field, and the property below uses that to tell broken samples from valid
      // ones.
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
    // Half the answers fail; their stack traces are not looked at and would cost most of the run.
    const stackTraceLimit = Error.stackTraceLimit;
    // The limit is global to the process, so it is restored when the test ends, including after a
    // failed property.
    Error.stackTraceLimit = 0;
    onTestFinished(() => {
      Error.stackTraceLimit = stackTraceLimit;
    });
    // A predicate that returns false fails the property, and fast-check then shrinks the sample
    // before reporting it.
    await fc.assert(
      fc.asyncProperty(fc.oneof(valid, broken), async (sample) => {
        client.respondWith(() => ({
          status: 200,
          reasonPhrase: '',
          body: JSON.stringify(sample.wire),
        }));
        // The log and the client outlive a run. Without this the count of one message below would
        // include earlier failures, and the recorded requests would pile up over all runs.
        log.entries.length = 0;
        client.requests.length = 0;
        const outcome = await repository.getConfig();
        if ('expected' in sample) return outcome !== undefined && outcome.equals(sample.expected);
        const { wire, key, how, replacement } = sample;
        // Requiring the error's name after the prefix means that a TypeError escaping from the
        // parser would also fail the property, although getConfig logs it in the same way.
        if (outcome === undefined)
          return (
            log.messages.length === 1 &&
            log.messages[0].startsWith(GET_CONFIG_ERROR + 'GamificationFormatError: ')
          );
        // Damage may leave an answer valid: "x" is a fine title and 7 a fine titleSize. "x" is
        // also text where a colour, type or location is due, but none of those accept it, so they
        // are excluded.
        return outcome instanceof GamificationConfig && stillValid(wire, key, how, replacement);
      }),
      { numRuns: 100_000 },
    );
    // A hundred thousand answers take a while on a busy machine.
  }, 180_000);
});
