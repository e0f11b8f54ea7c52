/*
 * Checks the contrast arithmetic against known ratios, then uses that same ratio to judge the
 * shades derived from it. The shade tests assert properties, enough contrast and no needless
 * darkening, instead of fixed colours.
 */
import { describe, expect, it } from 'vitest';
import { Color, Colors } from './colour';
import { contrastRatio, getDarkerShade, getLighterShade, legibleShade } from './shades';

const c = (v: number) => Color.fromARGB32(v);

describe('contrastRatio', () => {
  it.each([
    [Colors.white, Colors.black, 21],
    [Colors.white, c(0xff3784ad), 4.14],
    [Colors.white, c(0xff0ba57e), 3.14],
    [Colors.white, c(0xff089ecc), 3.1],
    // A translucent colour is measured as drawn on white.
    [Colors.white, c(0xff3784ad).withOpacity(0.9), 3.51],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One digit of precision accepts a difference under 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('legibleShade', () => {
  it('keeps a theme colour that white already reads on, and darkens the others only as far as needed', () => {
    const forest = c(0xff1b5e20);
    expect(legibleShade(forest, Colors.white)).toBe(forest);
    for (const theme of [0xff3784ad, 0xffa86a06, 0xff0ba57e, 0xff089ecc]) {
      const shade = legibleShade(c(theme), Colors.white);
      expect(contrastRatio(shade, Colors.white)).toBeGreaterThanOrEqual(4.5);
      // One step less dark would not do.
      const factor = [...Array(101).keys()].find((i) =>
        getDarkerShade(c(theme), { factor: i / 100 }).equals(shade),
      )!;
      // The index is in hundredths; 0 would mean the colour came back unchanged.
      expect(factor).toBeGreaterThan(0);
      const lighter = getDarkerShade(c(theme), { factor: (factor - 1) / 100 });
      // The bound is 4.55, not 4.5, because the search demands 0.05 above the ratio asked for.
      expect(contrastRatio(lighter, Colors.white)).toBeLessThan(4.55);
    }
  });

  it('firms up theme-coloured text on a pale ground of the same colour', () => {
    const mint = c(0xff0ba57e).withOpacity(0.9);
    const ground = getLighterShade(mint, { factor: 0.8 });
    // Shows that the pair starts out illegible, so the next check passes only through the
    // darkening.
    expect(contrastRatio(mint, ground)).toBeLessThan(3);
    expect(contrastRatio(legibleShade(mint, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });
});
