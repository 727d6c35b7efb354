/*
 * Runs the reactions to crop and wallpaper states against a real NavigatorState and
 * WallpaperCubit, with a snack bar messenger that only records what it is given. A test publishes
 * a state by calling the reaction directly, answers the location dialog by popping the navigator,
 * then looks at the cubit, the fake platform's calls and the recorded snack bars. Further groups
 * cover the dialog prepared ahead of the written file and the messages shown once the wallpaper
 * has been set or has failed.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { TempFile } from '@/platform/temporaryFiles/TemporaryFiles';
import { activityTheme } from '@/shell/generated/theme';
import { cssColor } from '@/shell/theme/color';
import { DialogRoute, NavigatorState } from '@/toolkit/navigator';
import type { SnackBarMessenger, SnackBarOptions } from '@/toolkit/snackBars';
import { fakePlatform } from '@/testSupport/fakePlatform';
import { onWallpaperState } from '../wallpaper/onWallpaperState';
import {
  WallpaperCubit,
  WallpaperIdle,
  WallpaperSetDone,
  WallpaperSetFailure,
  WallpaperSetting,
} from '../wallpaper/WallpaperCubit';
import { WallpaperLocation } from '../wallpaper/WallpaperLocation';
import { LocationDialogAhead, onCropState, type CropReactionContext } from './onCropState';
import { showErrorSnackBar } from './showErrorSnackBar';
import {
  WallpaperCropBusy,
  WallpaperCropDone,
  WallpaperCropEditing,
  WallpaperCropFailure,
  WallpaperCropIdle,
} from './WallpaperCropCubit';

/**
 * Nothing is written to this path; it is compared with the one the wallpaper setter receives.
 */
const file: TempFile = { path: '/tmp-fake/cropped_image.jpg', writeBytes: async () => undefined };

/**
 * Builds a fresh viewer context for each test, so routes, snack bars and cubit state do not carry
 * over.
 */
function setUp({ mounted = true } = {}) {
  const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
  const shown: SnackBarOptions[] = [];
  const snackBars: SnackBarMessenger = {
    showSnackBar: (options) => {
      shown.push(options);
      // `closed` never resolves, so code that waited for the snack bar to close would hang here.
      return { closed: new Promise(() => undefined), close: () => undefined };
    },
    hideCurrentSnackBar: () => undefined,
    removeCurrentSnackBar: () => undefined,
  };
  // An object rather than a plain boolean: `isMounted` reads it at each call, so a test can take
  // the viewer away while a reaction is still waiting.
  const state = { mounted };
  const wallpaperCubit = new WallpaperCubit();
  const context: CropReactionContext = {
    isMounted: () => state.mounted,
    navigator,
    snackBars,
    theme: activityTheme(),
    wallpaperCubit,
  };
  // Answers the top route only if it is a dialog, so null means that a page is on top.
  const dialog = () => {
    const top = navigator.routes[navigator.routes.length - 1];
    return top instanceof DialogRoute ? top : null;
  };
  return { context, navigator, shown, state, wallpaperCubit, dialog };
}

/**
 * Strips the tags from the rendered content. Characters that HTML escapes, such as &, would stay
 * as entities, so this suits messages without them.
 */
const text = (options: SnackBarOptions) =>
  isValidElement(options.content)
    ? renderToStaticMarkup(options.content as ReactElement).replace(/<[^>]+>/g, '')
    : String(options.content);

const scheme = activityTheme().colorScheme;

