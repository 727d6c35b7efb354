import { describe, expect, it } from 'vitest';
import { ZoomGesture, type ZoomTransform } from './ZoomGesture';

// A tall picture contained in a phone viewport: 400 × 800 content in 400 × 800, up to 4×.
const viewport = { width: 400, height: 800 };
const make = () =>
  new ZoomGesture({ width: 400, height: 800 }, viewport, {
    min: 1,
    initial: 1,
    max: 4,
  });

/** Where a point of the content (in content pixels) shows on screen. */
const onScreen = (t: ZoomTransform, p: { x: number; y: number }) => ({
  x: t.x + p.x * t.scale,
  y: t.y + p.y * t.scale,
});

describe('ZoomGesture', () => {
  it('starts centred at the initial scale', () => {
    expect(make().transform).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('keeps the picture point between the fingers between them as they spread and move', () => {
    const zoom = make();
    zoom.pinchStart({ x: 150, y: 400 }, { x: 250, y: 400 });
    // Twice the spread, the pair moved 20 px right and 10 px down.
    const t = zoom.pinchMove({ x: 120, y: 410 }, { x: 320, y: 410 });
    expect(t.scale).toBeCloseTo(2);
    const picturePoint = { x: 200, y: 400 }; // under the fingers' middle at the start
    expect(onScreen(t, picturePoint).x).toBeCloseTo(220);
    expect(onScreen(t, picturePoint).y).toBeCloseTo(410);
  });

  it.each([
    ['beyond the maximum', 1, 10, 4],
    ['below the minimum', 100, 0.1, 1],
  ])('clamps a pinch %s', (_label, from, to, scale) => {
    const zoom = make();
    zoom.pinchStart({ x: 200 - from, y: 400 }, { x: 200 + from, y: 400 });
    expect(
      zoom.pinchMove({ x: 200 - to * from, y: 400 }, { x: 200 + to * from, y: 400 }).scale,
    ).toBe(scale);
    if (scale === 1) expect(zoom.transform).toMatchObject({ x: 0, y: 0 });
  });

  it('pans a zoomed picture, never past an edge', () => {
    const zoom = make();
    zoom.set(zoom.centred(2)); // 800 × 1600 centred: x -200, y -400
    zoom.panStart({ x: 100, y: 100 });
    expect(zoom.panMove({ x: 150, y: 80 })).toEqual({ scale: 2, x: -150, y: -420 });
    // Far to the right: the left edge stops at the viewport's left edge.
    expect(zoom.panMove({ x: 900, y: 100 })).toEqual({ scale: 2, x: 0, y: -400 });
    // A picture at its contained size does not move.
    const whole = make();
    whole.panStart({ x: 0, y: 0 });
    expect(whole.panMove({ x: 80, y: 80 })).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('zooms in on a wheel turned up and out on one turned down, about the pointer', () => {
    const zoom = make();
    const inward = zoom.wheel({ x: 100, y: 200 }, -240);
    expect(inward.scale).toBeGreaterThan(1.5);
    expect(onScreen(inward, { x: 100, y: 200 }).x).toBeCloseTo(100);
    expect(onScreen(inward, { x: 100, y: 200 }).y).toBeCloseTo(200);
    for (let i = 0; i < 12; i++) zoom.wheel({ x: 100, y: 200 }, 240);
    expect(zoom.transform).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
