/*
 * Checks the size, the painted bytes and the refusals of newCanvas and fill, on rasters small
 * enough to compare whole.
 */
import { describe, expect, it } from 'vitest';
import { fill, newCanvas } from './canvas';
import { createRaster } from './raster';
import { expectSameBytes } from './testing';

describe('newCanvas and fill', () => {
  it('makes an RGB canvas that fill paints edge to edge', () => {
    // 7×5 makes the doubling copies end on a partial block.
    const canvas = newCanvas(7, 5);
    expect([canvas.width, canvas.height, canvas.channels, canvas.data.length]).toEqual([
      7, 5, 3, 105,
    ]);
    expect(canvas.data.every((v) => v === 0)).toBe(true);
    // The filled part grows 3, 6, 12, 24, 48, 96 bytes; the last copy adds the remaining 9 of 105.
    fill(canvas, [12, 34, 56]);
    const expected = Uint8ClampedArray.from({ length: 105 }, (_, i) => [12, 34, 56][i % 3]);
    expectSameBytes(canvas.data, expected);
  });

  it('makes a filled RGBA raster opaque', () => {
    // Only four channels make fill write the 255 alpha.
    const r = fill(createRaster(3, 1, 4), [1, 2, 3]);
    expect(Array.from(r.data)).toEqual([1, 2, 3, 255, 1, 2, 3, 255, 1, 2, 3, 255]);
  });

  it.each([
    [0, 5],
    [5, 0],
    [1.5, 2],
  ])('refuses a %s×%s canvas', (w, h) => {
    expect(() => newCanvas(w, h)).toThrow(RangeError);
  });
});
