/**
 * Whether a request the page makes refuses every cache, the worker's too: `no-store` or `reload`
 * outside a navigation (a reload of the page itself still opens from the worker, offline too).
 */
export function asksTheNetwork(request: Pick<Request, 'cache' | 'mode'>): boolean {
  return (
    request.mode !== 'navigate' && (request.cache === 'no-store' || request.cache === 'reload')
  );
}
