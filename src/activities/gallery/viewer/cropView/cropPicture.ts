import { outputSize, sourceRect, type Rect } from './cropMath';

/**
 * Draws the crop rectangle of a decoded picture on a canvas (at once, so the picture may leave
 * the screen afterwards) and answers its PNG encoding (later).
 */
export function cropPicture(image: CanvasImageSource & { naturalWidth: number; naturalHeight: number }, box: Rect): Promise<Uint8Array> {
  const source = sourceRect(box, { width: image.naturalWidth, height: image.naturalHeight });
  const size = outputSize(source);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No 2D canvas context for the crop'));
  context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
  return new Promise<Blob>((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded'))), 'image/png');
  })
    .then(async (blob) => new Uint8Array(await blob.arrayBuffer()))
    .finally(() => {
      // Lets the canvas memory go at once rather than with the next collection.
      canvas.width = 0;
      canvas.height = 0;
    });
}
