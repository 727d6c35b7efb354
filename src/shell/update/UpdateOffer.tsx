import { useEffect } from 'react';
import { platform } from '@/platform/PlatformServices';
import { useSnackBars } from '@/toolkit/snackBars';

export const UPDATE_READY_TEXT = 'New version available';
export const UPDATE_ACTION = 'RELOAD';

/**
 * Offers a new version once it is ready: a snack bar that stays until the user takes it
 * ("RELOAD": the app reloads into the new version) or not, so nothing is lost in the middle of
 * something. A version not taken takes over at the next start.
 */
export function UpdateOffer() {
  const snackBars = useSnackBars();
  useEffect(() => {
    const updates = platform().appUpdate;
    let shown = false;
    return updates.onUpdateReady(() => {
      if (shown) return;
      shown = true;
      snackBars.showSnackBar({
        content: <span data-snack="update">{UPDATE_READY_TEXT}</span>,
        durationMs: Infinity,
        action: { label: UPDATE_ACTION, onPressed: () => void updates.applyUpdate() },
      });
    });
  }, [snackBars]);
  return null;
}
