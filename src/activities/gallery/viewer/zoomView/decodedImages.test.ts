import { describe, expect, it } from 'vitest';
import { DecodedImages } from './decodedImages';

/** Images that decode at once, or fail for addresses containing "broken"; counts each made. */
function fakeImages(natural = { width: 720, height: 1280 }) {
  const made: Array<{ src: string; srcset: string }> = [];
  const images: HTMLImageElement[] = [];
  const createImage = () => {
    const image = document.createElement('img');
    Object.defineProperties(image, {
      naturalWidth: { value: natural.width },
      naturalHeight: { value: natural.height },
      currentSrc: { get: () => image.src },
    });
    image.decode = () => {
      made.push({ src: image.getAttribute('src') ?? '', srcset: image.srcset });
      return image.src.includes('broken')
        ? Promise.reject(new DOMException('no', 'EncodingError'))
        : Promise.resolve();
    };
    images.push(image);
    return image;
  };
  return { made, images, createImage };
}

describe('DecodedImages', () => {
  it('decodes a picture once for every page asking at the same time and for later visits', async () => {
    const { made, createImage } = fakeImages();
    const images = new DecodedImages(2, createImage);
    const sources = { src: 'd/a-1080.webp', srcSet: 'd/a-720.webp 720w', sizes: '99vw' };
    const [a, b] = await Promise.all([images.decode(sources), images.decode(sources)]);
    expect(a).toEqual({
      url: expect.stringMatching(/d\/a-1080\.webp$/),
      size: { width: 720, height: 1280 },
    });
    expect(b).toBe(a);
    expect(images.peek(sources)).toBe(a);
    await images.decode(sources);
    expect(made).toEqual([{ src: 'd/a-1080.webp', srcset: 'd/a-720.webp 720w' }]);
  });

  // A 720-wide candidate picked for a 408-px slot at 1.75 pixels each reports 408 × 725.
  it.each([
    [
      'known: the candidate chosen',
      (url: string) => (url.endsWith('a-1080.webp') ? { width: 1080, height: 1920 } : undefined),
      { width: 1080, height: 1920 },
    ],
    ['unknown: as the browser reports it', () => undefined, { width: 408, height: 725 }],
  ])('takes the size of a candidate from its list where it is %s', async (_, sizeOf, expected) => {
    const { createImage } = fakeImages({ width: 408, height: 725 });
    const images = new DecodedImages(2, createImage);
    const sources = { src: 'd/a-1080.webp', srcSet: 'd/a-720.webp 720w', sizes: '99vw', sizeOf };
    expect((await images.decode(sources)).size).toEqual(expected);
  });

  it('keeps only the pictures used last', async () => {
    const { createImage } = fakeImages();
    const images = new DecodedImages(2, createImage);
    const [a, b, c] = ['a', 'b', 'c'].map((n) => ({ src: `${n}.webp` }));
    await images.decode(a);
    await images.decode(b);
    images.peek(a); // used again: b is now the oldest
    await images.decode(c);
    expect(images.peek(a)).toBeDefined();
    expect(images.peek(b)).toBeUndefined();
    expect(images.peek(c)).toBeDefined();
  });

  it('keeps no failure, so the next visit tries again', async () => {
    const { made, createImage } = fakeImages();
    const images = new DecodedImages(2, createImage);
    const broken = { src: 'broken.webp' };
    await expect(images.decode(broken)).rejects.toThrow();
    expect(images.peek(broken)).toBeUndefined();
    await expect(images.decode(broken)).rejects.toThrow();
    expect(made).toHaveLength(2);
  });

  // The browser keeps an image with a srcset alive as long as the page: one let go with its
  // srcset would hold its picture for the rest of the session.
  it('empties every image it lets go, evicted or failed, and keeps the ones it holds intact', async () => {
    const { images: made, createImage } = fakeImages();
    const images = new DecodedImages(1, createImage);
    const copy = (n: string) => ({
      src: `${n}-1440.webp`,
      srcSet: `${n}-720.webp 720w`,
      sizes: '99vw',
    });
    await images.decode(copy('a'));
    await images.decode(copy('b'));
    await expect(images.decode(copy('broken'))).rejects.toThrow();
    // The evicted image decoded the broken picture (and was let go again).
    const [evicted, kept] = made;
    expect(made).toHaveLength(2);
    expect(['src', 'srcset', 'sizes'].filter((name) => evicted.hasAttribute(name))).toEqual([]);
    expect(kept.getAttribute('srcset')).toBe('b-720.webp 720w');
    expect(images.peek(copy('b'))).toBeDefined();
  });

  // Emptied or not, an image that once had a srcset lives as long as the page: new ones for each
  // picture would pile up over a long session.
  it('decodes the next pictures with the images it let go, so a long session makes no more', async () => {
    const { made, images: created, createImage } = fakeImages();
    const images = new DecodedImages(2, createImage);
    const copy = (n: number) => ({
      src: `p${n}-1440.webp`,
      srcSet: `p${n}-720.webp 720w`,
      sizes: '99vw',
    });
    for (let n = 0; n < 12; n++) {
      await images.decode(copy(n));
      if (n % 4 === 3) await expect(images.decode({ src: `broken-${n}.webp` })).rejects.toThrow();
    }
    // Two held, one spare between them: never more than three made.
    expect(created.length).toBeLessThanOrEqual(3);
    expect(made.map((m) => m.src)).toContain('p11-1440.webp');
    // The ones held are the last two, each with its own picture.
    expect(images.peek(copy(11))).toBeDefined();
    expect(images.peek(copy(10))).toBeDefined();
    expect(images.peek(copy(9))).toBeUndefined();
    const srcsets = created.map((image) => image.getAttribute('srcset')).filter(Boolean);
    expect(srcsets.sort()).toEqual(['p10-720.webp 720w', 'p11-720.webp 720w']);
  });
});
