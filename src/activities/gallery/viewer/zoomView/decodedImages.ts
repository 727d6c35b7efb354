import type { Size } from './zoomMath';

/** A picture to decode: the address, and the candidates the browser picks from by width. */
export interface ImageSources {
  readonly src: string;
  readonly srcSet?: string;
  readonly sizes?: string;
  /**
   * For a picture zoomed to span `pixelWidth` device pixels while `drawnUrl` is drawn: the
   * address of a sharper copy, or none when the drawn one is sharp enough or the sharpest.
   * (The decoded size cannot tell: a candidate of a srcset reports its size in CSS pixels.)
   */
  readonly sharper?: (pixelWidth: number, drawnUrl: string) => string | undefined;
  /**
   * The pixel size of the candidate at `url`, where it is known. The browser reports a srcset
   * candidate's size in CSS pixels, scaled by its density and rounded, which stretches it.
   */
  readonly sizeOf?: (url: string) => Size | undefined;
}

export interface DecodedPicture {
  /** The address the browser chose (one of the candidates). */
  readonly url: string;
  readonly size: Size;
}

const keyOf = (s: ImageSources) => `${s.src}\n${s.srcSet ?? ''}\n${s.sizes ?? ''}`;

/**
 * The pictures decoded last, kept so that a page built again (swiped back to, or the viewer
 * opened again) draws at once instead of decoding anew. Only a few are kept: each decoded
 * screen-sized picture costs megabytes. Failures are not kept, so a later visit tries again.
 * An image let go is emptied first: the browser keeps an image with a srcset alive for as long
 * as the document lives (it may pick anew on a resize), so dropping it alone would not free it.
 * For the same reason the emptied images are kept and decode the next pictures: new ones for
 * each picture would pile up for the whole session.
 */
export class DecodedImages {
  private readonly entries = new Map<
    string,
    { image: HTMLImageElement; picture: DecodedPicture }
  >();
  private readonly pending = new Map<string, Promise<DecodedPicture>>();
  /** Emptied images, to decode the next pictures with. */
  private readonly spare: HTMLImageElement[] = [];

  constructor(
    private readonly capacity = 3,
    private readonly createImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** The picture, if it is among the ones kept. */
  peek(sources: ImageSources): DecodedPicture | undefined {
    const key = keyOf(sources);
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Most recently used last.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.picture;
  }

  decode(sources: ImageSources): Promise<DecodedPicture> {
    const kept = this.peek(sources);
    if (kept) return Promise.resolve(kept);
    const key = keyOf(sources);
    const running = this.pending.get(key);
    if (running) return running;
    const image = this.spare.pop() ?? this.createImage();
    image.decoding = 'async';
    if (sources.sizes) image.sizes = sources.sizes;
    if (sources.srcSet) image.srcset = sources.srcSet;
    image.src = sources.src;
    const decoding = (typeof image.decode === 'function' ? image.decode() : loaded(image)).then(
      () => {
        const url = image.currentSrc || sources.src;
        const picture = {
          url,
          size: sources.sizeOf?.(url) ?? { width: image.naturalWidth, height: image.naturalHeight },
        };
        this.entries.set(key, { image, picture });
        while (this.entries.size > this.capacity) {
          const [oldest, entry] = this.entries.entries().next().value!;
          this.entries.delete(oldest);
          this.release(entry.image);
        }
        return picture;
      },
      (error: unknown) => {
        this.release(image);
        throw error;
      },
    );
    this.pending.set(key, decoding);
    const forget = () => this.pending.delete(key);
    decoding.then(forget, forget);
    return decoding;
  }

  /** Empties an image the cache lets go (its picture freed with the rest) and keeps it for reuse. */
  private release(image: HTMLImageElement): void {
    // All three go before the browser looks again, so it fetches nothing in their place.
    image.removeAttribute('srcset');
    image.removeAttribute('sizes');
    image.removeAttribute('src');
    image.onload = image.onerror = null;
    this.spare.push(image);
  }
}

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`Could not load ${img.src}`));
  });
}

/** The viewer's pictures, shared by every page of every viewer of the session. */
export const decodedImages = new DecodedImages();

/** The thumbnails shown while a picture decodes: small, kept apart so they push out no picture. */
export const placeholderImages = new DecodedImages(8);

/** The sharper copy of the one picture zoomed into: large, so only one is kept. */
export const zoomedImages = new DecodedImages(1);

/** Starts decoding a picture the viewer is about to build, so that it draws at once when built. */
export function decodeAhead(sources: ImageSources): void {
  // A failure is not kept: the page, once built, tries again and shows it.
  decodedImages.decode(sources).catch(() => undefined);
}
