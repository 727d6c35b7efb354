/*
 * Exercises the HTTP client with an injected fetch: what it sends, how it wraps failures, and how
 * it turns body bytes into text.
 */
import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../errors';
import { WebHttpClient } from './WebHttpClient';

describe('WebHttpClient', () => {
  it('answers status, reason phrase and body, whatever the status, and sends the headers', async () => {
    // A 503 is still an answer: only a rejected fetch becomes a `SocketError`.
    const fetchFn = vi.fn<typeof fetch>(
      async () => new Response('{"x":1}', { status: 503, statusText: 'Service Unavailable' }),
    );
    const answer = await new WebHttpClient(fetchFn).get('https://api.example/gamification_banner', {
      uuid: 'u-1',
    });

    expect(answer).toEqual({ status: 503, reasonPhrase: 'Service Unavailable', body: '{"x":1}' });
    expect(fetchFn).toHaveBeenCalledWith('https://api.example/gamification_banner', {
      method: 'GET',
      headers: { uuid: 'u-1' },
    });
  });

  it('turns a failed request into a network failure that does not show the address query', async () => {
    const client = new WebHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await client
      .get('https://api.example/v3/ping/?a=SECRETKEY')
      .catch((error: unknown) => error);

    expect(isNetworkFailure(failure)).toBe(true);
    // The message names the host alone, "GET to api.example failed". `String` shows the error's
    // name and message but not its `cause`, which still holds the original error.
    expect(String(failure)).not.toContain('SECRETKEY');
  });

  // The byte 0xe9 is "é" in ISO-8859-1 but malformed alone in UTF-8, so the first case fails if
  // the declared charset is ignored. The others cover a quoted charset and the UTF-8 default.
  it.each([
    ['text/plain; charset=ISO-8859-1', Uint8Array.of(0x7b, 0x22, 0xe9, 0x22, 0x7d), '{"é"}'],
    ['application/json; charset="utf-8"', new TextEncoder().encode('{"é":1}'), '{"é":1}'],
    ['application/json', new TextEncoder().encode('{"é":1}'), '{"é":1}'],
  ])('decodes a %s body by the charset it declares', async (contentType, bytes, text) => {
    const client = new WebHttpClient(
      async () => new Response(bytes, { headers: { 'content-type': contentType } }),
    );
    expect((await client.get('https://api.example/')).body).toBe(text);
  });

  // `TextDecoder` throws for an unknown label, and the client rethrows that as an error naming the
  // charset.
  it('rejects a body in a charset it cannot decode', async () => {
    const client = new WebHttpClient(
      async () => new Response('x', { headers: { 'content-type': 'text/plain; charset=klingon' } }),
    );
    await expect(client.get('https://api.example/')).rejects.toThrow('unknown charset: klingon');
  });
});
