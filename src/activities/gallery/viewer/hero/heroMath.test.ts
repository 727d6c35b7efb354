import { flightFrames, isOnScreen } from './heroMath';

describe('flightFrames', () => {
  // The fifth tile (left column, third row) of a two-column grid on a 412-wide phone.
  const tile = { left: 0, top: 56 + 2 * 208, width: 204, height: 204 };
  // A 1080 × 1920 picture contained in a 412 × 823 viewer: full width, centred vertically.
  const picture = { left: 0, top: 45.383, width: 412, height: 732.233 };

  it('starts over the tile, the picture cropped to cover it, and ends at rest', () => {
    const [start, end] = flightFrames(tile, picture);
    // Covering a square with a tall picture scales by the width.
    const scale = 204 / 412;
    const dx = 102 - 206;
    const dy = 56 + 416 + 102 - (45.383 + 732.233 / 2);
    expect(start.transform).toBe(
      `translate(${dx}px, ${Math.round(dy * 1000) / 1000}px) scale(${Math.round(scale * 1e6) / 1e6})`,
    );
    // Only a square of the element's width shows: the rest of its height is clipped.
    const insetY = (732.233 - 412) / 2;
    expect(start.clipPath).toBe(`inset(${Math.round(insetY * 1000) / 1000}px 0px)`);
    expect(end).toEqual({ transform: 'translate(0px, 0px) scale(1)', clipPath: 'inset(0px 0px)' });
  });

  it('clips the sides when the picture is wider than the tile', () => {
    const [start] = flightFrames(
      { left: 10, top: 10, width: 100, height: 100 },
      { left: 0, top: 300, width: 400, height: 200 },
    );
    // Scale 0.5 by the height; of 400 px width only 200 px show.
    expect(start.transform).toBe('translate(-140px, -340px) scale(0.5)');
    expect(start.clipPath).toBe('inset(0px 100px)');
  });

  it('refuses boxes without a size', () => {
    expect(() => flightFrames({ left: 0, top: 0, width: 0, height: 10 }, picture)).toThrow(
      RangeError,
    );
  });

  it.each([
    [{ left: 0, top: 500, width: 204, height: 204 }, true],
    [{ left: 0, top: 823, width: 204, height: 204 }, false],
    [{ left: 0, top: -204, width: 204, height: 204 }, false],
    [{ left: 0, top: -100, width: 204, height: 204 }, true],
    [{ left: 0, top: 0, width: 0, height: 0 }, false],
  ])('%o on a 412 × 823 screen: %s', (box, onScreen) => {
    expect(isOnScreen(box, { width: 412, height: 823 })).toBe(onScreen);
  });
});
