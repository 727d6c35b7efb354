/**
 * The process-wide diagnostic print hook. Toolkit, libraries and app code print diagnostic
 * lines through `printHook(text)`; start-up replaces it with one that ignores its text.
 */
export type PrintHook = (text: string) => void;

let current: PrintHook = (text) => console.debug(text);

export function printHook(text: string): void {
  current(text);
}

export function setPrintHook(hook: PrintHook): void {
  current = hook;
}
