/// <reference lib="webworker" />
// Decodes the picture, cuts the crop rectangle out of it and encodes that as PNG, all away from
// the page's main thread, so the spinner keeps turning and the page keeps answering while a
// large picture is decoded and encoded. Crop mode has its original decoded here once it has
// arrived, while the user frames it, so a crop waits only for the cut and the encoding; and where
// the user pauses on a frame, that frame is encoded then, so a crop of it waits for nothing.

import { frameInPicture, outputSize, type Rect } from './cropMath';

export type EncoderRequest =
  /** Crop mode's original arrived as `encoded`: decode it now and hold it until it is released. */
  | { kind: 'decode'; picture: number; encoded: Blob }
  /** Crop mode closed: the decoded picture goes once no crop uses it. */
  | { kind: 'release'; picture: number }
  /**
   * The user has paused on `frame` of a picture crop mode holds: its encoding is made now, and
   * kept, so that a crop of the same rectangle is answered with it at once.
   */
  | { kind: 'ahead'; picture: number; frame: Rect; maxSide: number }
  | {
      kind: 'crop';
      id: number;
      picture: number;
      /** Decoded afresh if this worker does not hold the picture (it started after the decode). */
      encoded: Blob;
      /**
       * The rectangle to cut, in shares of the picture's width and height (framed on a smaller
       * copy of it), cut from the picture's own pixels.
       */
      frame: Rect;
      /** The encoded picture is scaled down to fit this many pixels a side. */
      maxSide: number;
    };

export type EncodeAnswer = { id: number; bytes: ArrayBuffer } | { id: number; error: string };
/** How the decode of a picture crop mode opened ended: whether it can be cropped. */
export type DecodeAnswer = { picture: number; decoded: true } | { picture: number; error: string };

declare const self: DedicatedWorkerGlobalScope;

/** Decoded pictures of the crop modes open, by picture. */
const held = new Map<number, Promise<ImageBitmap>>();

/** What a frame of a picture comes to: the rectangle cut and the size it is encoded at. */
interface Cut {
  source: Rect;
  width: number;
  height: number;
}

/** The encoding made ahead for a picture; `cut`, what it is of, once the picture is decoded. */
interface Ahead {
  cut?: Cut;
  bytes: Promise<ArrayBuffer>;
}
const aheadOf = new Map<number, Ahead>();

function cutOf(decoded: ImageBitmap, frame: Rect, maxSide: number): Cut {
  const source = frameInPicture(frame, decoded);
  return { source, ...outputSize(source, maxSide) };
}

const sameCut = (a: Cut, b: Cut) =>
  a.width === b.width &&
  a.height === b.height &&
  (['x', 'y', 'width', 'height'] as const).every((side) => a.source[side] === b.source[side]);

async function encodePng(canvas: OffscreenCanvas): Promise<ArrayBuffer> {
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

/** The encoding made ahead of this very cut, taken from the store; else none. */
function takeAhead(picture: number, wanted: Cut): Promise<ArrayBuffer> | undefined {
  const ahead = aheadOf.get(picture);
  aheadOf.delete(picture);
  return ahead?.cut && sameCut(ahead.cut, wanted) ? ahead.bytes : undefined;
}

function close(bitmap: Promise<ImageBitmap>): void {
  // A decode that failed has nothing to close.
  bitmap.then((b) => b.close()).catch(() => undefined);
}

function decode(encoded: Blob): Promise<ImageBitmap> {
  const bitmap = createImageBitmap(encoded);
  // A failure is reported by the crop that needs the picture, not as an unhandled rejection.
  bitmap.catch(() => undefined);
  return bitmap;
}

/** A canvas of the cut's `width` × `height` holding its `source` rectangle of `bitmap`. */
async function cutCanvas(
  bitmap: ImageBitmap,
  { source, width, height }: Cut,
): Promise<OffscreenCanvas> {
  const canvas = new OffscreenCanvas(width, height);
  if (width === source.width && height === source.height) {
    const renderer = canvas.getContext('bitmaprenderer');
    if (renderer) {
      // The cut handed to the canvas as it is, with no draw: a 2D draw in a worker waits while
      // the page's main thread is busy (as it is with the views a crop changes).
      const { x, y, width: w, height: h } = source;
      renderer.transferFromImageBitmap(await createImageBitmap(bitmap, x, y, w, h));
      return canvas;
    }
  }
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context on an OffscreenCanvas');
  context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
  return canvas;
}

self.onmessage = async (event: MessageEvent<EncoderRequest>) => {
  const request = event.data;
  if (request.kind === 'decode') {
    const { picture } = request;
    const bitmap = decode(request.encoded);
    held.set(picture, bitmap);
    bitmap.then(
      () => self.postMessage({ picture, decoded: true } satisfies DecodeAnswer),
      (error: unknown) =>
        self.postMessage({ picture, error: String(error) } satisfies DecodeAnswer),
    );
    return;
  }
  if (request.kind === 'ahead') {
    const bitmap = held.get(request.picture);
    if (!bitmap) return;
    const ahead: Ahead = {
      bytes: bitmap.then((decoded) => {
        // Cut at once, as a crop would: a release queued behind closes the picture.
        ahead.cut = cutOf(decoded, request.frame, request.maxSide);
        return cutCanvas(decoded, ahead.cut).then(encodePng);
      }),
    };
    // Unused if the frame changes or crop mode closes first.
    ahead.bytes.catch(() => undefined);
    aheadOf.set(request.picture, ahead);
    return;
  }
  if (request.kind === 'release') {
    const bitmap = held.get(request.picture);
    held.delete(request.picture);
    aheadOf.delete(request.picture);
    // Closed after any crop that took it before: that crop's wait for it was queued first, and
    // the cut reads it as soon as it is there.
    if (bitmap) close(bitmap);
    return;
  }
  const { id, picture, encoded, frame, maxSide } = request;
  const kept = held.get(picture);
  const bitmap = kept ?? decode(encoded);
  try {
    let encoding: Promise<ArrayBuffer> | undefined;
    let canvas: OffscreenCanvas | undefined;
    try {
      const decoded = await bitmap;
      const cut = cutOf(decoded, frame, maxSide);
      // Encoded (or being encoded) while the user paused on this frame: the same bytes.
      encoding = kept && takeAhead(picture, cut);
      if (!encoding) canvas = await cutCanvas(decoded, cut);
    } finally {
      // The decoded picture (tens of megabytes) goes before the encoding, unless crop mode keeps it.
      if (!kept) close(bitmap);
    }
    const bytes = await (encoding ?? encodePng(canvas!));
    self.postMessage({ id, bytes } satisfies EncodeAnswer, [bytes]);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies EncodeAnswer);
  }
};
