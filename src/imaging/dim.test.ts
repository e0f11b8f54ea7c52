/*
 * Checks `dim` against arithmetic redone here: a one-row ramp of every byte value is darkened,
 * each colour value is compared with its exact share, and alpha must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { dim } from './dim';
import { wrapRaster } from './raster';

/** Every 8-bit value once in each colour channel, with alpha counting down. */
function allValues(channels: 3 | 4) {
  const data = new Uint8ClampedArray(256 * channels);
  for (let v = 0; v < 256; v++) {
    // The end index is exclusive: with four channels, v = 2 fills indices 8 to 10 and leaves 11
    // for alpha.
    data.fill(v, v * channels, v * channels + 3);
    if (channels === 4) data[v * channels + 3] = 255 - v;
  }
  return wrapRaster(256, 1, channels, data);
}

describe('dim', () => {
  it.each([1, 30, 45, 60, 12.5, 100])(
    'at %d % gives every value its nearest whole share of the light kept',
    (percent) => {
      for (const channels of [3, 4] as const) {
        const { data } = dim(allValues(channels), percent);
        for (let v = 0; v < 256; v++) {
          const exact = (v * (100 - percent)) / 100;
          for (let c = 0; c < 3; c++) {
            // A tie passes either way: 5 at 30 % is 3.5, so 3 and 4 both fit.
            expect(Math.abs(data[v * channels + c] - exact)).toBeLessThanOrEqual(0.5);
          }
          if (channels === 4) expect(data[v * 4 + 3]).toBe(255 - v);
        }
      }
    },
  );

  it('rounds halves up at 30 %: 5 × 0.7 = 3.5 becomes 4, 255 becomes 179', () => {
    const { data } = dim(wrapRaster(2, 1, 3, Uint8ClampedArray.from([5, 5, 5, 255, 255, 255])), 30);
    expect(Array.from(data)).toEqual([4, 4, 4, 179, 179, 179]);
  });

  it('leaves the pixels as they are at 0 %', () => {
    const r = allValues(4);
    // Copied first, so a change made in place would still show.
    const before = r.data.slice();
    expect(dim(r, 0).data).toEqual(before);
  });

  // NaN fails every ordered comparison, so it needs its own case.
  it.each([-1, 100.5, NaN])('refuses %s %', (percent) => {
    expect(() => dim(allValues(3), percent)).toThrow(RangeError);
  });
});
