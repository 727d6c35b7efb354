/**
 * Failures of the platform layer that the app tells apart: a socket error (the network could not
 * be reached: a failed connection, a refused or dropped request) and a time-out of an awaited
 * operation. Content loaders word their messages for the connection when they see either.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export class TimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutError';
  }
}

/** True for a time-out or a socket error, however deeply wrapped in `cause`. */
export function isNetworkFailure(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current = error;
  while (current instanceof Error && !seen.has(current)) {
    if (current instanceof SocketError || current instanceof TimeoutError) return true;
    seen.add(current);
    current = current.cause;
  }
  return false;
}
