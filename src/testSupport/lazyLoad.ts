/**
 * How long a test waits for a piece whose code loads on first use: its first import runs the
 * transform of its module graph, which on a busy machine takes seconds.
 */
export const LAZY_LOAD_MS = 15_000;
