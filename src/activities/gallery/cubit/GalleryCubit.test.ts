/*
 * Checks how the gallery's cubit turns repository answers and connectivity changes into states,
 * along with the page size and the repository's list. Scripted and pending repositories supply the
 * answers, a recorder collects the published states in order, and the fake platform shows how many
 * connectivity listeners are left. A load passes through loading to the pictures or a failure, a
 * refresh keeps the old pictures in view, and a network failure during a refresh starts a watch
 * that may offer a reconnection.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '@/platform/connectivity/Connectivity';
import { SocketError, TimeoutError } from '@/platform/errors';
import { setPrintHook } from '@/platform/printHook/printHook';
import { PackagedImage } from '@/shell/config/PackagedImage';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { ContentSourceResponse } from '../content/ContentSourceResponse';
import { GalleryItem, GalleryItems } from '../content/GalleryItem';
import { GalleryRepository } from '../content/GalleryRepository';
import { computePageSize, GalleryCubit } from './GalleryCubit';
import {
  ERROR_MESSAGE,
  ERROR_TITLE,
  NETWORK_ERROR_MESSAGE,
  NETWORK_ERROR_TITLE,
  NO_PICTURES_MESSAGE,
  NO_PICTURES_TITLE,
} from './galleryMessages';
import {
  GalleryFailure,
  GalleryLoaded,
  GalleryLoading,
  GalleryReconnected,
  GalleryRefreshFailure,
  GalleryRefreshing,
  type GalleryState,
} from './GalleryState';

/**
 * The number goes into both the file name and the title: item(2) is "harbor (2)" in
 * file_1689149712000.png.
 */
const item = (n: number, ext = 'png') =>
  new GalleryItem(
    new PackagedImage(`downloaded_assets/photogallery_1_a/file_168914971${n}000.${ext}`),
    `harbor (${n})`,
    '',
    `harbor (${n}).${ext}`,
  );
const PICTURES = new GalleryItems([item(2), item(1, 'jpg')]);
const PHONE = { width: 360, height: 640 };

/** A repository that answers its script in order, repeating the last answer; a non-list fails. */
class ScriptedRepository extends GalleryRepository {
  constructor(private readonly answers: unknown[]) {
    super(PICTURES);
  }
  override async fetchPage() {
    // The last answer is never taken off: with [PICTURES, error] the first fetch gives the
    // pictures and each later one fails with the error.
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    // The answer is thrown as it is, so the cubit meets the very object the test made, whatever
    // its type.
    if (!(next instanceof GalleryItems)) throw next;
    return new ContentSourceResponse<GalleryItem>(next.itemList);
  }
}

/** A repository whose fetch never answers: a load stays in progress. */
class PendingRepository extends GalleryRepository {
  constructor() {
    super(PICTURES);
  }
  override fetchPage() {
    return new Promise<never>(() => {});
  }
}

/**
 * States published before the subscription are missed, so where a test calls this decides where
 * its list begins.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/**
 * Puts a hook in place of the printing, so call it before the action whose output is to be caught.
 */
function capturePrints(): string[] {
  const printed: string[] = [];
  setPrintHook((text) => printed.push(text));
  return printed;
}

