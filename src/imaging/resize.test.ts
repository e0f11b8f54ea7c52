/*
 * Holds the resizer to a slow reference that averages each output pixel's source box directly.
 * Random rasters cover the arithmetic across many size ratios, and small grey rows make box bounds
 * and rounding readable as single numbers. The region function is compared with cutting the whole
 * resized picture, since it must give the same pixels. The tests of resize itself are mostly about
 * how a missing side is derived and which targets are refused.
 */
import { describe, expect, it } from 'vitest';
import { createRaster, wrapRaster, type Raster } from './raster';
import { resize, resizeAreaAverage, resizeAreaAverageRegion } from './resize';
import { crop } from './crop';
import { expectSameBytes, randomRaster } from './testing';

/** Straight from the definition: the 2-D box of each output pixel, averaged and rounded once. */
function naiveAreaAverage(src: Raster, outW: number, outH: number): Raster {
  // BigInt division is exact and, for these non-negative values, rounds down, so the reference
  // does not depend on the floating-point division in footprints. Five source pixels to three give
  // [0, 1), [1, 3) and [3, 5).
  const bounds = (i: number, size: number, out: number) => {
    const lo = Number((BigInt(i) * BigInt(size)) / BigInt(out));
    const hi = Number((BigInt(i + 1) * BigInt(size)) / BigInt(out));
    // Enlarging can leave a box empty: for 2 pixels to 5, the first runs from 0 to floor(2 / 5) =
    // 0, and is widened to one pixel.
    return [lo, Math.max(hi, lo + 1)];
  };
  const out = createRaster(outW, outH, src.channels);
  for (let j = 0; j < outH; j++) {
    const [y0, y1] = bounds(j, src.height, outH);
    for (let i = 0; i < outW; i++) {
      const [x0, x1] = bounds(i, src.width, outW);
      for (let c = 0; c < src.channels; c++) {
        let sum = 0;
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) sum += src.data[(y * src.width + x) * src.channels + c];
        }
        // For these non-negative sums, Math.round takes halves up, as the integer formula in the
        // resizer does: a sum of 5 over 2 pixels gives 3 both ways.
        out.data[(j * outW + i) * src.channels + c] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
      }
    }
  }
  return out;
}

/** One grey row (or rows) of a 3-channel raster, from one value per pixel. */
function grey(rows: number[][]): Raster {
  const h = rows.length;
  const w = rows[0].length;
  return wrapRaster(w, h, 3, Uint8ClampedArray.from(rows.flat().flatMap((v) => [v, v, v])));
}

/**
 * grey repeats each value in all three channels, so the first of each triple is enough.
 */
const greyValues = (r: Raster) => Array.from(r.data.filter((_, i) => i % 3 === 0));

describe('resizeAreaAverage', () => {
  it.each([
    // [source w, h, output w, h]
    [1, 1, 1, 1],
    [1, 1, 5, 3],
    [7, 5, 3, 2],
    [6, 4, 3, 2],
    [5, 7, 9, 11],
    [8, 3, 3, 8],
    [1, 9, 1, 4],
    [9, 1, 4, 1],
    [13, 11, 1, 1],
    [17, 23, 16, 24],
    [3, 2, 7, 5],
    [108, 192, 41, 89],
    [40, 40, 2, 2], // footprints too large for 16-bit sums
    [300, 2, 1, 1],
  ])('matches the 2-D mean for %i×%i → %i×%i', (sw, sh, ow, oh) => {
    // Three channels go through resizeGeneric. Four can take resizePacked, but only while the
    // footprint bound is at most 257: 13×11 to one pixel has 143, whereas 40×40 to 2×2 has 400 and
    // falls back to the generic sums.
    for (const channels of [3, 4] as const) {
      const src = randomRaster(sw, sh, channels, sw * 1000 + sh * 10 + channels);
      const got = resizeAreaAverage(src, ow, oh);
      expect([got.width, got.height, got.channels]).toEqual([ow, oh, channels]);
      expectSameBytes(got.data, naiveAreaAverage(src, ow, oh).data);
    }
  });

  it.each([
    ['downscale by a non-integer ratio', [[10, 20, 30, 40, 50]], 3, [10, 25, 45]],
    ['uneven halves', [[0, 10, 20]], 2, [0, 15]],
    ['enlarging repeats pixels from floor bounds', [[0, 100]], 5, [0, 0, 0, 100, 100]],
  ])('uses floor-bounded footprints: %s', (_name, rows, outW, expected) => {
    expect(greyValues(resizeAreaAverage(grey(rows), outW, 1))).toEqual(expected);
  });

  // The resizer adds floor(count / 2) before dividing: [0, 0, 1] gives floor((1 + 1) / 3) = 0 and
  // [1, 2, 2] gives floor((5 + 1) / 3) = 2.
  it.each([
    [[[1, 2]], 2],
    [[[2, 3]], 3],
    [[[0, 0, 1]], 0],
    [[[1, 2, 2]], 2],
    // Rounding each row first would give round((1 + 0) / 2) = 1.
    [
      [
        [0, 1],
        [0, 0],
      ],
      0,
    ],
  ])('rounds the mean of %j once, halves up, to %i', (rows, expected) => {
    expect(greyValues(resizeAreaAverage(grey(rows), 1, 1))).toEqual([expected]);
  });

  it('reads pixel data that does not start on a 4-byte boundary', () => {
    const src = randomRaster(9, 7, 4, 5);
    // The spare leading byte puts the pixels at byte offset 1. An Int32Array cannot be laid over
    // such an offset and would throw, so this RGBA picture has to take the generic path.
    const buffer = new Uint8ClampedArray(src.data.length + 1);
    buffer.set(src.data, 1);
    const shifted = wrapRaster(9, 7, 4, buffer.subarray(1));
    expectSameBytes(resizeAreaAverage(shifted, 4, 3).data, naiveAreaAverage(src, 4, 3).data);
  });

  it('returns a copy at the same size', () => {
    const src = randomRaster(4, 3, 4);
    const got = resizeAreaAverage(src, 4, 3);
    expectSameBytes(got.data, src.data);
    // The same-size shortcut must still return memory of its own, or drawing on the result would
    // change the source.
    expect(got.data).not.toBe(src.data);
  });

  it.each([
    [0, 5],
    [5, -1],
    [2.5, 5],
    [5, NaN],
  ])('refuses a %s×%s target', (w, h) => {
    expect(() => resizeAreaAverage(randomRaster(4, 4, 3), w, h)).toThrow(RangeError);
  });
});

