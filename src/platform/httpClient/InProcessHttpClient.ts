import type { HttpClient, HttpResponse } from './HttpClient';

export interface HttpRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
}

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

export const NOT_FOUND: HttpResponse = { status: 404, reasonPhrase: 'Not Found', body: '' };

/** Answers requests in the process from a handler (canned answers); records every request. */
export class InProcessHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: HttpHandler = () => NOT_FOUND) {}

  /** Replaces the handler (tests script answers as they go). */
  respondWith(handler: HttpHandler): void {
    this.handler = handler;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    const request = { url, headers: { ...headers } };
    this.requests.push(request);
    const response = await this.handler(request);
    return { ...response };
  }
}
