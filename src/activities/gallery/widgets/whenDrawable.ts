// Pictures waiting to be drawable, checked once per frame while any waits.
const waiting = new Map<HTMLImageElement, () => void>();
let frame = 0;

function check(): void {
  frame = 0;
  for (const [img, then] of waiting) {
    if (!img.isConnected || !img.complete || img.naturalWidth === 0) continue;
    waiting.delete(img);
    then();
  }
  if (waiting.size > 0) frame = requestAnimationFrame(check);
}

/**
 * Calls `then` in the first frame in which `img` is fully received and drawable, before that
 * frame paints. Its load event comes later: the browser sends it as a task of its own, often
 * behind a frame or two. Answers a stop.
 */
export function whenDrawable(img: HTMLImageElement, then: () => void): () => void {
  waiting.set(img, then);
  if (!frame) frame = requestAnimationFrame(check);
  return () => {
    waiting.delete(img);
    if (waiting.size === 0 && frame) {
      cancelAnimationFrame(frame);
      frame = 0;
    }
  };
}
