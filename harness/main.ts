// A page for the browser tests of the network image cache: the app's cache singleton, driven from the test.
// With ?corrupt=1 the index file is damaged first, before the cache starts.
import { getNetworkImageCache } from '@/platform/networkImage/getNetworkImageCache';
import { isNetworkImageError } from '@/platform/networkImage/NetworkImageError';
import { WORKER_STORAGE } from '@/platform/networkImage/openWorkerBackend';

export interface HarnessResult {
  ok: boolean;
  size?: number;
  type?: string;
  bytes?: number[];
  /** Whether the browser could decode the bytes as a picture. */
  decoded?: boolean;
  error?: string;
}

const status = document.getElementById('status')!;

function corruptIndex(): Promise<void> {
  const worker = new Worker(new URL('./corruptIndex.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise<void>((resolve, reject) => {
    worker.addEventListener('message', (event: MessageEvent<string>) => {
      worker.terminate();
      if (event.data === 'corrupted') resolve();
      else reject(new Error(event.data));
    });
  });
}

/** Names in the cache's file directory, read from the page's side of the same storage. */
async function storedFiles(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  const dir = (await root.getDirectoryHandle(WORKER_STORAGE.filesDirectory, {
    create: true,
  })) as FileSystemDirectoryHandle & {
    keys(): AsyncIterable<string>;
  };
  const names: string[] = [];
  for await (const name of dir.keys()) names.push(name);
  return names;
}

async function start(): Promise<void> {
  if (new URLSearchParams(location.search).has('corrupt')) await corruptIndex();
  const cache = getNetworkImageCache();

  async function get(url: string): Promise<HarnessResult> {
    try {
      const blob = await cache.get(url);
      const src = URL.createObjectURL(blob);
      const image = new Image();
      image.src = src;
      const decoded = await image.decode().then(
        () => true,
        () => false,
      );
      URL.revokeObjectURL(src);
      return {
        ok: true,
        size: blob.size,
        type: blob.type,
        bytes: [...new Uint8Array(await blob.arrayBuffer())],
        decoded,
      };
    } catch (error) {
      return { ok: false, error: isNetworkImageError(error) ? error.kind : String(error) };
    }
  }

  Object.assign(window, { imageCache: { get, info: () => cache.info(), storedFiles } });
  status.textContent = 'ready';
}

start().catch((error: unknown) => {
  status.textContent = `failed: ${String(error)}`;
});
