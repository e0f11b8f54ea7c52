import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getPlatform } from '../../platform';
import { isAssetKey } from '../../platform/paths';
import { useAltText } from '../../services/sayings';

/** Whether this browser can decode a picture into a bitmap the page owns. */
const canDecodeHere = () => typeof createImageBitmap === 'function' && typeof fetch === 'function';

export type DecodedPicture =
  | { kind: 'loading' }
  /** The picture drawn on a canvas the caller owns until it unmounts or shows another picture. */
  | { kind: 'decoded'; canvas: HTMLCanvasElement; width: number; height: number }
  /**
   * No bitmap here: the caller draws the picture with the shared <img> view instead, at
   * `decodeWidth` where the full-size picture could not be had (offline, the best copy kept).
   */
  | { kind: 'fallback'; decodeWidth?: number };

/** The copy the viewer falls back to where the full-size picture cannot be fetched. */
export const FALLBACK_WIDTH = 800;

/**
 * Puts the bitmap on a canvas of its own size. A bitmap renderer takes the pixels over without a
 * copy, so the page holds each picture once; a 2D context copies them and lets the bitmap go.
 */
function canvasFor(bitmap: ImageBitmap): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const renderer = canvas.getContext('bitmaprenderer');
  if (renderer) {
    renderer.transferFromImageBitmap(bitmap);
    return canvas;
  }
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvas;
}

/** Gives the canvas's pixels back at once rather than when it is collected. */
function release(canvas: HTMLCanvasElement): void {
  const renderer = canvas.getContext('bitmaprenderer');
  renderer?.transferFromImageBitmap(null);
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * The full-size decoded pixels of a packaged picture, on a canvas owned by the caller and
 * released when it unmounts or shows another picture. An <img> leaves them to the browser's
 * image cache, which keeps hundreds of megabytes of pictures paged past.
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
    let canvas: HTMLCanvasElement | null = null;
    let fetched = false;
    void (async () => {
      const res = await fetch(src, { signal: abort.signal });
      if (!res.ok) throw new Error(`${res.status} for ${src}`);
      fetched = true;
      // Decoded away from the page's thread.
      const decoded = await createImageBitmap(await res.blob());
      if (!live) return decoded.close();
      const { width, height } = decoded;
      canvas = canvasFor(decoded);
      setState({ src, picture: { kind: 'decoded', canvas, width, height } });
    })().catch((e: unknown) => {
      if (!live) return;
      console.log('Picture not decoded here: ' + String(e));
      const decodeWidth = fetched ? undefined : FALLBACK_WIDTH;
      setState({ src, picture: { kind: 'fallback', decodeWidth } });
    });
    return () => {
      live = false;
      abort.abort();
      if (canvas) release(canvas);
    };
  }, [src]);

  if (!usable) return { kind: 'fallback' };
  return state.src === src ? state.picture : { kind: 'loading' };
}

/** Puts `canvas` into `holder` as the picture it shows; the returned function takes it out. */
function showCanvas(
  canvas: HTMLCanvasElement,
  holder: HTMLElement,
  alt: string | null | undefined,
  src: string,
): () => void {
  canvas.setAttribute('role', 'img');
  if (alt) canvas.setAttribute('aria-label', alt);
  else canvas.removeAttribute('aria-label');
  canvas.dataset.src = src;
  canvas.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
  holder.appendChild(canvas);
  return () => canvas.remove();
}

/**
 * Shows a decoded picture's canvas. The canvas belongs to the picture, not to this view, so a
 * view built again (say, after a resize) shows the same pixels without drawing them again.
 */
export function BitmapPicture({
  assetKey,
  canvas,
}: {
  assetKey: string;
  canvas: HTMLCanvasElement;
}): ReactNode {
  const alt = useAltText(assetKey);
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = holder.current;
    if (!el) return;
    return showCanvas(canvas, el, alt, getPlatform().assets.url(assetKey));
  }, [canvas, alt, assetKey]);
  return <div ref={holder} style={{ width: '100%', height: '100%' }} />;
}
