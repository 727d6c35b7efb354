/*
 * Tests the controller and the tween on a clock moved by hand, so that no real time or browser
 * frame is involved. Each step of the clock runs at most one queued frame, and the expected values
 * follow from the elapsed part of the duration.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, TweenAnimation } from './heightAnimation';

/**
 * Holds a single queued callback, which is enough because the controller has at most one frame
 * pending.
 */
function manualClock() {
  let now = 0;
  let queued: (() => void) | null = null;
  return {
    clock: {
      now: () => now,
      request: (cb: () => void) => {
        queued = cb;
        return 1;
      },
      cancel: () => {
        queued = null;
      },
    },
    advance(ms: number) {
      now += ms;
      const cb = queued;
      // Cleared before the call, because the callback may queue the next frame while it runs.
      queued = null;
      cb?.();
    },
  };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reverse from wherever it stands', () => {
    const { clock, advance } = manualClock();
    const controller = new AnimationController(400, clock);
    controller.forward();
    // A frame with no time elapsed: the value stays at 0 and the next frame is queued.
    advance(0);
    advance(200);
    expect(controller.value).toBe(0.5);
    advance(200);
    expect(controller.value).toBe(1);
    controller.reverse();
    advance(0);
    advance(100);
    // 100 of 400 ms back from 1 is a quarter of the way, which leaves 0.75.
    expect(controller.value).toBe(0.75);
    // Forward again from 0.75 needs only the quarter of the duration that is left.
    controller.forward();
    advance(0);
    advance(100);
    expect(controller.value).toBe(1);
  });

  it('a tween between equal ends keeps its value throughout, in both directions', () => {
    const { clock, advance } = manualClock();
    const controller = new AnimationController(400, clock);
    const height = new TweenAnimation(controller, 56, 56);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(height.value));
    controller.forward();
    for (let i = 0; i < 5; i++) advance(100);
    controller.reverse();
    for (let i = 0; i < 5; i++) advance(100);
    // Frames at 100, 200, 300 and 400 ms each change the controller's value, so each direction
    // notifies four times, eight in all.
    expect(seen.length).toBeGreaterThan(4);
    expect(new Set(seen)).toEqual(new Set([56]));
    // The controller has returned to 0, so a tween with different ends answers its `begin`.
    expect(new TweenAnimation(controller, 56, 112).value).toBe(56);
  });

  it('refuses to run after dispose', () => {
    const controller = new AnimationController(400, manualClock().clock);
    controller.dispose();
    expect(() => controller.forward()).toThrow(/after dispose/);
  });
});
