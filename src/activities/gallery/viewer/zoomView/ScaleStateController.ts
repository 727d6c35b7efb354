import type { ScaleState } from './zoomMath';

/** What the zoom view on screen does when the app sets a scale state. */
export interface ScaleStateTarget {
  applyScaleState(state: ScaleState): void;
}

type Listener = (state: ScaleState) => void;

/**
 * Reads and sets the zoom state of the picture on screen. The app sets `covering` or `initial`;
 * the zoom view reports the states its gestures leave. Listeners hear each change.
 */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private target: ScaleStateTarget | null = null;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Moves the picture on screen to `state` (the zoom button sets `covering`). */
  set scaleState(state: ScaleState) {
    this.publish(state);
    this.target?.applyScaleState(state);
  }

  /** Each change of the state, from now on. Answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal The zoom view of the picture on screen takes the controller. Answers the release. */
  bind(target: ScaleStateTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  /** @internal A gesture of the bound view left `state`; a new picture on screen starts `initial`. */
  report(state: ScaleState): void {
    this.publish(state);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.target = null;
  }

  private publish(state: ScaleState): void {
    if (this.disposed || state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
