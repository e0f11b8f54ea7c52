/*
 * Turns picture bytes into RGBA pixels by drawing the decoded bitmap on a canvas of its own size
 * and reading it back. Null means the bytes could not be decoded; a missing 2D context rejects
 * instead.
 */
import type { DecodedImage } from '../types';
import { toArrayBuffer } from '../bytes';

/** Decodes with the browser's own decoders; the first frame of an animation. */
export async function decodeWithBrowser(bytes: Uint8Array): Promise<DecodedImage | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([toArrayBuffer(bytes)]), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
  } catch {
    return null;
  }
  try {
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2D context for decoding');
    ctx.drawImage(bitmap, 0, 0);
    return { width, height, data: ctx.getImageData(0, 0, width, height).data };
  } finally {
    // Frees the bitmap's pixels even when drawing or reading back throws.
    bitmap.close();
  }
}
