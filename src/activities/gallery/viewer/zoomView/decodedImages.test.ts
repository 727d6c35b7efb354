import { describe, expect, it } from 'vitest';
import { DecodedImages } from './decodedImages';

/** Images that decode at once, or fail for addresses containing "broken"; counts each made. */
function fakeImages() {
  const made: Array<{ src: string; srcset: string }> = [];
  const createImage = () => {
    const image = {
      src: '',
      srcset: '',
      sizes: '',
      decoding: '',
      currentSrc: '',
      naturalWidth: 720,
      naturalHeight: 1280,
      decode() {
        made.push({ src: image.src, srcset: image.srcset });
        image.currentSrc = image.src;
        return image.src.includes('broken')
          ? Promise.reject(new DOMException('no', 'EncodingError'))
          : Promise.resolve();
      },
    };
    return image as unknown as HTMLImageElement;
  };
  return { made, createImage };
}

describe('DecodedImages', () => {
  it('decodes a picture once for every page asking at the same time and for later visits', async () => {
    const { made, createImage } = fakeImages();
    const images = new DecodedImages(2, createImage);
    const sources = { src: 'd/a-1080.webp', srcSet: 'd/a-720.webp 720w', sizes: '99vw' };
    const [a, b] = await Promise.all([images.decode(sources), images.decode(sources)]);
    expect(a).toEqual({ url: 'd/a-1080.webp', size: { width: 720, height: 1280 } });
    expect(b).toBe(a);
    expect(images.peek(sources)).toBe(a);
    await images.decode(sources);
    expect(made).toEqual([{ src: 'd/a-1080.webp', srcset: 'd/a-720.webp 720w' }]);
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
});
