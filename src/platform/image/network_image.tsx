// The network image view: a placeholder while loading, an error view when loading fails. The image
// is asked for only once the view has stayed in view a moment, and a view that goes away before its
// image came stops the download.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { imageSource } from './image_cache';
import { whenSettledInView } from './view_gate';

export interface NetworkImageProps {
  url: string;
  width?: number | string;
  height?: number | string;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be loaded. */
  error?: ReactNode;
  /** A colour laid over the image (the dark theme dims images with it). */
  overlay?: string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
}

/**
 * Only the `img` element's load event gives 'loaded'; a resolved address alone stays 'loading'.
 * 'failed' comes from a rejected resolve or from the element's error event.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/** An image address longer than this is taken for broken and never asked for. */
const MAX_IMAGE_ADDRESS_BYTES = 8 * 1024;

/** Whether `url` is longer than an image address can sensibly be (in UTF-8 bytes, as it is sent). */
function imageAddressTooLong(url: string): boolean {
  // A character takes at most three bytes in UTF-8 (a pair of code units, four).
  if (url.length * 3 <= MAX_IMAGE_ADDRESS_BYTES) return false;
  if (url.length > MAX_IMAGE_ADDRESS_BYTES) return true;
  return new TextEncoder().encode(url).length > MAX_IMAGE_ADDRESS_BYTES;
}

export function NetworkImage({
  url,
  width,
  height,
  placeholder,
  error,
  overlay,
  fit = 'cover',
  alt = '',
  style,
}: NetworkImageProps) {
  const refused = imageAddressTooLong(url);
  const [source, setSource] = useState<{ url: string; src?: string; phase: Phase }>({
    url,
    phase: refused ? 'failed' : 'loading',
  });
  // A new address starts over.
  const current = source.url === url ? source : { url, phase: (refused ? 'failed' : 'loading') as Phase };
  if (current !== source) setSource(current);

  const view = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    if (imageAddressTooLong(url)) return;
    let live = true;
    let shown: string | undefined;
    const resolver = imageSource;
    const gone = new AbortController();
    const load = () =>
      resolver.resolve(url, gone.signal).then(
        (src) => {
          if (!live) return resolver.release?.(src);
          shown = src;
          setSource((s) => (s.url === url ? { ...s, src } : s));
        },
        () => live && setSource((s) => (s.url === url ? { ...s, phase: 'failed' } : s)),
      );
    const stopWaiting = view.current
      ? whenSettledInView(view.current, () => void load())
      : (load(), () => {});
    return () => {
      live = false;
      stopWaiting();
      gone.abort();
      if (shown !== undefined) resolver.release?.(shown);
    };
  }, [url]);

  const box: CSSProperties = {
    position: 'relative',
    display: 'inline-block',
    width,
    height,
    overflow: 'hidden',
    ...style,
  };
  const centred: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <span ref={view} style={box} data-image-phase={current.phase}>
      {current.phase !== 'failed' && current.src !== undefined && (
        <img
          src={current.src}
          alt={alt}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
          onLoad={() => setSource((s) => (s.url === url ? { ...s, phase: 'loaded' } : s))}
          onError={() => setSource((s) => (s.url === url ? { ...s, phase: 'failed' } : s))}
        />
      )}
      {current.phase === 'loading' && placeholder !== undefined && <span style={centred}>{placeholder}</span>}
      {current.phase === 'failed' && <span style={centred}>{error}</span>}
      {current.phase === 'loaded' && overlay && (
        <span style={{ position: 'absolute', inset: 0, background: overlay, pointerEvents: 'none' }} />
      )}
    </span>
  );
}
