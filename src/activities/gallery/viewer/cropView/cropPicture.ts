import { outputSize, sourceRect, type Rect } from './cropMath';
import type { EncodeAnswer, EncoderRequest } from './pngEncoder.worker';

type Picture = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

/** A picture crop mode has open: its encoded bytes, and the encoder's hold on it. */
export interface CropPicture {
  readonly encoded: Blob;
  /** Crop mode has closed: the encoder lets the decoded picture go. */
  release(): void;
}

interface HeldPicture extends CropPicture {
  readonly id: number;
}

let nextPicture = 1;

/**
 * Crop mode opens on `encoded`. Where the encoder runs in a worker, the worker starts and decodes
 * the picture now, while the user frames it, and holds it (the size of the picture's pixels, in
 * the worker) until `release`: the crop then waits only for the cut and the encoding.
 */
export function openCropPicture(encoded: Blob): CropPicture {
  if (!canEncodeInWorker()) return { encoded, release: () => undefined };
  const id = nextPicture++;
  post({ kind: 'decode', picture: id, encoded });
  let released = false;
  const picture: HeldPicture = {
    id,
    encoded,
    release: () => {
      if (released) return;
      released = true;
      post({ kind: 'release', picture: id });
    },
  };
  return picture;
}

/**
 * The PNG encoding of a picture's crop rectangle. Where the browser has OffscreenCanvas, a worker
 * cuts the rectangle from its decoded picture and encodes it, so the page's main thread does none
 * of the pixel work; else a canvas of the page draws the rectangle from `image`, the picture as
 * loaded in the page (which also gives its size). The rectangle is taken at once (the picture
 * may leave the screen afterwards). `onStarted` is told once the encoder has the rectangle: work
 * the page does then (its spinner, its views) runs beside the encoding instead of before it.
 */
export function cropPicture(
  picture: CropPicture,
  image: Picture,
  box: Rect,
  onStarted: () => void = () => {},
): Promise<Uint8Array> {
  const source = sourceRect(box, { width: image.naturalWidth, height: image.naturalHeight });
  const size = outputSize(source);
  if (isHeld(picture)) {
    const encoding = encodeInWorker({
      picture: picture.id,
      encoded: picture.encoded,
      source,
      ...size,
    });
    onStarted();
    return encoding;
  }
  onStarted();
  return encodeOnPage(image, source, size);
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
const pending = new Map<
  number,
  { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }
>();

function encoder(): Worker {
  if (worker) return worker;
  const made = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
  made.onmessage = (event: MessageEvent<EncodeAnswer>) => {
    const answer = event.data;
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
    for (const waiting of pending.values())
      waiting.reject(new Error(`The PNG encoder failed: ${event.message}`));
    pending.clear();
  };
  worker = made;
  return made;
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

function encodeOnPage(
  image: Picture,
  source: Rect,
  size: { width: number; height: number },
): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas context for the crop'));
  context.drawImage(
    image,
    source.x,
    source.y,
    source.width,
    source.height,
    0,
    0,
    size.width,
    size.height,
  );
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded')),
      'image/png',
    );
  })
    .then(async (blob) => new Uint8Array(await blob.arrayBuffer()))
    .finally(() => {
      // Lets the canvas memory go at once rather than with the next collection.
      canvas.width = 0;
      canvas.height = 0;
    });
}
