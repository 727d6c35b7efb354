/**
 * Build settings: values given to the build through `VITE_…` environment variables (see
 * .env.example). The demo build sets none of them and runs on the fallbacks.
 * Callers pass `import.meta.env.VITE_X` by its static name: the build inlines only the settings
 * read that way, where a read by a computed name would ship every VITE_ variable of the build's
 * environment. Every setting read is public in the client; secrets read here must still never be
 * printed as they are: use `maskSecret` for any line that shows one.
 */
export function buildSetting(value: unknown, fallback: string): string;
export function buildSetting(value: unknown, fallback?: undefined): string | undefined;
export function buildSetting(value: unknown, fallback?: string): string | undefined {
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

const VISIBLE_PREFIX = 4;

/**
 * A secret fit for a log line: the first 4 characters, every other character replaced by '*'.
 * A text no longer than the visible prefix is masked whole, so a short secret is never shown.
 */
export function maskSecret(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= VISIBLE_PREFIX) return '*'.repeat(chars.length);
  return chars.slice(0, VISIBLE_PREFIX).join('') + '*'.repeat(chars.length - VISIBLE_PREFIX);
}
