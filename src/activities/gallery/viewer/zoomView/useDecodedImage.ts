import { useEffect, useState } from 'react';
import type { Size } from './zoomMath';

export type DecodedImage =
  { status: 'loading' } | { status: 'ready'; size: Size } | { status: 'failed' };

/** Loads and decodes a picture off screen, so it shows at once when it is put on screen. */
export function useDecodedImage(src: string | null): DecodedImage {
  const [result, setResult] = useState<{ src: string | null; image: DecodedImage }>({
    src,
    image: { status: 'loading' },
  });
  useEffect(() => {
    if (!src) return;
    let live = true;
    const img = new Image();
    img.decoding = 'async';
    img.src = src;
    const decoded = typeof img.decode === 'function' ? img.decode() : loaded(img);
    decoded.then(
      () => {
        if (live)
          setResult({
            src,
            image: {
              status: 'ready',
              size: { width: img.naturalWidth, height: img.naturalHeight },
            },
          });
      },
      () => {
        if (live) setResult({ src, image: { status: 'failed' } });
      },
    );
    return () => {
      live = false;
    };
  }, [src]);
  return result.src === src ? result.image : { status: 'loading' };
}

function loaded(img: HTMLImageElement): Promise<void> {
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`Could not load ${img.src}`));
  });
}
