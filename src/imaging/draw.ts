import type { Raster } from './raster';

/**
 * Copies `picture` onto `canvas` with its top-left corner at (x, y): pixels are replaced,
 * never blended. Alpha is dropped onto an RGB canvas and becomes opaque onto an RGBA one;
 * whatever falls outside the canvas is clipped. Returns the canvas.
 */
export function drawOnto(canvas: Raster, picture: Raster, x: number, y: number): Raster {
  if (!Number.isInteger(x) || !Number.isInteger(y)) {
    throw new RangeError(`draw position must be whole numbers, got (${x}, ${y})`);
  }
  const x0 = Math.max(0, x);
  const y0 = Math.max(0, y);
  const x1 = Math.min(canvas.width, x + picture.width);
  const y1 = Math.min(canvas.height, y + picture.height);
  if (x0 >= x1 || y0 >= y1) return canvas;

  const dst = canvas.data;
  const src = picture.data;
  const dc = canvas.channels;
  const sc = picture.channels;
  const dstStride = canvas.width * dc;
  const srcStride = picture.width * sc;
  const cols = x1 - x0;

  for (let row = y0; row < y1; row++) {
    let d = row * dstStride + x0 * dc;
    let s = (row - y) * srcStride + (x0 - x) * sc;
    if (dc === sc) {
      dst.set(src.subarray(s, s + cols * sc), d);
    } else if (sc === 4) {
      for (let i = 0; i < cols; i++, d += 3, s += 4) {
        dst[d] = src[s];
        dst[d + 1] = src[s + 1];
        dst[d + 2] = src[s + 2];
      }
    } else {
      for (let i = 0; i < cols; i++, d += 4, s += 3) {
        dst[d] = src[s];
        dst[d + 1] = src[s + 1];
        dst[d + 2] = src[s + 2];
        dst[d + 3] = 255;
      }
    }
  }
  return canvas;
}
