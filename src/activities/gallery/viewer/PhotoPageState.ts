import { CropController } from './cropView/CropController';
import { PageController } from './pageView/PageController';
import { ScaleStateController } from './zoomView/ScaleStateController';

export const VIEWPORT_FRACTION = 1.1;

export interface PhotoPageSnapshot {
  readonly currentIndex: number;
  readonly controlsVisible: boolean;
}

/**
 * The viewer's mutable state: which picture is on screen, whether the controls show, and the
 * controllers of the page view, the zoom of the picture on screen and the crop view.
 */
export class PhotoPageState {
  readonly cropController = new CropController();
  readonly scaleStateController = new ScaleStateController();
  readonly pageController: PageController;
  private snapshot: PhotoPageSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(initialIndex: number) {
    this.pageController = new PageController({
      initialPage: initialIndex,
      viewportFraction: VIEWPORT_FRACTION,
      keepPage: true,
    });
    this.snapshot = { currentIndex: initialIndex, controlsVisible: true };
  }

  get currentIndex(): number {
    return this.snapshot.currentIndex;
  }

  get controlsVisible(): boolean {
    return this.snapshot.controlsVisible;
  }

  /** Zooming the picture back out brings the controls back. Answers the stop. */
  start(): () => void {
    return this.scaleStateController.subscribe((state) => {
      if (state === 'zoomedOut') this.update({ controlsVisible: true });
    });
  }

  /** A tap on the picture. */
  toggleControls(): void {
    this.update({ controlsVisible: !this.snapshot.controlsVisible });
  }

  /** The zoom button: the picture covers the screen, the controls go. */
  zoomToCover(): void {
    this.scaleStateController.scaleState = 'covering';
    this.update({ controlsVisible: false });
  }

  /** Whether the picture on screen is zoomed in (by the button, a key or a gesture). */
  get zoomed(): boolean {
    const scale = this.scaleStateController.scaleState;
    return scale === 'covering' || scale === 'zoomedIn';
  }

  /** The − key, or Escape while zoomed: the whole picture again, and the controls. */
  zoomOut(): void {
    this.scaleStateController.scaleState = 'initial';
    this.update({ controlsVisible: true });
  }

  /**
   * A key pressed in the viewer: + and − zoom, Escape leaves the zoom first. Answers 'close'
   * when Escape should close the viewer, true when the key was the viewer's, else false.
   */
  handleKey(key: string): boolean | 'close' {
    switch (key) {
      case '+':
      case '=':
        this.zoomToCover();
        return true;
      case '-':
      case '\u2212':
        this.zoomOut();
        return true;
      case 'Escape':
        if (!this.zoomed) return 'close';
        this.zoomOut();
        return true;
      default:
        return false;
    }
  }

  /** The page view settled nearer another picture; it shows whole. */
  pageChanged(index: number): void {
    this.scaleStateController.report('initial');
    this.update({ currentIndex: index });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): PhotoPageSnapshot => this.snapshot;

  private update(change: Partial<PhotoPageSnapshot>): void {
    const next = { ...this.snapshot, ...change };
    if (
      next.currentIndex === this.snapshot.currentIndex &&
      next.controlsVisible === this.snapshot.controlsVisible
    )
      return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}
