/*
 * Checks that calls made while a load runs share its promise, that a failure is dropped, and that
 * a success is kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const answers: Array<() => Promise<string>> = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve('chunk'),
    ];
    // The mock has already recorded the running call, so the first call reads index 0.
    const load = vi.fn(() => answers[load.mock.calls.length - 1]());
    const once = loadOnce(load);

    const [first, second] = [once(), once()];
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('offline');
    expect(await once()).toBe('chunk');
    expect(await once()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
