import { SocketError } from '../errors';
import type { HttpClient, HttpResponse } from './HttpClient';

/** HTTP over the browser's fetch. */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await this.fetchFn(url, { method: 'GET', headers });
    } catch (error) {
      // The request's address can carry keys in its query; only the host goes into the message.
      throw new SocketError(`GET to ${hostOf(url)} failed`, { cause: error });
    }
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      body: await response.text(),
    };
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'an invalid address';
  }
}
