import { describe, expect, it, vi } from 'vitest';
import { isNetworkFailure } from '../errors';
import { WebHttpClient } from './WebHttpClient';

describe('WebHttpClient', () => {
  it('answers status, reason phrase and body, whatever the status, and sends the headers', async () => {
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
    expect(String(failure)).not.toContain('SECRETKEY');
  });
});
