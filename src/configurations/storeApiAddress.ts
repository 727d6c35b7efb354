/**
 * The address of the store API that the store test configuration calls, from the build setting
 * VITE_STORE_API_URL; unset, that configuration answers from a store kept in the page. Shared
 * with the build's content security policy, which admits what the configuration calls.
 */
export function storeApiAddress(setting: unknown): string | undefined {
  if (typeof setting !== 'string' || setting.trim() === '') return undefined;
  const url = new URL(setting.trim());
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`VITE_STORE_API_URL is not an http(s) address: ${url.protocol}`);
  return url.href;
}