/** Lets every pending continuation run (a look-up answered by the fake, then the publish). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('computePageSize', () => {
  // Orientation counts: 360 × 640 gives 9, while the same screen turned to 640 × 360 gives 4.
  it.each([
    [360, 640, 9],
    [411, 891, 10],
    [800, 1280, 8],
    [640, 360, 4],
  ])('%d × %d gives %d', (width, height, expected) => {
    expect(computePageSize({ width, height })).toBe(expected);
  });

  // Width is 0 in both rows, with and without a height.
  it.each([
    [0, 640],
    [0, 0],
  ])('fails for a screen of %d × %d', (width, height) => {
    expect(() => computePageSize({ width, height })).toThrow(RangeError);
  });
});

describe('GalleryRepository.fetchPage', () => {
  it("answers the configuration's own list, so states built from it are equal", async () => {
    const response = await new GalleryRepository(PICTURES).fetchPage();
    // Identity, not mere equality: a copied list would fail here.
    expect(response.data).toBe(PICTURES.itemList);
    expect(response.meta).toBeUndefined();
    expect(new GalleryLoaded(response.data).equals(new GalleryLoaded(PICTURES.itemList))).toBe(
      true,
    );
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});

describe('GalleryCubit.loadGallery', () => {
  it('publishes loading, then the pictures; a second load publishes both again', async () => {
    const cubit = new GalleryCubit(new GalleryRepository(PICTURES));
    const states = record(cubit);
    await cubit.loadGallery(PHONE);
    await cubit.loadGallery({ width: 640, height: 360 });
    expect(states).toEqual([
      GalleryLoading.instance,
      new GalleryLoaded(PICTURES.itemList),
      GalleryLoading.instance,
      new GalleryLoaded(PICTURES.itemList),
    ]);
    expect((states[1] as GalleryLoaded).items).toBe(PICTURES.itemList);
    // The page size follows the latest load: 4 belongs to 640 × 360, where the phone's size would
    // have left 9.
    expect(cubit.pageSize).toBe(4);
    // A load that succeeds leaves no connectivity listener behind.
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('an empty source ends in "No pictures found", on loading and on refreshing', async () => {
    const cubit = new GalleryCubit(new GalleryRepository(new GalleryItems([])));
    const states = record(cubit);
    await cubit.loadGallery(PHONE);
    await cubit.refreshGallery();
    const none = new GalleryFailure(NO_PICTURES_TITLE, NO_PICTURES_MESSAGE);
    // An empty list is published as a failure, not as loaded with no items. The refresh has no
    // earlier pictures to show, so its refreshing state is empty too.
    expect(states).toEqual([GalleryLoading.instance, none, new GalleryRefreshing([]), none]);
  });

  it('a screen of width 0 ends in "Error" after printing the failure', async () => {
    const printed = capturePrints();
    const cubit = new GalleryCubit(new GalleryRepository(PICTURES));
    const states = record(cubit);
    // The await does not reject: the page size's RangeError is caught inside the load, after
    // loading was published, and becomes a failure state.
    await cubit.loadGallery({ width: 0, height: 640 });
    expect(states).toEqual([
      GalleryLoading.instance,
      new GalleryFailure(ERROR_TITLE, ERROR_MESSAGE),
    ]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('RangeError');
  });

  const network = new GalleryFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
  const other = new GalleryFailure(ERROR_TITLE, ERROR_MESSAGE);
  // The last column tells whether the error is printed: network failures are expected and stay
  // silent, the rest are printed. Two rows are TypeErrors that differ only in message and two are
  // DOMExceptions that differ in name, so the class alone cannot sort them.
  it.each<[string, unknown, GalleryFailure, boolean]>([
    ['a platform socket error', new SocketError('connection refused'), network, false],
    ['a platform time-out', new TimeoutError('no answer in 10 s'), network, false],
    ['a timed-out request', new DOMException('signal timed out', 'TimeoutError'), network, false],
    ['a failed fetch', new TypeError('Failed to fetch'), network, false],
    [
      'a failed connection wrapping a socket error',
      new Error('connection failed', { cause: new SocketError('reset') }),
      network,
      false,
    ],
    ['an aborted request', new DOMException('aborted', 'AbortError'), other, true],
    [
      'a program error',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      other,
      true,
    ],
    ['a plain error', new Error('bad asset'), other, true],
  ])('%s gives the matching failure', async (_label, error, expected, printedIt) => {
    const printed = capturePrints();
    const cubit = new GalleryCubit(new ScriptedRepository([error]));
    const states = record(cubit);
    await cubit.loadGallery(PHONE);
    expect(states).toEqual([GalleryLoading.instance, expected]);
    expect(printed).toEqual(printedIt ? [String(error)] : []);
    // A failed load starts no watch even for a network error; only a failed refresh does.
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('publishes nothing once closed during a load', async () => {
    const cubit = new GalleryCubit(new GalleryRepository(PICTURES));
    const states = record(cubit);
    // Not awaited yet, so that the close falls between the loading state and the repository's
    // answer.
    const load = cubit.loadGallery(PHONE);
    await cubit.closeGallery();
    await load;
    expect(states).toEqual([GalleryLoading.instance]);
    expect(cubit.state).toBe(GalleryLoading.instance);
  });
});

describe('GalleryCubit.refreshGallery', () => {
  // The load uses up the leading PICTURES, so the given answers serve the refreshes. Recording
  // starts after the load, and the states therefore begin with the first refresh.
  async function loaded(answers: unknown[]) {
    const cubit = new GalleryCubit(new ScriptedRepository([PICTURES, ...answers]));
    await cubit.loadGallery(PHONE);
    return { cubit, states: record(cubit) };
  }

  it('publishes refreshing with the pictures, then the pictures again', async () => {
    const { cubit, states } = await loaded([PICTURES]);
    await cubit.refreshGallery();
    expect(states).toEqual([
      new GalleryRefreshing(PICTURES.itemList),
      new GalleryLoaded(PICTURES.itemList),
    ]);
  });

  it('on a network failure keeps the previous pictures and starts the watch', async () => {
    const { cubit, states } = await loaded([new SocketError('down')]);
    await cubit.refreshGallery();
    expect(states).toEqual([
      new GalleryRefreshing(PICTURES.itemList),
      new GalleryRefreshFailure(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, PICTURES.itemList),
    ]);
    // The failure does not clear the cubit's own list, which is still the same array.
    expect(cubit.items).toBe(PICTURES.itemList);
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
  });

  it('on an other failure prints it, keeps the pictures and starts no watch', async () => {
    const printed = capturePrints();
    const { cubit, states } = await loaded([new Error('decoder crashed')]);
    await cubit.refreshGallery();
    expect(states[1]).toEqual(
      new GalleryRefreshFailure(ERROR_TITLE, ERROR_MESSAGE, PICTURES.itemList),
    );
    expect(printed).toEqual(['Error: decoder crashed']);
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('a refresh that fails after the page closed starts no watch', async () => {
    let fail!: (error: unknown) => void;
    const repository = new GalleryRepository(PICTURES);
    // The promise's executor runs as soon as the refresh calls fetchPage, and only then is `fail`
    // set. The refresh must therefore be started before `fail` is called.
    repository.fetchPage = () => new Promise((_resolve, reject) => (fail = reject));
    const cubit = new GalleryCubit(repository);
    const refresh = cubit.refreshGallery();
    await cubit.closeGallery();
    // The failure is a network one, which would start a watch if the page were still open.
    fail(new SocketError('down'));
    await refresh;
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('two failing refreshes leave one watch, and a reconnection is offered once', async () => {
    const connectivity = fakePlatform().connectivity;
    const { cubit, states } = await loaded([new SocketError('down')]);
    await cubit.refreshGallery();
    // Kept now, because the second refresh puts a new subscription in its place.
    const first = cubit.connectivitySubscription!;
    // The scripted repository repeats its last answer, so this refresh fails with the same socket
    // error.
    await cubit.refreshGallery();
    expect(first.isCancelled).toBe(true);
    expect(connectivity.listenerCount).toBe(1);

    connectivity.emit('wifi');
    await settle();
    // One look-up for one change shows that the cancelled watch no longer reacts.
    expect(connectivity.internetChecks).toHaveLength(1);
    expect(states.filter((s) => s instanceof GalleryReconnected)).toEqual([
      new GalleryReconnected(PICTURES.itemList),
    ]);
    // Offering the reconnection ends the watch, so a further change would not offer it again.
    expect(connectivity.listenerCount).toBe(0);
    expect(cubit.connectivitySubscription?.isCancelled).toBe(true);
  });
});

describe('GalleryCubit.watchConnectivity', () => {
  // Records only after the load, so the list stays empty until the watch itself publishes
  // something.
  async function watching() {
    const cubit = new GalleryCubit(new GalleryRepository(PICTURES));
    await cubit.loadGallery(PHONE);
    const states = record(cubit);
    cubit.watchConnectivity();
    return { cubit, states, connectivity: fakePlatform().connectivity };
  }

  it.each<[ConnectionType, boolean]>([
    ['none', false],
    ['ethernet', false],
    ['other', false],
    ['wifi', true],
    ['mobile', true],
  ])('a change to %s offers a refresh: %s', async (type, offered) => {
    const { states, connectivity } = await watching();
    connectivity.emit(type);
    await settle();
    expect(states).toEqual(offered ? [new GalleryReconnected(PICTURES.itemList)] : []);
    // The connection type is judged first: a type that is refused costs no look-up.
    expect(connectivity.internetChecks).toHaveLength(offered ? 1 : 0);
    // The watch ends once a refresh is offered and otherwise keeps listening for a better change.
    expect(connectivity.listenerCount).toBe(offered ? 0 : 1);
  });

  it('Wi-Fi whose look-up finds nothing publishes nothing, and the watch goes on', async () => {
    const { states, connectivity } = await watching();
    connectivity.internet = false;
    connectivity.emit('wifi');
    await settle();
    expect(states).toEqual([]);
    expect(connectivity.listenerCount).toBe(1);

    // No new watch is started here; the one that found nothing handles this change as well.
    connectivity.internet = true;
    connectivity.emit('mobile');
    await settle();
    expect(states).toEqual([new GalleryReconnected(PICTURES.itemList)]);
  });

  it('a socket error of the look-up is ignored; any other failure leaves the handler', async () => {
    const { cubit, states, connectivity } = await watching();
    connectivity.internet = () => {
      throw new SocketError('no route to host');
    };
    const subscription = cubit.connectivitySubscription!;
    // The handler is called directly because its promise shows whether a failure got out; emitting
    // a change would give the test no promise to check.
    await expect(cubit.handleConnectivityChange('wifi', subscription)).resolves.toBeUndefined();
    connectivity.internet = () => {
      throw new Error('resolver misconfigured');
    };
    await expect(cubit.handleConnectivityChange('wifi', subscription)).rejects.toThrow(
      'resolver misconfigured',
    );
    expect(states).toEqual([]);
    // Neither failure ends the watch, so a later change can still be offered.
    expect(subscription.isCancelled).toBe(false);
  });

  it('a reconnection during a load carries no pictures', async () => {
    const cubit = new GalleryCubit(new PendingRepository());
    const states = record(cubit);
    cubit.watchConnectivity();
    // This load never finishes, so it cannot be awaited. It only holds the cubit in the loading
    // state, with no pictures yet to pass on.
    void cubit.loadGallery(PHONE);
    fakePlatform().connectivity.emit('wifi');
    await settle();
    expect(states).toEqual([GalleryLoading.instance, new GalleryReconnected([])]);
  });

  it('a look-up still out when a newer watch starts offers nothing', async () => {
    const { cubit, states, connectivity } = await watching();
    let answer!: (reachable: boolean) => void;
    // Holds the look-up open until the test answers it. `answer` is set only when the look-up is
    // made, which has to happen while emit runs, as nothing is awaited before the call below.
    connectivity.internet = () => new Promise<boolean>((resolve) => (answer = resolve));
    connectivity.emit('wifi');
    // Starting a new watch cancels the first, so the answer that follows belongs to a cancelled
    // subscription and is dropped.
    cubit.watchConnectivity();
    answer(true);
    await settle();
    expect(states).toEqual([]);
    // The one listener left is the newer watch, which the late answer must not cancel.
    expect(connectivity.listenerCount).toBe(1);
    expect(cubit.connectivitySubscription?.isCancelled).toBe(false);
  });

  it('closing cancels the watch', async () => {
    const { cubit, states, connectivity } = await watching();
    await cubit.closeGallery();
    expect(connectivity.listenerCount).toBe(0);
    // A change after closing reaches no listener, so no state follows it.
    connectivity.emit('wifi');
    await settle();
    expect(states).toEqual([]);
  });
});
