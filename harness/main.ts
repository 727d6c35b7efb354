// A page for the browser tests of the network image cache: the app's cache singleton, driven from the test.
import { getNetworkImageCache } from '../src/platform/networkImage/getNetworkImageCache';
import { isNetworkImageError } from '../src/platform/networkImage/NetworkImageError';

export interface HarnessResult {
  ok: boolean;
  size?: number;
  type?: string;
  bytes?: number[];
  /** Whether the browser could decode the bytes as a picture. */
  decoded?: boolean;
  error?: string;
}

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
    return { ok: true, size: blob.size, type: blob.type, bytes: [...new Uint8Array(await blob.arrayBuffer())], decoded };
  } catch (error) {
    return { ok: false, error: isNetworkImageError(error) ? error.kind : String(error) };
  }
}

Object.assign(window, { imageCache: { get, info: () => cache.info() } });
document.getElementById('status')!.textContent = 'ready';
