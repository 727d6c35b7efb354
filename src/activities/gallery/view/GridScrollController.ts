/** Which way the user last moved the content: towards its end (down a list) or its start. */
export type ScrollDirection = 'idle' | 'towardsEnd' | 'towardsStart';

// Fractional device pixels: the browser may stop a hair short of the computed end.
const EDGE_TOLERANCE_PX = 1;

/**
 * The scroll position of one scrolling element, kept across the element's re-creation (the
 * grid is built anew after each load, and comes back at the offset it had).
 */
export class GridScrollController {
  private element: HTMLElement | null = null;
  private saved = 0;
  private last = 0;
  private programmatic = false;
  private direction: ScrollDirection = 'idle';
  private readonly listeners = new Set<() => void>();

  /** For a React `ref`: attaches the element (restoring the kept offset) or detaches it. */
  readonly ref = (element: HTMLElement | null): void => {
    if (this.element) {
      this.saved = this.element.scrollTop;
      this.element.removeEventListener('scroll', this.onScroll);
    }
    this.element = element;
    if (element) {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      // A new element starts at the top: reading its offset would lay out the page mid-commit.
      if (this.saved !== 0) this.setTop(this.saved);
      else this.last = 0;
    }
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.saved;
  }

  /** The end of the scroll range. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get atEnd(): boolean {
    return this.offset >= this.maxScrollExtent - EDGE_TOLERANCE_PX;
  }

  /** Overscrolled (a rubber-band bounce past either end). */
  get outOfRange(): boolean {
    const offset = this.offset;
    return offset < 0 || offset > this.maxScrollExtent + EDGE_TOLERANCE_PX;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Moves at once, without animation; not a user scroll. */
  jumpTo(offset: number): void {
    this.saved = offset;
    this.direction = 'idle';
    this.setTop(offset);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.ref(null);
    this.listeners.clear();
  }

  private setTop(offset: number): void {
    const el = this.element;
    if (!el) return;
    const before = el.scrollTop;
    el.scrollTop = offset;
    // Only a real move fires a scroll event to absorb.
    this.programmatic = el.scrollTop !== before;
    this.last = el.scrollTop;
  }

  private readonly onScroll = (): void => {
    const el = this.element;
    if (!el) return;
    const offset = el.scrollTop;
    if (this.programmatic) {
      this.programmatic = false;
      this.direction = 'idle';
    } else if (offset !== this.last) {
      this.direction = offset > this.last ? 'towardsEnd' : 'towardsStart';
    }
    this.last = offset;
    this.saved = offset;
    for (const listener of [...this.listeners]) listener();
  };
}
