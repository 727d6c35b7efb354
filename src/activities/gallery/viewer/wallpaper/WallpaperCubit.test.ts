/*
 * Runs the wallpaper flow from WallpaperCubit against the fake platform's setter, which records
 * each call and plays back queued answers. A table drives setWallpaper through its locations and
 * outcomes, checking the published states, the setter's calls and what is printed. Later tests
 * hold the setter's answers back to check ordering and closing, then call applyWallpaper and
 * setWallpaperOn directly to show which of them absorbs a failure.
 */
import { setPrintHook } from '@/platform/printHook/printHook';
import type { TempFile } from '@/platform/temporaryFiles/TemporaryFiles';
import { fakePlatform } from '@/testSupport/fakePlatform';
import {
  WallpaperCubit,
  WallpaperIdle,
  WallpaperSetDone,
  WallpaperSetFailure,
  WallpaperSetting,
  applyWallpaper,
  setWallpaper,
  setWallpaperOn,
  type WallpaperState,
} from './WallpaperCubit';
import { WallpaperLocation, wallpaperLocationText } from './WallpaperLocation';

const file: TempFile = { path: '/tmp-fake/cropped_image.jpg', writeBytes: async () => undefined };
/**
 * Written out rather than imported, so a change to the WALLPAPER_ERROR text shows up here as a
 * failing test.
 */
const ERROR = 'There was an error.';

/**
 * The returned array keeps filling as the cubit emits. The state held at subscription is not in
 * it, so a run's list begins with WallpaperSetting.
 */
