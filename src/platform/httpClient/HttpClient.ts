export interface HttpResponse {
  status: number;
  reasonPhrase: string;
  body: string;
}

/** HTTP GET as the app's services use it. */
export interface HttpClient {
  /**
   * GET of `url` with optional headers; any status is an answer. Rejects with a `SocketError`
   * when no answer could be had at all (no connection, refused, blocked).
   */
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
