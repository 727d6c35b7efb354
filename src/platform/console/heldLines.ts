// Console lines written while the first screen is being drawn wait until it is on screen. With
// developer tools attached, each line records its call stack, and the first stacks make the
// browser read the app's whole entry file again for their source positions: a cost that would
// otherwise fall on the first screen.
let held: (() => void)[] | null = null;

/** From now on lines wait for `releaseHeldLines`. */
export function holdLines(): void {
  held ??= [];
}

/** Writes the waiting lines in the order they came; later lines are written at once. */
export function releaseHeldLines(): void {
  const lines = held;
  held = null;
  for (const write of lines ?? []) write();
}

/** Runs `write` now, or once the lines are released. */
export function writeLine(write: () => void): void {
  if (held) held.push(write);
  else write();
}
