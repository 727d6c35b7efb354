import { isNetworkFailure as isPlatformNetworkFailure } from '@/platform/errors';

// What browsers and Node put in the TypeError of a fetch that never reached a server.
const FETCH_FAILURE =
  /failed to fetch|networkerror when attempting to fetch|load failed|fetch failed|network request failed/i;

function isOwnNetworkFailure(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name === 'TimeoutError' || error.name === 'NetworkError';
  }
  // Only fetch's own wording counts: a TypeError of the program is a bug, not the network.
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/**
 * A time-out of an awaited operation or a socket error, the platform's own kinds or the
 * browser's (a timed-out or failed request), also when wrapped in another error's `cause`.
 * Everything else, the program's errors included, is an other failure.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (isPlatformNetworkFailure(error)) return true;
  const seen = new Set<unknown>();
  for (let e: unknown = error; e !== null && typeof e === 'object' && !seen.has(e);) {
    if (isOwnNetworkFailure(e)) return true;
    seen.add(e);
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/** A socket error alone (no time-out): the failures the connectivity watch shrugs off. */
export function isSocketFailure(error: unknown): boolean {
  if (!isNetworkFailure(error)) return false;
  const seen = new Set<unknown>();
  for (let e: unknown = error; e !== null && typeof e === 'object' && !seen.has(e);) {
    if ((e as { name?: unknown }).name === 'TimeoutError') return false;
    seen.add(e);
    e = (e as { cause?: unknown }).cause;
  }
  return true;
}
