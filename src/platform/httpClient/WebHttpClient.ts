import { SocketError } from '../errors';
import type { HttpClient, HttpResponse } from './HttpClient';

/** HTTP over the browser's fetch. */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    // Sent from a microtask of its own: with developer tools attached the browser records the
    // call stack of each request, which costs time in proportion to its depth (the start-up's
    // first ping is sent from deep inside the first screen's task).
    await undefined;
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET', headers });
    } catch (error) {
      // The request's address can carry keys in its query; only the host goes into the message.
      throw new SocketError(`GET to ${hostOf(url)} failed`, { cause: error });
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  }
}

/**
 * The body as text in the charset the reply declares (UTF-8 when it declares none). A charset
 * the browser does not know is a failure: guessing would hand on garbled text.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const declared = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(declared ?? 'utf-8');
  } catch {
    throw new Error(`The reply declares an unknown charset: ${declared}`);
  }
  return decoder.decode(bytes);
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'an invalid address';
  }
}
