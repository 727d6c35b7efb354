/*
 * Checks what `onGalleryState` does beside the drawn body when a state is published: scroll, show
 * a snack bar, or nothing. The `react` helper hands it one state together with a real cubit and
 * scroll controller, both spied on, and a messenger that only records its options. The tests then
 * read those records, so nothing has to be rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryItems } from '@/shell/generated/activities';
import { activityTheme } from '@/shell/generated/theme';
import { cssColor } from '@/shell/theme/color';
import type { SnackBarMessenger, SnackBarOptions } from '@/toolkit/snackBars';
import { GalleryRepository } from '../content/GalleryRepository';
import { GalleryCubit } from '../cubit/GalleryCubit';
import {
  GalleryFailure,
  GalleryLoaded,
  GalleryLoadMoreFailure,
  GalleryReconnected,
  GalleryRefreshFailure,
  GalleryRefreshing,
  type GalleryState,
} from '../cubit/GalleryState';
import { onGalleryState } from './GalleryBody';
import { GridScrollController } from './GridScrollController';

const items = galleryItems().itemList;

function react(state: GalleryState) {
  const shown: SnackBarOptions[] = [];
  const snackBars: SnackBarMessenger = {
    showSnackBar: (options) => {
      shown.push(options);
      // `closed` never settles, since the tests look only at the options passed in.
      return { closed: new Promise(() => {}), close: () => {} };
    },
    hideCurrentSnackBar: () => {},
    removeCurrentSnackBar: () => {},
  };
  const cubit = new GalleryCubit(new GalleryRepository(galleryItems()));
  const scrollController = new GridScrollController();
  const jumpTo = vi.spyOn(scrollController, 'jumpTo');
  // Stubbed, so pressing the snack bar's action counts a call without running a fetch.
  const refresh = vi.spyOn(cubit, 'refreshGallery').mockResolvedValue();
  onGalleryState(state, { cubit, scrollController, snackBars, theme: activityTheme() });
  return { shown, jumpTo, refresh };
}

describe('onGalleryState', () => {
  // The body alone shows these three; the failed refresh carries a message too, but must not raise
  // a snack bar.
  it.each<[string, GalleryState]>([
    ['pictures loaded', new GalleryLoaded(items)],
    ['a failed load', new GalleryFailure('Error', 'x')],
    ['a failed refresh', new GalleryRefreshFailure('Network error', 'x', items)],
  ])('does nothing for %s', (_label, state) => {
    const { shown, jumpTo } = react(state);
    expect(shown).toEqual([]);
    expect(jumpTo).not.toHaveBeenCalled();
  });

  it('jumps to the top when a refresh starts', () => {
    const { shown, jumpTo } = react(new GalleryRefreshing(items));
    expect(jumpTo).toHaveBeenCalledWith(0);
    expect(shown).toEqual([]);
  });

  it('offers "REFRESH" for 20 seconds when the connection is back', () => {
    const { shown, refresh } = react(new GalleryReconnected(items));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      content: 'Network connection restored',
      durationMs: 20_000,
      action: { label: 'REFRESH' },
    });
    // Presses the action by hand. A missing handler is skipped by the optional call and then shows
    // up as zero refreshes.
    shown[0].action?.onPressed?.();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("shows a failed next page's message for 4 seconds in the error colours", () => {
    const { shown } = react(new GalleryLoadMoreFailure(items, 'Could not load more'));
    const scheme = activityTheme().colorScheme;
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      durationMs: 4_000,
      backgroundColor: cssColor(scheme.error),
      color: cssColor(scheme.onError),
    });
    // `toMatchObject` ignores extra properties, so the missing action needs a check of its own.
    expect(shown[0].action).toBeUndefined();
  });
});
