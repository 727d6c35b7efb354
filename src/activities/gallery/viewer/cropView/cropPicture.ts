import { outputSize, sourceRect, type Rect } from './cropMath';
import type { EncodeAnswer, EncodeRequest } from './pngEncoder.worker';

type Picture = CanvasImageSource & { naturalWidth: number; naturalHeight: number };

/**
 * The PNG encoding of a decoded picture's crop rectangle. The rectangle is taken from the
 * picture at once (so the picture may leave the screen afterwards); the encoding runs in a
 * worker where the browser has OffscreenCanvas, else on a canvas of the page. `onStarted` is
 * told once the encoder has the rectangle: work the page does then (its spinner, its views)
 * runs beside the encoding instead of before it.
 */
export function cropPicture(
  image: Picture,
  box: Rect,
  onStarted: () => void = () => {},
): Promise<Uint8Array> {
  const source = sourceRect(box, { width: image.naturalWidth, height: image.naturalHeight });
  const size = outputSize(source);
  if (canEncodeInWorker()) {
    // createImageBitmap copies the rectangle now; later changes of the picture do not matter.
    const bitmap = createImageBitmap(image, source.x, source.y, source.width, source.height);
    return bitmap.then((b) => {
      const encoded = encodeInWorker(b, size.width, size.height);
      onStarted();
      return encoded;
    });
  }
  onStarted();
  return encodeOnPage(image, source, size);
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

function encodeInWorker(bitmap: ImageBitmap, width: number, height: number): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    const request: EncodeRequest = { id, bitmap, width, height };
    encoder().postMessage(request, [bitmap]);
  });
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
