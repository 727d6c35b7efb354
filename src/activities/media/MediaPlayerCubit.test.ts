/*
 * Tests the orientation rule by route name and what a route change does to the media status. A
 * fake platform, installed afresh before each test, records the orientation requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/PlatformServices';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';
import { MediaPlayerCubit, MediaPlayerState, orientationsForRoute } from './MediaPlayerCubit';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * Sets a status directly, since a route change can only keep one or clear `stopped`.
 */
class StatusCubit extends MediaPlayerCubit {
  setStatus(status: string) {
    this.emit(new MediaPlayerState(status));
  }
}

describe('media state', () => {
  it.each([
    ['/about', ALL],
    ['/dashboard_1645910998_d08e5c007c', ALL],
    ['/audio_1', PORTRAIT],
    ['/x_podcast', PORTRAIT],
    ['/live_radio', PORTRAIT],
    ['/myradiostation', PORTRAIT],
    ['/Audio_1', ALL],
  ])('%s allows %j', (route, expected) => {
    // Matching is by case-sensitive substring: `/myradiostation` contains `radio`, while
    // `/Audio_1` does not contain `audio`.
    expect(orientationsForRoute(route)).toEqual(expected);
  });

  it('requests orientations only for named routes, in route order', () => {
    const cubit = new MediaPlayerCubit();
    cubit.onRouteChanged('/audio_1');
    cubit.onRouteChanged(undefined);
    cubit.onRouteChanged('/dashboard_1645910998_d08e5c007c');
    // Three route changes but two requests: the undefined name asks for nothing.
    expect(fake.orientation.requests).toEqual([PORTRAIT, ALL]);
  });

  it.each([
    ['stopped', ''],
    ['playing', 'playing'],
  ])('status %s becomes %j on the next route change', (status, after) => {
    const cubit = new StatusCubit();
    cubit.setStatus(status);
    cubit.onRouteChanged(undefined);
    // The empty string survives because the copy falls back to the old status only on null or
    // undefined.
    expect(cubit.state.status).toBe(after);
  });

  it('no status stays none', () => {
    const cubit = new MediaPlayerCubit();
    cubit.onRouteChanged('/about');
    expect(cubit.state.status).toBeUndefined();
  });
});
