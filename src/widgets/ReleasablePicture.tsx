import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getPlatform } from '../platform';
import { isAssetKey } from '../platform/paths';
import { useAltText } from '../sayings';

/** Whether this browser can decode a picture into a bitmap the page owns. */
const canDecodeHere = () => typeof createImageBitmap === 'function' && typeof fetch === 'function';

export type DecodedPicture =
  | { kind: 'loading' }
  | { kind: 'decoded'; bitmap: ImageBitmap }
  /** No bitmap here: the caller draws the picture with the shared <img> view instead. */
  | { kind: 'fallback' };

/**
 * The full-size decoded pixels of a packaged picture, owned by the caller and released when it
 * unmounts or shows another picture. An <img> leaves them to the browser's image cache, which
 * keeps hundreds of megabytes of pictures paged past.
 */
export function useReleasablePicture(assetKey: string): DecodedPicture {
  const usable = isAssetKey(assetKey) && canDecodeHere();
  const src = usable ? getPlatform().assets.url(assetKey) : '';
  const [state, setState] = useState<{ src: string; picture: DecodedPicture }>({
    src: '',
    picture: { kind: 'loading' },
  });

  useEffect(() => {
    if (!src) return;
    const abort = new AbortController();
    let live = true;
    let bitmap: ImageBitmap | null = null;
    void (async () => {
      const res = await fetch(src, { signal: abort.signal });
      if (!res.ok) throw new Error(`${res.status} for ${src}`);
      // Decoded away from the page's thread.
      const decoded = await createImageBitmap(await res.blob());
      if (!live) return decoded.close();
      bitmap = decoded;
      setState({ src, picture: { kind: 'decoded', bitmap: decoded } });
    })().catch((e: unknown) => {
      if (!live) return;
      console.log('Picture not decoded here: ' + String(e));
      setState({ src, picture: { kind: 'fallback' } });
    });
    return () => {
      live = false;
      abort.abort();
      bitmap?.close();
    };
  }, [src]);

  if (!usable) return { kind: 'fallback' };
  return state.src === src ? state.picture : { kind: 'loading' };
}

/** Draws a decoded picture; the canvas gives its pixel memory back when it unmounts. */
export function BitmapPicture({
  assetKey,
  bitmap,
}: {
  assetKey: string;
  bitmap: ImageBitmap;
}): ReactNode {
  const alt = useAltText(assetKey);
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    el.width = bitmap.width;
    el.height = bitmap.height;
    el.getContext('2d')?.drawImage(bitmap, 0, 0);
    return () => {
      el.width = 0;
      el.height = 0;
    };
  }, [bitmap]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={alt || undefined}
      data-src={getPlatform().assets.url(assetKey)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}
