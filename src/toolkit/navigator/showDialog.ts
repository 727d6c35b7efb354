import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import { DialogRoute } from './Route';

export interface ShowDialogOptions {
  /** Tapping the barrier (or Escape) closes the dialog; default true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  role?: 'dialog' | 'alertdialog';
}

/**
 * Pushes a dialog route; answers the result it is popped with (undefined when dismissed).
 * The builder draws the dialog's own surface (a Paper, a card) and its title, with the id
 * `useDialogTitleId()` gives (MUI's DialogTitle takes it by itself): the route adds the barrier.
 */
export function showDialog<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  opts: ShowDialogOptions = {},
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>({ builder, ...opts }));
}
