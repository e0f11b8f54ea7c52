/*
 * Compares crops of random pictures with their sources pixel by pixel, then checks that rectangles
 * outside the picture are refused.
 */
import { describe, expect, it } from 'vitest';
import { crop } from './crop';
import { expectSameBytes, pixelAt, randomRaster } from './testing';

describe('crop', () => {
  it.each([3, 4] as const)('copies the rectangle of a %i-channel picture', (channels) => {
    const src = randomRaster(9, 6, channels, channels);
    const out = crop(src, 2, 1, 5, 4);
    expect([out.width, out.height, out.channels]).toEqual([5, 4, channels]);
    for (let y = 0; y < 4; y++) {
      // The crop starts at (2, 1), so its pixel (0, 0) is the source's (2, 1).
      for (let x = 0; x < 5; x++) expect(pixelAt(out, x, y)).toEqual(pixelAt(src, x + 2, y + 1));
    }
  });

  it('takes the whole picture as a copy', () => {
    const src = randomRaster(4, 3, 3);
    const out = crop(src, 0, 0, 4, 3);
    expectSameBytes(out.data, src.data);
    // Equal bytes in a separate array: writing to the crop leaves the source alone.
    expect(out.data).not.toBe(src.data);
  });

  it.each([
    [-1, 0, 3, 3],
    [0, -1, 3, 3],
    [2, 0, 3, 3], // one column past the right edge
    [0, 2, 4, 2], // one row past the bottom
    [0, 0, 0, 1],
    [0.5, 0, 1, 1],
  ])('throws for (%s, %s) %s×%s outside a 4×3 picture', (x, y, w, h) => {
    // For example, x 2 plus width 3 is 5, beyond the width of 4.
    expect(() => crop(randomRaster(4, 3, 3), x, y, w, h)).toThrow(RangeError);
  });
});
