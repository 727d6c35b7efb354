/** The ads test-mode build setting: labelled test creatives instead of failed loads. */
export function adsTestMode(value: unknown): boolean {
  return typeof value === 'string' && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}
