/**
 * The process-wide diagnostic print hook. Toolkit, libraries and app code print diagnostic
 * lines through `printHook(text)`; start-up replaces it with one that ignores its text.
 */
export type PrintHook = (text: string) => void;

const defaultPrintHook: PrintHook = (text) => console.debug(text);

let current: PrintHook = defaultPrintHook;

export function printHook(text: string): void {
  current(text);
}

export function setPrintHook(hook: PrintHook): void {
  current = hook;
}

/** Puts the default hook back (test set-up, so one test's silencing does not leak into the next). */
export function resetPrintHook(): void {
  current = defaultPrintHook;
}
