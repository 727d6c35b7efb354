/** Key of the depth in the state object of the history entries this module writes. */
export const HISTORY_DEPTH_KEY = 'navigatorDepth';

/** What the history sync needs of a navigator. */
export interface HistoryHost {
  /** How many back steps the navigator can take (routes above the first plus local entries). */
  steps(): number;
  /** One system back request (the navigator's maybePop). */
  back(): void;
}

// When the browser does not answer a traversal (nothing to go back to), stop waiting after this.
const TRAVERSAL_TIMEOUT_MS = 1000;

function readDepth(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const depth = (state as Record<string, unknown>)[HISTORY_DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { ...base, [HISTORY_DEPTH_KEY]: depth };
}

/**
 * Keeps one browser history entry per back step of a navigator, at the same URL. The back
 * button becomes a back request; a request the navigator refuses (an interceptor, or nothing
 * to pop) gets its entry back so the next press works again. Pops made by the app walk the
 * browser history back, and the popstate that this causes is not taken for a back press.
 */
export class BrowserHistorySync {
  /** Depth of the browser entry believed current. */
  private depth = 0;
  private traversing = false;
  private traversalTarget = 0;
  private handling = false;
  private disposed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly win: Window,
    private readonly host: HistoryHost,
  ) {
    win.history.replaceState(withDepth(win.history.state, 0), '');
    win.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  /** Brings the browser history to the navigator's depth. */
  sync(): void {
    if (this.disposed || this.traversing || this.handling) return;
    const wanted = this.host.steps();
    if (wanted > this.depth) {
      for (let d = this.depth + 1; d <= wanted; d++) {
        this.win.history.pushState(withDepth(null, d), '');
      }
      this.depth = wanted;
    } else if (wanted < this.depth) {
      // Pushes wait until the traversal lands; otherwise they would be made on the wrong entry.
      this.traversing = true;
      this.traversalTarget = wanted;
      this.timer = setTimeout(() => {
        this.endTraversal(readDepth(this.win.history.state) ?? this.traversalTarget);
      }, TRAVERSAL_TIMEOUT_MS);
      this.win.history.go(wanted - this.depth);
    }
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
    this.win.removeEventListener('popstate', this.onPopState);
  }

  private endTraversal(depth: number): void {
    clearTimeout(this.timer);
    this.traversing = false;
    this.depth = depth;
    this.sync();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = readDepth(event.state);
    if (this.traversing) {
      this.endTraversal(depth ?? this.traversalTarget);
      return;
    }
    // An entry this navigator did not write (a fragment link, say) is none of its business.
    if (depth === null) return;
    if (depth < this.depth) {
      const presses = this.depth - depth;
      this.depth = depth;
      this.handling = true;
      try {
        for (let i = 0; i < presses; i++) this.host.back();
      } finally {
        this.handling = false;
        this.sync();
      }
    } else if (depth > this.depth) {
      // Forward button: a popped route cannot come back, so step back to where the app is.
      this.depth = depth;
      this.sync();
    }
  };
}
