/*
 * Turns a decoded JSON object into a GamificationConfig, or throws at the first fault. Small
 * readers fetch one key each, check its JSON type and never convert it; the banner and icon
 * parsers are sequences of such reads. The type key decides which of the two runs, and keys that
 * the chosen one does not read are ignored. Nothing is kept between calls, so the order of the
 * reads alone decides which fault is reported.
 */
import {
  GamificationBannerConfig,
  GamificationConfig,
  type GamificationContent,
  GamificationIconConfig,
  GamificationType,
  IconLocation,
} from './GamificationConfig';

/** A JSON object with text keys, as decoded from the answer. */
export type JsonObject = Record<string, unknown>;

/** The answer does not describe a presentation; its text says why. */
export class GamificationFormatError extends Error {
  /**
   * String(error) begins with this name, so it appears in the repository's log line, and a test
   * matches it there.
   */
  override name = 'GamificationFormatError';
}

function required(json: JsonObject, key: string): unknown {
  // Only the object's own keys count, so a name inherited from Object.prototype is treated as
  // missing. Calling through the prototype works even if the answer has a key named
  // "hasOwnProperty".
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  // Null is treated like an absent key, while false, 0 and an empty text pass as values.
  if (value === undefined || value === null)
    throw new GamificationFormatError(`Missing value for "${key}"`);
  return value;
}

function readString(json: JsonObject, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new GamificationFormatError(`"${key}" is not a string`);
  return value;
}

function readBool(json: JsonObject, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new GamificationFormatError(`"${key}" is not a boolean`);
  return value;
}

function readDouble(json: JsonObject, key: string): number {
  const value = required(json, key);
  // JSON.parse reads an oversized number such as 1e999 as Infinity, which the finite check
  // refuses.
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new GamificationFormatError(`"${key}" is not a number`);
  return value;
}

/**
 * A missing or non-text colour is reported with its key, but a malformed one with its text, since
 * parseHexColor does not know the key.
 */
function readColor(json: JsonObject, key: string): number {
  const color = parseHexColor(readString(json, key));
  if (color === undefined) throw new GamificationFormatError(`"${key}" has no colour`);
  return color;
}

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour from a hex text of 3 (RGB), 4 (RGBA), 6 (RRGGBB) or 8 (RRGGBBAA) digits, every "#"
 * removed first, as an AARRGGBB value. No text gives no colour; any other length or a non-hex
 * character fails.
 */
export function parseHexColor(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  let argb = '';
  switch (digits.length) {
    case 8:
      // Moves the opacity from the end to the front: "2773FF80" becomes "802773FF".
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      // Doubles each digit and makes the colour opaque: "abc" becomes "FFaabbcc".
      argb = 'FF' + [...digits].map((c) => c + c).join('');
      break;
    case 4:
      // The fourth digit is the opacity and goes first: "abcd" becomes "ddaabbcc".
      argb = [digits[3], digits[0], digits[1], digits[2]].map((c) => c + c).join('');
      break;
  }
  // Also catches a wrong length: without a matching case argb keeps its starting value, which
  // fails the pattern, so "12345" is refused here just like "#GGHHII". The check must precede
  // parseInt, which would accept a valid beginning and ignore the rest.
  if (!HEX.test(argb)) throw new GamificationFormatError(`Invalid hex colour: "${text}"`);
  return Number.parseInt(argb, 16) >>> 0;
}

/**
 * The match is exact, so "Banner" is refused.
 */
export function parseGamificationType(value: unknown): GamificationType {
  if (value === 'banner') return GamificationType.banner;
  if (value === 'icon') return GamificationType.icon;
  throw new GamificationFormatError(`Unknown gamification type: ${String(value)}`);
}

export function parseIconLocation(value: unknown): IconLocation {
  if (value === 'left') return IconLocation.left;
  if (value === 'right') return IconLocation.right;
  throw new GamificationFormatError(`${String(value)} is not a valid Location`);
}

export function parseBannerConfig(json: JsonObject): GamificationBannerConfig {
  // Read in the answer's order, so the first fault is the one reported.
  const title = readString(json, 'title');
  const text = readString(json, 'text');
  const url = readString(json, 'url');
  const buttonText = readString(json, 'buttonText');
  const titleColor = readColor(json, 'titleColor');
  const textColor = readColor(json, 'textColor');
  const themeColor = readColor(json, 'themeColor');
  const buttonColor = readColor(json, 'buttonColor');
  const buttonTextColor = readColor(json, 'buttonTextColor');
  const titleFonts = readString(json, 'titleFonts');
  const titleSize = readDouble(json, 'titleSize');
  const textFonts = readString(json, 'textFonts');
  const textSize = readDouble(json, 'textSize');
  return new GamificationBannerConfig(
    title,
    text,
    url,
    buttonText,
    titleColor,
    textColor,
    themeColor,
    buttonColor,
    buttonTextColor,
    titleFonts,
    titleSize,
    textFonts,
    textSize,
  );
}

/**
 * Reads url before imageUrl, whereas the constructor takes imageUrl first. Both are strings, so
 * the compiler would not notice a swap.
 */
export function parseIconConfig(json: JsonObject): GamificationIconConfig {
  const title = readString(json, 'title');
  const url = readString(json, 'url');
  const imageUrl = readString(json, 'imageUrl');
  const location = parseIconLocation(readString(json, 'location'));
  const titleColor = readColor(json, 'titleColor');
  const iconColor = readColor(json, 'iconColor');
  const themeColor = readColor(json, 'themeColor');
  const titleFonts = readString(json, 'titleFonts');
  const titleSize = readDouble(json, 'titleSize');
  return new GamificationIconConfig(
    title,
    imageUrl,
    url,
    location,
    titleColor,
    iconColor,
    themeColor,
    titleFonts,
    titleSize,
  );
}

export function parseGamificationContent(json: JsonObject): GamificationContent {
  // Everything that is not a banner is read as an icon. That holds while parseGamificationType
  // returns only these two members; a third would need its own branch.
  return parseGamificationType(readString(json, 'type')) === GamificationType.banner
    ? parseBannerConfig(json)
    : parseIconConfig(json);
}

/**
 * Text is returned unchanged because JSON.stringify would put quotes around it. Nested lists and
 * objects become JSON text, so ["a"] gives '["a"]'.
 */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'number' || typeof value === 'boolean')
    return String(value);
  return JSON.stringify(value);
}

/** Reads the whole answer; throws a `GamificationFormatError` on the first fault. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  // isEnabled is required even to say that a presentation is off, and a disabled answer must still
  // be complete, since the remaining reads follow regardless.
  const isEnabled = readBool(json, 'isEnabled');
  const type = parseGamificationType(readString(json, 'type'));
  const content = parseGamificationContent(json);
  const paths = required(json, 'activityPaths');
  // An object such as {} passes the missing-value check, so the list is tested separately before
  // map is called.
  if (!Array.isArray(paths)) throw new GamificationFormatError('"activityPaths" is not a list');
  return new GamificationConfig(isEnabled, type, content, paths.map(textForm));
}
