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

/** A dialog drawn ahead of time, hidden, so that showing it needs no building. */
export interface PreparedDialog<T> {
  /** Pushes the dialog, as `showDialog` would; drawn anew if it was discarded or shown before. */
  show(): Promise<T | undefined>;
  /** The hidden dialog goes; nothing if it has been shown. */
  discard(): void;
}

/**
 * Draws a dialog now, hidden (laid out, out of reach of focus, taps and assistive technology),
 * for a `show` that is expected soon and should show it within a frame. Discard it when it will
 * not be shown: until then it stays drawn.
 */
export function prepareDialog<T>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  opts: ShowDialogOptions = {},
): PreparedDialog<T> {
  let ahead: DialogRoute<T> | null = new DialogRoute<T>({ builder, ...opts });
  navigator._prepare(ahead);
  return {
    show() {
      const route = ahead ?? new DialogRoute<T>({ builder, ...opts });
      ahead = null;
      return navigator.push(route);
    },
    discard() {
      if (ahead) navigator._unprepare(ahead);
      ahead = null;
    },
  };
}
