import { describe, expect, it } from 'vitest';
import { boxBlur } from './blur';
import { fill } from './canvas';
import { createRaster, wrapRaster, type Raster } from './raster';
import { expectSameBytes, randomRaster } from './testing';

/**
 * Straight from the definition: three passes along the rows, then three down the columns, each
 * value the sum of its window of 2r + 1 with positions past an edge reading the edge; the exact
 * total over (2r + 1)⁶, rounded once.
 */
function naiveBoxBlur(src: Raster, r: number): Raster {
  const { width: w, height: h, channels: ch } = src;
  const clamp = (v: number, n: number) => Math.min(Math.max(v, 0), n - 1);
  let plane = Array.from(src.data);
  const at = (p: number[], x: number, y: number, c: number) =>
    p[(clamp(y, h) * w + clamp(x, w)) * ch + c];
  for (const [dx, dy] of [
    [1, 0],
    [1, 0],
    [1, 0],
    [0, 1],
    [0, 1],
    [0, 1],
  ]) {
    const next = new Array<number>(plane.length);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        for (let c = 0; c < ch; c++) {
          let sum = 0;
          for (let k = -r; k <= r; k++) sum += at(plane, x + k * dx, y + k * dy, c);
          next[(y * w + x) * ch + c] = sum;
        }
      }
    }
    plane = next;
  }
  const out = createRaster(w, h, ch);
  const divisor = (2 * r + 1) ** 6;
  for (let i = 0; i < plane.length; i++) out.data[i] = Math.round(plane[i] / divisor);
  return out;
}

const copy = (r: Raster) => wrapRaster(r.width, r.height, r.channels, r.data.slice());

describe('boxBlur', () => {
  it.each([
    // [width, height, channels, radius]
    [9, 7, 3, 1],
    [16, 11, 4, 3],
    [5, 4, 3, 8], // a radius wider than the picture: the edges fill the window
    [1, 12, 3, 2], // one column
    [13, 1, 4, 2], // one row
    [1, 1, 3, 20],
    [24, 18, 3, 20],
  ])('matches three box passes each way for %i×%i×%i, radius %i', (w, h, ch, r) => {
    const src = randomRaster(w, h, ch as 3 | 4, w * 97 + h + r);
    const got = boxBlur(copy(src), r);
    expectSameBytes(got.data, naiveBoxBlur(src, r).data);
  });

  it('spreads one bright pixel as the three boxes convolved: 1 3 6 7 6 3 1 over 27', () => {
    const row = wrapRaster(11, 1, 3, new Uint8ClampedArray(33));
    row.data.fill(243, 15, 18); // the middle pixel
    const grey = Array.from(boxBlur(row, 1).data.filter((_, i) => i % 3 === 0));
    expect(grey).toEqual([0, 0, 9, 27, 54, 63, 54, 27, 9, 0, 0]);
  });

  it('leaves a single colour as it is, edges and corners too', () => {
    const flat = fill(createRaster(30, 20, 4), [200, 17, 90]);
    const before = flat.data.slice();
    expectSameBytes(boxBlur(flat, 12).data, before);
  });

  it('changes the raster it is given and leaves it alone at radius 0', () => {
    const src = randomRaster(6, 6, 3, 9);
    const before = src.data.slice();
    expect(boxBlur(src, 0)).toBe(src);
    expectSameBytes(src.data, before);
    expect(boxBlur(src, 2)).toBe(src);
    expect(src.data).not.toEqual(before);
  });

  it.each([-1, 1.5, 65, NaN])('refuses the radius %s', (r) => {
    expect(() => boxBlur(randomRaster(4, 4, 3), r)).toThrow(RangeError);
  });
});
