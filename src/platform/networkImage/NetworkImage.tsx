import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { DownloadProgress } from './Downloader';
import { useImageCache } from './NetworkImageCacheContext';
import { NetworkImageError } from './NetworkImageError';
import { useNetworkImage } from './useNetworkImage';

export interface NetworkImageProps {
  /** An http(s) address; anything else shows the error view. */
  url: string;
  /** Width in CSS pixels. */
  width: number;
  /** Height in CSS pixels; without it the picture keeps its aspect ratio. */
  height?: number;
  /** Shown while loading; a function is given the download's progress once it is known. */
  placeholder?: ReactNode | ((progress: DownloadProgress | undefined) => ReactNode);
  /** Shown when the picture cannot be had. */
  errorView?: ReactNode | ((error: NetworkImageError) => ReactNode);
  /** How the picture fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  alt?: string;
  /** Length of the fade-in, in milliseconds; 0 shows the picture at once. */
  fadeMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** A picture by address, through the network image cache, with placeholder, error view and fade-in. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, width, height, placeholder, errorView, className, style } = props;
  const cache = useImageCache();
  const state = useNetworkImage(url);
  const [broken, setBroken] = useState<string | undefined>();
  const onBroken = (src: string) => {
    setBroken(src);
    // Cached bytes the browser cannot show would fail the same way for a month.
    if (src !== url) void cache.evict(url);
  };

  let phase = state.phase;
  let content: ReactNode;
  if (state.phase === 'ready' && state.src !== broken) {
    content = <FadeInImage {...props} src={state.src} onBroken={() => onBroken(state.src)} />;
  } else if (state.phase === 'loading') {
    content =
      typeof placeholder === 'function'
        ? placeholder(state.progress)
        : (placeholder ?? <Box width={width} height={height} />);
  } else {
    phase = 'failed';
    const error =
      state.phase === 'failed'
        ? state.error
        : new NetworkImageError('undecodable', `Not a picture: ${url}`);
    content =
      typeof errorView === 'function'
        ? errorView(error)
        : (errorView ?? <Box width={width} height={height} />);
  }
  return (
    <span
      className={className}
      data-network-image={phase}
      style={{ display: 'inline-flex', ...style }}
    >
      {content}
    </span>
  );
}

function FadeInImage({
  src,
  width,
  height,
  fit,
  alt = '',
  fadeMs = 300,
  onBroken,
}: NetworkImageProps & { src: string; onBroken: () => void }) {
  const ref = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const image = ref.current;
    if (!image || fadeMs <= 0 || typeof image.animate !== 'function') return;
    const animation = image.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: fadeMs,
      easing: 'ease-out',
    });
    return () => animation.cancel();
  }, [src, fadeMs]);
  return (
    <img
      ref={ref}
      src={src}
      alt={alt}
      width={width}
      height={height}
      decoding="async"
      onError={onBroken}
      style={{ width, height: height ?? 'auto', objectFit: fit, display: 'block' }}
    />
  );
}

function Box({ width, height }: { width: number; height?: number }) {
  return <span style={{ display: 'inline-block', width, height: height ?? width }} />;
}
