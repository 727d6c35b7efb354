// Evaluated just before React's renderer (see renderer.ts), which makes its sentinel errors as
// it loads. With developer tools attached, an error made while a stack limit is set has the
// browser read the renderer's whole source again for its positions, which costs the first screen
// more than the renderer's own start; with no limit set, errors record no stack at all.
export const stackTraceLimit = Error.stackTraceLimit;
(Error as { stackTraceLimit?: number }).stackTraceLimit = undefined;
// Put back however the renderer's evaluation ends: errors made after it have their stacks.
queueMicrotask(() => {
  Error.stackTraceLimit = stackTraceLimit;
});