describe('resizeAreaAverageRegion', () => {
  it.each([
    // [source w, h, channels, resized w, h, region x, y, w, h]
    [1080, 1920, 4, 501, 891, 45, 0, 411, 891], // the wallpaper's "Fit" cut
    [60, 40, 3, 25, 17, 3, 5, 20, 9], // any channel count
    [7, 5, 4, 19, 11, 2, 1, 15, 9], // enlarging
    [9, 9, 4, 9, 9, 1, 2, 6, 5], // same size, only cut
  ])(
    'of %i×%i×%i resized to %i×%i is the cut at (%i, %i) %i×%i of the whole',
    (sw, sh, ch, w, h, x, y, cw, ch2) => {
      const src = randomRaster(sw, sh, ch as 3 | 4, sw + sh);
      // `ch` is the channel count and `ch2` the height of the cut. In the 9×9 case the size
      // matches but the cut does not, so the copy shortcut is skipped and one-pixel footprints do
      // the cutting.
      const got = resizeAreaAverageRegion(src, w, h, x, y, cw, ch2);
      expectSameBytes(got.data, crop(resizeAreaAverage(src, w, h), x, y, cw, ch2).data);
    },
  );

  // In turn: a negative x, a width of 11 over 10, a region whose far corner (11, 9) passes 10×8,
  // and an empty width.
  it.each([
    [-1, 0, 4, 4],
    [0, 0, 11, 4],
    [7, 5, 4, 4],
    [0, 0, 0, 3],
  ])('refuses the region at (%i, %i) %i×%i of a 10×8 resize', (x, y, w, h) => {
    expect(() => resizeAreaAverageRegion(randomRaster(20, 16, 4), 10, 8, x, y, w, h)).toThrow(
      RangeError,
    );
  });
});

describe('resize', () => {
  it.each([
    [1080, 1920, { height: 891 }, 501, 891],
    [1080, 1920, { width: 411 }, 411, 731],
    [300, 1200, { height: 891 }, 223, 891],
    [4, 2, { width: 3 }, 3, 2], // 1.5 rounds up
    [2, 4, { height: 3 }, 2, 3],
    [1000, 1, { width: 10 }, 10, 1], // never below one pixel
    [7, 9, { width: 5, height: 2 }, 5, 2],
  ])('%i×%i to %o is %i×%i', (sw, sh, target, ow, oh) => {
    // Only the size matters here, so blank pixels will do.
    const got = resize(createRaster(sw, sh, 3), target);
    expect([got.width, got.height]).toEqual([ow, oh]);
  });

  it('averages like resizeAreaAverage', () => {
    const src = randomRaster(30, 20, 4);
    // The missing height is round(13 × 20 / 30) = round(8.67) = 9.
    expectSameBytes(resize(src, { width: 13 }).data, resizeAreaAverage(src, 13, 9).data);
  });

  // An empty target has no side to derive from. For a height of -3 the derived width is raised to
  // 1, so it is the final check on the height that refuses it.
  it.each([{}, { width: 0 }, { height: -3 }, { width: 10, height: 1.5 }])(
    'refuses the target %o',
    (target) => {
      expect(() => resize(randomRaster(4, 4, 3), target)).toThrow(RangeError);
    },
  );
});
