import { createRaster, type Raster } from './raster';

export type Rgb = readonly [number, number, number];

/** An 8-bit RGB canvas (no alpha), black until filled. */
export function newCanvas(width: number, height: number): Raster {
  return createRaster(width, height, 3);
}

/** Sets every pixel to `color`; a raster with alpha becomes opaque. */
export function fill(canvas: Raster, color: Rgb): Raster {
  const { data, channels } = canvas;
  data[0] = color[0];
  data[1] = color[1];
  data[2] = color[2];
  if (channels === 4) data[3] = 255;
  // Doubling copies keep this a handful of memmoves even for a full-screen canvas.
  for (let filled = channels; filled < data.length; filled *= 2) {
    data.copyWithin(filled, 0, Math.min(filled, data.length - filled));
  }
  return canvas;
}
