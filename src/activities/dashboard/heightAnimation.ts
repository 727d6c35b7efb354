/** Drives a value from 0 to 1 (forward) or back (reverse) over a duration, frame by frame. */
export class AnimationController {
  /**
   * Progress between 0 and 1; it is linear in time, and the easing is left to the tween.
   */
  private current = 0;
  /**
   * Id of the one pending frame, undefined while nothing runs.
   */
  private frame: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: {
      now(): number;
      request(cb: () => void): number;
      cancel(id: number): void;
    } = {
      now: () => performance.now(),
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  get value(): number {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  // From wherever it stands, taking the part of the duration that the distance left needs.
  private animateTo(target: number): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    const from = this.current;
    // From 0.75 to 1 with 400 ms in all, the run takes 400 * 0.25 = 100 ms, so the speed is the
    // same from any starting point.
    const duration = this.durationMs * Math.abs(target - from);
    // Already at the target, or a configured duration of 0: this also avoids dividing by zero in
    // `tick`.
    if (duration === 0) return this.set(target);
    const start = this.clock.now();
    const tick = () => {
      const t = Math.min(1, (this.clock.now() - start) / duration);
      // The next frame is stored before the listeners run, so a listener that calls `reverse` or
      // `dispose` can still cancel it.
      this.frame = t < 1 ? this.clock.request(tick) : undefined;
      this.set(from + (target - from) * t);
    };
    this.frame = this.clock.request(tick);
  }

  private stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Cubic ease, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives 0.9375.
 */
export const easeInOut = (t: number): number =>
  t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;

/** A tween from `begin` to `end` over a controller, through a curve. */
export class TweenAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
    readonly curve: (t: number) => number = easeInOut,
  ) {}

  /**
   * Computed on each read from the controller, so the tween has no state or listeners of its own.
   */
  get value(): number {
    return this.begin + (this.end - this.begin) * this.curve(this.controller.value);
  }
}
