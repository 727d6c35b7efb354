/**
 * Build settings: values given to the build through `VITE_…` environment variables (see
 * .env.example). The demo build sets none of them and runs on the fallbacks.
 * Secrets read here must never be printed as they are; use `maskSecret` for any line that shows one.
 */
export function readBuildSetting(name: string, fallback: string): string;
export function readBuildSetting(name: string, fallback?: undefined): string | undefined;
export function readBuildSetting(name: string, fallback?: string): string | undefined {
  if (!name.startsWith('VITE_')) {
    // Vite only exposes VITE_ variables to the client; any other name would silently read nothing.
    throw new Error(`Build setting names start with VITE_: ${name}`);
  }
  const value: unknown = import.meta.env[name];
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
