/*
 * Checks drawOnto pixel by pixel: the conversion between RGB and RGBA, and clipping at the canvas
 * edges. Small hand-written rasters pin exact values, while the clipping cases rebuild the
 * expected canvas from the offset alone.
 */
import { describe, expect, it } from 'vitest';
import { fill, newCanvas } from './canvas';
import { drawOnto } from './draw';
import { createRaster, wrapRaster } from './raster';
import { pixelAt, randomRaster } from './testing';

describe('drawOnto', () => {
  it('copies RGBA pixels onto an RGB canvas without blending', () => {
    // Half-transparent and fully transparent pixels must land as they are.
    const pic = wrapRaster(2, 1, 4, Uint8ClampedArray.from([10, 20, 30, 128, 40, 50, 60, 0]));
    const canvas = fill(newCanvas(4, 2), [200, 200, 200]);
    drawOnto(canvas, pic, 1, 1);
    expect(pixelAt(canvas, 0, 1)).toEqual([200, 200, 200]);
    expect(pixelAt(canvas, 1, 1)).toEqual([10, 20, 30]);
    expect(pixelAt(canvas, 2, 1)).toEqual([40, 50, 60]);
    expect(pixelAt(canvas, 3, 1)).toEqual([200, 200, 200]);
    expect(pixelAt(canvas, 1, 0)).toEqual([200, 200, 200]);
  });

  it('makes RGB pixels opaque on an RGBA canvas', () => {
    const canvas = drawOnto(
      createRaster(1, 1, 4),
      wrapRaster(1, 1, 3, Uint8ClampedArray.from([1, 2, 3])),
      0,
      0,
    );
    expect(pixelAt(canvas, 0, 0)).toEqual([1, 2, 3, 255]);
  });

  it.each([
    ['top-left overhang', -2, -1],
    ['bottom-right overhang', 4, 3],
    ['inside', 1, 1],
    ['wholly outside', 7, 0],
    ['covering the canvas', -3, -3],
  ])('clips at the canvas edges: %s', (_name, x, y) => {
    const pic = randomRaster(4, 3, 3, 7);
    const before = randomRaster(6, 5, 3, 8);
    // The same arguments must give the same pixels here: `before` is the untouched twin of the
    // canvas that drawOnto writes into.
    const canvas = drawOnto(randomRaster(6, 5, 3, 8), pic, x, y);
    for (let cy = 0; cy < 5; cy++) {
      for (let cx = 0; cx < 6; cx++) {
        // From canvas to picture coordinates: with the picture at (-2, -1), canvas (0, 0) shows
        // picture pixel (2, 1), while canvas column 2 gives px = 4, just past the 4-pixel-wide
        // picture.
        const px = cx - x;
        const py = cy - y;
        const inside = px >= 0 && py >= 0 && px < 4 && py < 3;
        expect(pixelAt(canvas, cx, cy)).toEqual(
          inside ? pixelAt(pic, px, py) : pixelAt(before, cx, cy),
        );
      }
    }
  });
});
