/// <reference lib="webworker" />
// Encodes a cropped picture as PNG away from the page's main thread, so the spinner keeps
// turning and the page keeps answering while a large picture is encoded.

export interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
  width: number;
  height: number;
}

export type EncodeAnswer = { id: number; bytes: ArrayBuffer } | { id: number; error: string };

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = async (event: MessageEvent<EncodeRequest>) => {
  const { id, bitmap, width, height } = event.data;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context on an OffscreenCanvas');
    context.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const bytes = await blob.arrayBuffer();
    self.postMessage({ id, bytes } satisfies EncodeAnswer, [bytes]);
  } catch (error) {
    self.postMessage({ id, error: String(error) } satisfies EncodeAnswer);
  }
};
