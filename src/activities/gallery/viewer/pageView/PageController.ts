import { clampPosition, easeOutCubic } from './pageMath';

export interface PageControllerOptions {
  initialPage?: number;
  /** Width of one page in viewport widths. */
  viewportFraction?: number;
  /** Whether the view keeps its page when it is built anew (it always does here). */
  keepPage?: boolean;
}

type Listener = () => void;

/**
 * Drives a page view and tells its position. `page` is the fractional position while the view
 * is attached and undefined before; a view that is rebuilt resumes at the kept position.
 */
export class PageController {
  readonly initialPage: number;
  readonly viewportFraction: number;
  readonly keepPage: boolean;
  private position: number | undefined;
  private kept: number;
  private pageCount = 0;
  private attached = 0;
  private frame: number | null = null;
  private pendingResolve: (() => void) | null = null;
  private readonly listeners = new Set<Listener>();

  constructor({
    initialPage = 0,
    viewportFraction = 1,
    keepPage = true,
  }: PageControllerOptions = {}) {
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.keepPage = keepPage;
    this.kept = initialPage;
  }

  /** The fractional page on screen; undefined while no view shows this controller. */
  get page(): number | undefined {
    return this.position;
  }

  get hasClients(): boolean {
    return this.attached > 0;
  }

  /** Told on every change of the position. Answers the unsubscribe. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setPosition(page);
  }

  /** Moves to `page` over `durationMs`; resolves when it is there (or another move took over). */
  animateToPage(page: number, durationMs = 300): Promise<void> {
    this.stopAnimation();
    const from = this.position ?? this.kept;
    const to = clampPosition(page, this.pageCount);
    if (from === to || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this.setPosition(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const start = performance.now();
      this.pendingResolve = resolve;
      // The frame's own time stamp is not on the same clock everywhere.
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        this.setPosition(from + (to - from) * easeOutCubic(t));
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = null;
          this.pendingResolve = null;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** @internal The page view showing this controller. Answers the detach. */
  attach(pageCount: number): () => void {
    this.attached++;
    this.pageCount = pageCount;
    this.setPosition(this.keepPage ? this.kept : this.initialPage);
    return () => {
      this.attached--;
      if (this.attached === 0) {
        this.stopAnimation();
        this.position = undefined;
      }
    };
  }

  /** @internal Set by the view while a finger drags. */
  setDragPosition(position: number): void {
    this.stopAnimation();
    this.setPosition(position);
  }

  /** Stops any running animation. */
  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private stopAnimation(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.frame);
    this.frame = null;
    const resolve = this.pendingResolve;
    this.pendingResolve = null;
    resolve?.();
  }

  private setPosition(position: number): void {
    const next = this.attached > 0 ? clampPosition(position, this.pageCount) : position;
    this.kept = next;
    if (this.attached === 0) return;
    if (next === this.position) return;
    this.position = next;
    for (const listener of [...this.listeners]) listener();
  }
}