function recorded(cubit: WallpaperCubit): WallpaperState[] {
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * A string is an answer the setter resolves with; an Error makes that call reject.
 */
type Answer = string | Error;

describe('setWallpaper', () => {
  it.each<{
    name: string;
    location: WallpaperLocation;
    answers: Answer[];
    /**
     * Location codes expected at the setter, in call order: 1 is the home screen, 2 the lock
     * screen.
     */
    codes: number[];
    /**
     * The state after WallpaperSetting. For "both" the last answer decides: the error text then
     * "Wallpaper set" ends in success, the reverse in failure. A rejection ends the loop at once,
     * so its second queued answer stays unused.
     */
    state: WallpaperState;
    /**
     * True only where the setter rejects: the error text as a plain answer never reaches the catch
     * that prints.
     */
    prints: boolean;
  }>([
    {
      name: 'home screen',
      location: WallpaperLocation.homeScreen,
      answers: ['Wallpaper set'],
      codes: [1],
      state: new WallpaperSetDone('Wallpaper set'),
      prints: false,
    },
    {
      name: 'lock screen',
      location: WallpaperLocation.lockScreen,
      answers: ['Wallpaper set'],
      codes: [2],
      state: new WallpaperSetDone('Wallpaper set'),
      prints: false,
    },
    {
      name: 'both',
      location: WallpaperLocation.both,
      answers: ['Wallpaper set', 'Wallpaper set'],
      codes: [1, 2],
      state: new WallpaperSetDone('Wallpaper set'),
      prints: false,
    },
    {
      name: 'the setter answering the error text',
      location: WallpaperLocation.homeScreen,
      answers: [ERROR],
      codes: [1],
      state: new WallpaperSetFailure(),
      prints: false,
    },
    {
      name: 'another answer, shown unchanged',
      location: WallpaperLocation.lockScreen,
      answers: ['Picture saved'],
      codes: [2],
      state: new WallpaperSetDone('Picture saved'),
      prints: false,
    },
    {
      name: 'the setter failing outright',
      location: WallpaperLocation.homeScreen,
      answers: [new Error('MissingPluginException')],
      codes: [1],
      state: new WallpaperSetFailure(),
      prints: true,
    },
    {
      name: 'both: home fails, lock succeeds',
      location: WallpaperLocation.both,
      answers: [ERROR, 'Wallpaper set'],
      codes: [1, 2],
      state: new WallpaperSetDone('Wallpaper set'),
      prints: false,
    },
    {
      name: 'both: home succeeds, lock fails',
      location: WallpaperLocation.both,
      answers: ['Wallpaper set', ERROR],
      codes: [1, 2],
      state: new WallpaperSetFailure(),
      prints: false,
    },
    {
      name: 'both: home fails outright, lock is not tried',
      location: WallpaperLocation.both,
      answers: [new Error('refused'), 'Wallpaper set'],
      codes: [1],
      state: new WallpaperSetFailure(),
      prints: true,
    },
  ])('$name', async ({ location, answers, codes, state, prints }) => {
    const setter = fakePlatform().wallpaperSetter;
    for (const answer of answers) {
      if (answer instanceof Error) setter.answers.nextFail(answer);
      else setter.answers.next(answer);
    }
    const lines: string[] = [];
    setPrintHook((text) => lines.push(text));
    const cubit = new WallpaperCubit();
    expect(cubit.state).toEqual(new WallpaperIdle());
    const states = recorded(cubit);
    await setWallpaper(cubit, file, location);
    // Exactly two states even for "both", as the first screen's answer is not published on its
    // own.
    expect(states).toEqual([new WallpaperSetting(), state]);
    expect(setter.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    expect(lines).toHaveLength(prints ? 1 : 0);
  });

  it('for both, asks for the lock screen only after the home screen has answered', async () => {
    const setter = fakePlatform().wallpaperSetter;
    // While holding, a call is recorded but stays pending until releaseNext.
    setter.holding = true;
    const cubit = new WallpaperCubit();
    const running = setWallpaper(cubit, file, WallpaperLocation.both);
    await vi.waitFor(() => expect(setter.calls).toHaveLength(1));
    // The wait above ends with the first call; this pause gives a second call made too early time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(setter.calls.map((c) => c.location)).toEqual([1]);
    setter.releaseNext();
    await vi.waitFor(() => expect(setter.calls).toHaveLength(2));
    // The home screen has answered, yet the run still counts as in progress.
    expect(cubit.state).toEqual(new WallpaperSetting());
    setter.releaseNext();
    await running;
    expect(cubit.state).toEqual(new WallpaperSetDone('Wallpaper set'));
  });

  // WallpaperSetting comes between the two equal successes, so the second is again a change of
  // state and gets its own snack bar.
  it('publishes the success twice for two runs in a row', async () => {
    const cubit = new WallpaperCubit();
    const states = recorded(cubit);
    await setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    await setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    expect(states.filter((s) => s instanceof WallpaperSetDone)).toHaveLength(2);
  });

  it('publishes nothing after the viewer closed the cubit', async () => {
    const setter = fakePlatform().wallpaperSetter;
    setter.holding = true;
    const cubit = new WallpaperCubit();
    const states = recorded(cubit);
    const running = setWallpaper(cubit, file, WallpaperLocation.homeScreen);
    // Closed while the setter call is pending: the late answer must neither reach the subscriber
    // nor make the run reject.
    await cubit.close();
    setter.releaseNext();
    await running;
    expect(states).toEqual([new WallpaperSetting()]);
  });
});

describe('applyWallpaper and setWallpaperOn', () => {
  it('answers the error text and prints the failure when the path cannot be read', async () => {
    const lines: string[] = [];
    setPrintHook((text) => lines.push(text));
    const broken = {
      // Throws as applyWallpaper reads the path inside its try, before any setter call, so the
      // failure still comes back as text.
      get path(): string {
        throw new Error('file deleted');
      },
      writeBytes: async () => undefined,
    };
    await expect(applyWallpaper(broken, WallpaperLocation.homeScreen)).resolves.toBe(ERROR);
    expect(lines).toEqual(['Error: file deleted']);
    expect(fakePlatform().wallpaperSetter.calls).toEqual([]);
  });

  // setWallpaperOn has no catch of its own; turning a rejection into the error text is left to
  // applyWallpaper.
  it('lets a failing setter call through to its caller', async () => {
    const setter = vi.fn(async () => {
      throw new Error('no plugin');
    });
    await expect(setWallpaperOn(WallpaperLocation.lockScreen, '/x.jpg', setter)).rejects.toThrow(
      'no plugin',
    );
    expect(setter).toHaveBeenCalledWith('/x.jpg', 2);
  });

  it.each([
    [WallpaperLocation.homeScreen, 'WallpaperLocation.homeScreen'],
    [WallpaperLocation.lockScreen, 'WallpaperLocation.lockScreen'],
    [WallpaperLocation.both, 'WallpaperLocation.both'],
  ])('names %s as %s', (location, text) => {
    expect(wallpaperLocationText(location)).toBe(text);
  });
});