describe('onCropState', () => {
  it('asks where the wallpaper goes when the file is written, and sets it there', async () => {
    const { context, navigator, dialog, wallpaperCubit } = setUp();
    // Not awaited yet: the reaction settles only after the dialog has been answered. The dialog is
    // already up on the next line because `onCropState` runs synchronously as far as its first
    // await.
    const reaction = onCropState(context, new WallpaperCropDone(file));
    const shownDialog = dialog();
    expect(shownDialog?.barrierDismissible).toBe(true);
    navigator.pop(WallpaperLocation.lockScreen);
    await reaction;
    // The reaction starts `setWallpaper` without waiting for it, so the cubit is still at the
    // setting state here and the final state has to be waited for.
    expect(wallpaperCubit.state).toEqual(new WallpaperSetting());
    await vi.waitFor(() =>
      expect(wallpaperCubit.state).toEqual(new WallpaperSetDone('Wallpaper set')),
    );
    // The choice reaches the platform as a number: `lockScreen` arrives as 2.
    expect(fakePlatform().wallpaperSetter.calls).toEqual([{ path: file.path, location: 2 }]);
  });

  // Each case trips one half of the check after the dialog: an undefined answer while mounted, and
  // a real choice while unmounted.
  it.each([
    { name: 'the dialog is dismissed', result: undefined, mountedAtAnswer: true },
    {
      name: 'the viewer has gone when the choice arrives',
      result: WallpaperLocation.both,
      mountedAtAnswer: false,
    },
  ])('sets nothing and shows nothing when $name', async ({ result, mountedAtAnswer }) => {
    const { context, navigator, shown, state, wallpaperCubit } = setUp();
    const reaction = onCropState(context, new WallpaperCropDone(file));
    // Changed between the opening of the dialog and its answer, because the reaction looks at
    // `isMounted` only after the await.
    state.mounted = mountedAtAnswer;
    navigator.pop(result);
    await reaction;
    expect(wallpaperCubit.state).toEqual(new WallpaperIdle());
    expect(fakePlatform().wallpaperSetter.calls).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('shows a failure in the error snack bar for 4 seconds, unless the viewer has gone', async () => {
    const { context, shown, state } = setUp();
    // Can be awaited at once, as a failure opens no dialog that would need an answer.
    await onCropState(
      context,
      new WallpaperCropFailure(
        'Could not download the wallpaper. Please, check the internet connection.',
      ),
    );
    expect(shown).toHaveLength(1);
    expect(text(shown[0])).toBe(
      'Could not download the wallpaper. Please, check the internet connection.',
    );
    expect(shown[0]).toMatchObject({
      durationMs: 4000,
      backgroundColor: cssColor(scheme.error),
      color: cssColor(scheme.onError),
    });
    state.mounted = false;
    await onCropState(
      context,
      new WallpaperCropFailure('An error has occurred while trying to set wallpaper.'),
    );
    // Still the one from before: the second failure added nothing.
    expect(shown).toHaveLength(1);
  });

  // No dialog was prepared in this context, so the discard that the idle state asks for has
  // nothing to act on.
  it.each([
    new WallpaperCropIdle(),
    new WallpaperCropBusy(),
    new WallpaperCropEditing('display/picture-720.webp', {
      ready: Promise.resolve(),
      release: () => undefined,
    }),
  ])('does nothing for %o', async (cropState) => {
    const { context, navigator, shown } = setUp();
    await onCropState(context, cropState);
    // The one route is the initial page, so no dialog was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});

describe('the location dialog drawn ahead', () => {
  function withAhead() {
    const set = setUp();
    const locationDialog = new LocationDialogAhead(set.navigator, set.context.theme);
    const context = { ...set.context, locationDialog };
    // Called twice on purpose: the second call must keep the dialog of the first, so the navigator
    // holds one prepared dialog and not two.
    locationDialog.prepare();
    locationDialog.prepare();
    const prepared = set.navigator._snapshot().prepared;
    expect(prepared).toHaveLength(1);
    return { ...set, context, ahead: prepared[0] };
  }

  it('is the dialog the written file shows', async () => {
    const { context, navigator, dialog, ahead } = withAhead();
    const reaction = onCropState(context, new WallpaperCropDone(file));
    // Compared by identity: the prepared route itself goes on top, not an equal one built anew.
    expect(dialog()).toBe(ahead);
    expect(navigator._snapshot().prepared).toEqual([]);
    navigator.pop(WallpaperLocation.homeScreen);
    await reaction;
    // The next crop draws its own.
    const next = onCropState(context, new WallpaperCropDone(file));
    // `show` lets go of the prepared dialog before showing it, so a second crop without a new
    // `prepare` builds another route.
    expect(dialog()).not.toBe(ahead);
    // Popping without a value answers undefined, which ends the reaction without setting a
    // wallpaper.
    navigator.pop();
    await next;
  });

  it.each([
    new WallpaperCropIdle(),
    new WallpaperCropFailure('An error has occurred while trying to set wallpaper.'),
  ])('goes when crop mode ends with %o', async (cropState) => {
    const { context, navigator } = withAhead();
    await onCropState(context, cropState);
    // The prepared dialog would otherwise stay hidden in the navigator after crop mode has ended.
    // The route count shows that it was dropped without ever being shown.
    expect(navigator._snapshot().prepared).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays while the crop runs', async () => {
    const { context, navigator, ahead } = withAhead();
    await onCropState(context, new WallpaperCropBusy());
    // The running crop may still end in a written file, which will need this dialog.
    expect(navigator._snapshot().prepared).toEqual([ahead]);
  });
});

describe('onWallpaperState', () => {
  // Two done states with different texts show that the message comes from the state, while the
  // failure state carries none and gets a fixed text.
  it.each([
    {
      state: new WallpaperSetDone('Wallpaper set'),
      message: 'Wallpaper set',
      background: scheme.primary,
      color: scheme.onPrimary,
    },
    {
      state: new WallpaperSetDone('Picture saved'),
      message: 'Picture saved',
      background: scheme.primary,
      color: scheme.onPrimary,
    },
    {
      state: new WallpaperSetFailure(),
      message: 'There was an error.',
      background: scheme.error,
      color: scheme.onError,
    },
  ])('shows "$message" for 4 seconds', ({ state, message, background, color }) => {
    const { context, shown } = setUp();
    onWallpaperState(context, state);
    expect(shown).toHaveLength(1);
    expect(text(shown[0])).toBe(message);
    expect(shown[0]).toMatchObject({
      durationMs: 4000,
      backgroundColor: cssColor(background),
      color: cssColor(color),
    });
  });

  // Neither state is a result: nothing has been asked for yet, or the answer is still to come.
  it.each([new WallpaperIdle(), new WallpaperSetting()])('shows nothing for %o', (state) => {
    const { context, shown } = setUp();
    onWallpaperState(context, state);
    expect(shown).toEqual([]);
  });

  it('draws the error text in the title-medium style coloured on-error', () => {
    const { context, shown } = setUp();
    showErrorSnackBar(context, 'There was an error.');
    const markup = renderToStaticMarkup(shown[0].content as ReactElement);
    // Looks at the inline style of the content itself, apart from the `color` option handed to the
    // snack bar.
    expect(markup).toContain(`color:${cssColor(scheme.onError)}`);
    expect(markup).toContain(`font-size:${activityTheme().textTheme.titleMedium?.fontSize}px`);
  });
});
