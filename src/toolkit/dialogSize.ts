/**
 * The inline size of a dialog's surface: at least 280 where the screen has room for it, never
 * wider than the screen less the dialog's margins (32 on each side), so that on a narrow screen
 * (or a large zoom) the whole dialog and every button of it stay on screen.
 */
export const DIALOG_MIN_INLINE_SIZE = 'min(280px, calc(100vw - 64px))';
/** The widest a dialog with running text grows: the screen less 40 on each side. */
export const DIALOG_MAX_INLINE_SIZE = 'calc(100vw - 80px)';
