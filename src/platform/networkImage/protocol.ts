/** Messages between the page and the cache worker. Anything else on the line is ignored. */
export const CHANNEL = 'network-image-cache/1';

/**
 * Each request carries the caller's own clock reading as `now` where it is needed; `workerHost`
 * passes it straight to the backend.
 */
export type BackendRequest =
  | { channel: typeof CHANNEL; id: number; op: 'lookup'; url: string; now: number }
  | { channel: typeof CHANNEL; id: number; op: 'store'; url: string; blob: Blob; now: number }
  | { channel: typeof CHANNEL; id: number; op: 'remove'; url: string }
  | { channel: typeof CHANNEL; id: number; op: 'info' };

/**
 * A success holds what the operation returned, with null in place of undefined. A failure holds
 * text only, so the error's class does not cross the line.
 */
export type BackendResponse =
  | { channel: typeof CHANNEL; id: number; ok: true; value: unknown }
  | { channel: typeof CHANNEL; id: number; ok: false; error: string };

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}

/**
 * The answer repeats this id, so a message whose id is 1.5 or "1" is refused before its `op` is
 * looked at.
 */
function hasHeader(value: unknown): value is Fields & { id: number } {
  return isObject(value) && value.channel === CHANNEL && Number.isSafeInteger(value.id);
}

/**
 * A new operation needs a case here as well as in the union: anything reaching `default` is
 * dropped by the host without an answer.
 */
export function isBackendRequest(value: unknown): value is BackendRequest {
  if (!hasHeader(value)) return false;
  switch (value.op) {
    case 'lookup':
      return typeof value.url === 'string' && Number.isFinite(value.now);
    case 'store':
      return (
        typeof value.url === 'string' && Number.isFinite(value.now) && value.blob instanceof Blob
      );
    case 'remove':
      return typeof value.url === 'string';
    case 'info':
      return true;
    default:
      return false;
  }
}

/**
 * `value` must be present as a key, though null passes.
 */
export function isBackendResponse(value: unknown): value is BackendResponse {
  if (!hasHeader(value)) return false;
  return value.ok === true
    ? 'value' in value
    : value.ok === false && typeof value.error === 'string';
}
