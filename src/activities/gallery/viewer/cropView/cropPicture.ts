import { MAX_CANVAS_SIDE, frameInPicture, outputSize, type Rect } from './cropMath';
import type { DecodeAnswer, EncodeAnswer, EncoderRequest } from './pngEncoder.worker';

/** The original of a picture crop mode has open, and the encoder's hold on it. */
export interface CropPicture {
  /**
   * Settles once the original has arrived and (where a worker crops) is decoded there; rejects
   * with the reason it cannot be cropped (it could not be fetched, or is no picture).
   */
  readonly ready: Promise<void>;
  /** Crop mode has closed: the encoder lets the decoded picture go. */
  release(): void;
}

interface HeldPicture extends CropPicture {
  readonly id: number;
  /** The original, once the worker has been handed it. */
  readonly handedOver: Promise<Blob>;
  /** A crop has been asked: the worker decodes the original even if crop mode closes first. */
  cropAsked(): void;
}

interface PagePicture extends CropPicture {
  readonly original: Promise<Blob>;
}

let nextPicture = 1;

/**
 * Crop mode opens on the original `original` brings. Where the encoder runs in a worker, the
 * worker decodes it as soon as it arrives, while the user frames the picture, and holds it (the
 * size of its pixels, in the worker) until `release`: a crop then waits only for the cut and the
 * encoding, and the page's main thread never decodes it.
 */
export function openCropPicture(original: Promise<Blob>): CropPicture {
  // A failure is reported through `ready` and the crop, not as an unhandled rejection.
  original.catch(() => undefined);
  if (!canEncodeInWorker()) {
    const ready = original.then(() => undefined);
    ready.catch(() => undefined);
    const picture: PagePicture = { original, ready, release: () => undefined };
    return picture;
  }
  const id = nextPicture++;
  let released = false;
  let cropped = false;
  const handedOver = original.then((encoded) => {
    // Nothing to decode for a crop mode already closed without a crop.
    if (!(released && !cropped)) post({ kind: 'decode', picture: id, encoded });
    return encoded;
  });
  const ready = handedOver.then(() => decoded(id));
  ready.catch(() => undefined);
  const picture: HeldPicture = {
    id,
    handedOver,
    ready,
    cropAsked: () => (cropped = true),
    release: () => {
      if (released) return;
      released = true;
      // After any crop asked before: its request goes to the worker first.
      handedOver.then(() => post({ kind: 'release', picture: id })).catch(() => undefined);
    },
  };
  return picture;
}

/**
 * The PNG encoding of the `frame` of a picture (its share of the picture's width and height, as
 * framed on any copy of it), cut from the original's own pixels. Where the browser has
 * OffscreenCanvas, a worker cuts it from its decoded original and encodes it, so the page's
 * main thread does none of the pixel work; else a canvas of the page does. `onStarted` is told
 * once the crop has been asked: work the page does then (its spinner, its views) runs beside
 * the encoding instead of before it.
 */
export function cropPicture(
  picture: CropPicture,
  frame: Rect,
  onStarted: () => void = () => {},
): Promise<Uint8Array> {
  if (isHeld(picture)) {
    picture.cropAsked();
    const encoding = picture.handedOver.then((encoded) =>
      encodeInWorker({ picture: picture.id, encoded, frame, maxSide: MAX_CANVAS_SIDE }),
    );
    onStarted();
    return encoding;
  }
  onStarted();
  return (picture as PagePicture).original.then((encoded) => encodeOnPage(encoded, frame));
}

/**
 * The user has paused on `frame` (as for `cropPicture`): where a worker holds the picture, it
 * encodes that frame now, at no cost to the page, and a crop of the same frame takes the result.
 * Answers at once; a crop of another frame is encoded as it is asked.
 */
export function encodeAhead(picture: CropPicture, frame: Rect): void {
  if (!isHeld(picture)) return;
  picture.handedOver
    .then(() => post({ kind: 'ahead', picture: picture.id, frame, maxSide: MAX_CANVAS_SIDE }))
    .catch(() => undefined);
}

function isHeld(picture: CropPicture): picture is HeldPicture {
  return 'id' in picture;
}

function canEncodeInWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function'
  );
}

let worker: Worker | null = null;
let nextId = 1;
type Waiting<T> = { resolve: (value: T) => void; reject: (error: Error) => void };
const pending = new Map<number, Waiting<Uint8Array>>();
const decoding = new Map<number, Waiting<void>>();

function encoder(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
  made.onmessage = (event: MessageEvent<EncodeAnswer | DecodeAnswer>) => {
    const answer = event.data;
    if ('picture' in answer) {
      const waiting = decoding.get(answer.picture);
      decoding.delete(answer.picture);
      if ('decoded' in answer) waiting?.resolve();
      else waiting?.reject(new Error(`The picture could not be decoded: ${answer.error}`));
      return;
    }
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if ('bytes' in answer) waiting.resolve(new Uint8Array(answer.bytes));
    else waiting.reject(new Error(`The cropped picture could not be encoded: ${answer.error}`));
  };
  made.onerror = (event) => {
    // A worker that cannot start fails what it was given; the next crop starts a new one.
    event.preventDefault();
    worker = null;
    made.terminate();
    const failure = new Error(`The PNG encoder failed: ${event.message}`);
    for (const waiting of [...pending.values(), ...decoding.values()]) waiting.reject(failure);
    pending.clear();
    decoding.clear();
  };
  worker = made;
  return made;
}

/** Settles when the worker has decoded the picture handed to it (or failed to). */
function decoded(picture: number): Promise<void> {
  return new Promise((resolve, reject) => decoding.set(picture, { resolve, reject }));
}

type CropRequest = Extract<EncoderRequest, { kind: 'crop' }>;

function encodeInWorker(request: Omit<CropRequest, 'kind' | 'id'>): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    post({ kind: 'crop', id, ...request });
  });
}

// Blobs cross by reference: no copy of the picture's bytes on the page.
function post(request: EncoderRequest): void {
  encoder().postMessage(request);
}

async function encodeOnPage(encoded: Blob, frame: Rect): Promise<Uint8Array> {
  const image = await decodeOnPage(encoded);
  try {
    const source = frameInPicture(frame, image);
    const size = outputSize(source);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas context for the crop');
    context.drawImage(
      image.source,
      source.x,
      source.y,
      source.width,
      source.height,
      0,
      0,
      size.width,
      size.height,
    );
    try {
      const blob = await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (made) =>
            made ? resolve(made) : reject(new Error('The cropped picture could not be encoded')),
          'image/png',
        );
      });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Lets the canvas memory go at once rather than with the next collection.
      canvas.width = 0;
      canvas.height = 0;
    }
  } finally {
    image.close();
  }
}

/** The original decoded on the page, for browsers without a worker's canvas. */
async function decodeOnPage(
  encoded: Blob,
): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(encoded);
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      close: () => bitmap.close(),
    };
  }
  const url = URL.createObjectURL(encoded);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    close: () => URL.revokeObjectURL(url),
  };
}
