import { describe, expect, it, vi } from 'vitest';
import type { DeviceOrientation } from './Orientation';
import { lockTypeFor, WebOrientation, type OrientationLock } from './WebOrientation';

describe('lockTypeFor', () => {
  // Two orientations on the same axis give the general lock and one gives its primary or secondary
  // form. With both axes present, or neither, the two flags are equal and the answer is undefined.
  it.each<[DeviceOrientation[], OrientationLock | undefined]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeRight', 'landscapeLeft'], 'landscape'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('%j -> %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});

describe('WebOrientation', () => {
  it('locks portrait for a player route and unlocks for free rotation', async () => {
    const target = { lock: vi.fn(async () => {}), unlock: vi.fn() };
    const service = new WebOrientation(() => target);

    await service.setPreferredOrientations(['portraitUp', 'portraitDown']);
    await service.setPreferredOrientations([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);

    expect(target.lock).toHaveBeenCalledExactlyOnceWith('portrait');
    // The second request allows both axes, so it maps to undefined and takes the unlock branch.
    expect(target.unlock).toHaveBeenCalledOnce();
    expect(service.lastRequest).toEqual([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
  });

  it.each([
    [
      'rejects',
      { lock: () => Promise.reject(new DOMException('not fullscreen', 'SecurityError')) },
    ],
    [
      'throws',
      {
        // Throws before any promise exists; it is still caught because the call itself sits inside
        // the service's `try`.
        lock: () => {
          throw new Error('no');
        },
      },
    ],
    ['is missing', undefined],
  ])('resolves when the browser lock %s', async (_label, target) => {
    const service = new WebOrientation(() => target);
    await expect(service.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
    // The request is recorded before the browser object is fetched, so it survives each of these
    // failures.
    expect(service.lastRequest).toEqual(['portraitUp']);
  });
});
