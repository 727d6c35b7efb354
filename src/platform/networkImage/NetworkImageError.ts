/** Why an image could not be had. */
export type NetworkImageErrorKind =
  /** Not an http(s) address. */
  | 'unsupported-address'
  /** The server answered with a status other than 2xx. */
  | 'http'
  /** No answer, a broken connection, or a cross-origin answer the page may not read. */
  | 'network'
  /** The body ended before the length the server announced. */
  | 'truncated'
  /** The server answered with no bytes at all. */
  | 'empty'
  /** Every caller gave up before it finished. */
  | 'aborted'
  /** The bytes are not a picture the browser can show. */
  | 'undecodable';

export class NetworkImageError extends Error {
  override readonly name = 'NetworkImageError';

  constructor(
    readonly kind: NetworkImageErrorKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isNetworkImageError(
  error: unknown,
  kind?: NetworkImageErrorKind,
): error is NetworkImageError {
  return error instanceof NetworkImageError && (kind === undefined || error.kind === kind);
}

/** Accepts only absolute http and https addresses. */
export function isHttpUrl(url: string): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
