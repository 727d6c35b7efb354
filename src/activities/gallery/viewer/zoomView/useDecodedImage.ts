import { useEffect, useState } from 'react';
import {
  decodedImages,
  type DecodedImages,
  type DecodedPicture,
  type ImageSources,
} from './decodedImages';
import type { Size } from './zoomMath';

export type DecodedImage =
  { status: 'loading' } | { status: 'ready'; size: Size; url: string } | { status: 'failed' };

const keyOf = (s: ImageSources | null, attempt: number) =>
  s ? `${s.src}\n${s.srcSet ?? ''}\n${s.sizes ?? ''}\n${attempt}` : '';

const ready = (picture: DecodedPicture): DecodedImage => ({ status: 'ready', ...picture });

/**
 * Loads and decodes a picture off screen, so it shows at once when it is put on screen; one
 * decoded a moment ago is ready at once. A new `attempt` tries a failed picture again.
 */
export function useDecodedImage(
  sources: ImageSources | null,
  attempt = 0,
  images: DecodedImages = decodedImages,
): DecodedImage {
  const key = keyOf(sources, attempt);
  const [result, setResult] = useState<{ key: string; image: DecodedImage }>(() => {
    const kept = sources && images.peek(sources);
    return { key, image: kept ? ready(kept) : { status: 'loading' } };
  });
  useEffect(() => {
    if (!sources) return;
    let live = true;
    images.decode(sources).then(
      (picture) => live && setResult({ key, image: ready(picture) }),
      () => live && setResult({ key, image: { status: 'failed' } }),
    );
    return () => {
      live = false;
    };
    // The key says everything the sources do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (result.key === key) return result.image;
  const kept = sources && images.peek(sources);
  return kept ? ready(kept) : { status: 'loading' };
}
