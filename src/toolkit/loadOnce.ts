/**
 * `load`, run on the first call and its answer kept for every later one; a failure is not kept,
 * so the next call tries again (a chunk that did not arrive, say, is fetched afresh).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
