/*
 * Drives openPhoto against real navigators and the shared navigation manager, replacing the
 * viewer's chunk with a stub. Progress is read from the number of routes: a new navigator holds
 * one, and each completed opening adds one. Listeners added to the manager decide when, and by
 * whom, a navigation is completed, which lets the tests stop an opening halfway and look at the
 * guard against double taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryConfig, galleryItems } from '@/shell/generated/activities';
import { NavigationManager } from '@/shell/navigation/NavigationManager';
import { NavigatorState } from '@/toolkit/navigator';
import { flushPostFrameCallbacks } from '@/toolkit/postFrame';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { openPhoto, type loadPhotoViewer } from './openPhoto';
import { forgetSingleInstances } from '@/testSupport/singleInstances';

type Viewer = Awaited<ReturnType<typeof loadPhotoViewer>>;
/**
 * openPhoto takes nothing but PhotoPage from the loaded module, so a stub with that one member is
 * enough and the cast covers the rest.
 */
const viewerChunk = () => Promise.resolve({ PhotoPage: () => null } as unknown as Viewer);
const newNavigator = () => new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
const items = galleryItems().itemList;

beforeEach(() => {
  fakePlatform();
  // The tests add listeners to the shared manager and never remove them; one left over would hold
  // the navigations of the next test.
  forgetSingleInstances(NavigationManager);
});

/** A listener that keeps each navigation waiting until the test answers it. */
function holdingListener() {
  // Both arrays fill in the order the navigations reach the listener, so the same index in each
  // belongs to the same opening.
  const answers: Array<(held: boolean) => void> = [];
  const proceeds: Array<() => void> = [];
  NavigationManager.instance.addListener({
    // Answering false lets the manager go on and push; answering true means the listener has taken
    // over and must call proceed itself.
    beforeNavigate: (_target, proceed) => {
      proceeds.push(proceed);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
    didNavigate: () => {},
  });
  return { answers, proceeds };
}

describe('openPhoto', () => {
  it('a second tap while the viewer loads opens no second viewer', async () => {
    const navigator = newNavigator();
    const first = openPhoto(navigator, items, 0, galleryConfig(), { load: viewerChunk });
    // The guard is set synchronously in the first call, before anything is awaited, so this call
    // gets the first one's promise and its index 1 is dropped.
    const second = openPhoto(navigator, items, 1, galleryConfig(), { load: viewerChunk });
    await Promise.all([first, second]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('pushes the viewer only once the frame that answers the tap is painted, even with its code at hand', async () => {
    const navigator = newNavigator();
    const asked = vi.fn(() => Promise.resolve(false));
    NavigationManager.instance.addListener({ beforeNavigate: asked, didNavigate: () => {} });
    const opening = openPhoto(navigator, items, 3, galleryConfig(), {
      load: viewerChunk,
      loadTheming: () => Promise.resolve(),
    });
    // Every promise it waits for has settled; the frame has not been painted.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(asked).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    // Runs the callback the opening is parked on, standing in for the painted frame.
    flushPostFrameCallbacks();
    await opening;
    expect(asked).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a navigation held by a listener blocks neither another navigator nor taps once it is answered', async () => {
    const { answers, proceeds } = holdingListener();
    const held = newNavigator();
    const other = newNavigator();
    const holding = openPhoto(held, items, 0, galleryConfig(), { load: viewerChunk });
    // The listener is reached only after the chunk has loaded and a frame has passed, so the test
    // waits for the question before it answers.
    await vi.waitFor(() => expect(answers).toHaveLength(1));

    void openPhoto(other, items, 0, galleryConfig(), { load: viewerChunk });
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // Answers the second navigator alone; the first is still held, which shows that the guard is
    // kept per navigator.
    answers[1](false);
    await vi.waitFor(() => expect(other.routes).toHaveLength(2));

    // The listener takes the held one over and completes it later: the guard is released.
    answers[0](true);
    await holding;
    expect(held.routes).toHaveLength(1);
    void openPhoto(held, items, 2, galleryConfig(), { load: viewerChunk });
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The late completion pushes its route while a newer opening is under way on the same
    // navigator. Its finish finds a different promise in the map and leaves that guard in place.
    // With the third answer this makes three routes: the initial one and two viewers.
    proceeds[0]();
    answers[2](false);
    await vi.waitFor(() => expect(held.routes).toHaveLength(3));
  });

  it('a viewer that cannot load is reported, and the next tap tries again', async () => {
    const navigator = newNavigator();
    const onFailed = vi.fn();
    const failure = new TypeError('Failed to fetch dynamically imported module');
    await expect(
      openPhoto(navigator, items, 0, galleryConfig(), {
        onFailed,
        load: () => Promise.reject(failure),
      }),
    ).resolves.toBeUndefined();
    // The promise resolves even on failure, so this callback is the only place where the caller
    // learns of the error.
    expect(onFailed).toHaveBeenCalledWith(failure);
    expect(navigator.routes).toHaveLength(1);

    // Works only because the failed attempt released its guard; otherwise this call would find the
    // old promise and push nothing.
    await openPhoto(navigator, items, 0, galleryConfig(), { onFailed, load: viewerChunk });
    expect(navigator.routes).toHaveLength(2);
    expect(onFailed).toHaveBeenCalledOnce();
  });
});
