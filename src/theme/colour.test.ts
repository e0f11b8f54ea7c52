/*
 * Pins the number handling of the colour model: packing to 32 bits, CSS and hex text, the HSL
 * round trip and gradient text. Channels stay real numbers inside a colour, so rounding and
 * limiting show only where a colour is written out. The cases therefore compare exact packed
 * values or exact strings, and use tolerances only for computed HSL figures.
 */
import { describe, expect, it } from 'vitest';
import { Alignment, Color, fromHSL, LinearGradient, toHSL } from './colour';

/**
 * Takes channels in packed order, alpha first. Nothing is limited here, so a case can pass values
 * outside 0 to 1.
 */
const real = (a: number, r: number, g: number, b: number) =>
  Color.from({ alpha: a, red: r, green: g, blue: b });

describe('Color', () => {
  it('packs 0xFF3784AD back to the same unsigned value', () => {
    const c = Color.fromARGB32(0xff3784ad);
    expect(c.toARGB32()).toBe(0xff3784ad);
    // Shifting an alpha of 255 into the high byte gives a negative signed integer; the final
    // unsigned shift makes it positive.
    expect(c.toARGB32()).toBeGreaterThan(0);
    expect([c.a, c.r * 255, c.g * 255, c.b * 255]).toEqual([1, 0x37, 0x84, 0xad]);
    expect(String(c)).toBe('Color(0xff3784ad)');
  });

  it.each([
    ['half rounds up', real(0.9, 0, 0, 0), 0xe6000000], // 229.5 → 230
    ['just below half rounds down', real(1, 252.45 / 255, 0, 0), 0xfffc0000],
    ['above 1 is limited to 255', real(1.2, 0, 0, 1.5), 0xff0000ff],
    ['below 0 is limited to 0', real(1, -0.3, -0.002, 0), 0xff000000],
    [
      'near-integer products',
      real(1, 22.000000000000004 / 255, 52.8 / 255, 69.2 / 255),
      0xff163545,
    ],
  ])('toARGB32: %s', (_, c, packed) => {
    expect(c.toARGB32()).toBe(packed);
  });

  it('sets opacity without touching the colour, and compares real channels', () => {
    const base = Color.fromARGB32(0xff3784ad);
    const faded = base.withOpacity(0.9);
    expect(faded.toARGB32()).toBe(0xe63784ad);
    expect(faded.equals(base.withOpacity(0.9))).toBe(true);
    // 0xE6 is 230/255, not 0.9: a stored colour is not the same as the one it was stored from.
    expect(Color.fromARGB32(0xe63784ad).equals(faded)).toBe(false);
    expect(faded.withOpacity(1).equals(base)).toBe(true);
  });

  it('writes CSS and hex texts', () => {
    const c = Color.fromARGB32(0xe63784ad);
    // Alpha is rounded to 8 bits before it is written: 230 / 255 = 0.90196, which four decimals
    // turn into 0.902.
    expect(c.css()).toBe('rgba(55, 132, 173, 0.902)');
    expect(c.hex()).toBe('#3784ade6');
    expect(Color.fromARGB32(0xff3784ad).hex()).toBe('#3784ad');
  });
});

describe('HSL', () => {
  // Black, white and grey have no hue, and at lightness 0 or 1 the saturation formula would divide
  // by zero. 0xff880e4f has red highest and blue above green, so its raw hue is negative and gains
  // 360.
  it.each([0xff3784ad, 0xff880e4f, 0xffffc107, 0xff9e9e9e, 0x94ebf5fd, 0xff000000, 0xffffffff])(
    'goes there and back for %s',
    (argb) => {
      expect(fromHSL(toHSL(Color.fromARGB32(argb))).toARGB32()).toBe(argb >>> 0);
    },
  );

  it('matches the standard model for a known colour', () => {
    const hsl = toHSL(Color.fromARGB32(0xffff0000));
    expect(hsl).toEqual({ alpha: 1, hue: 0, saturation: 1, lightness: 0.5 });
    const teal = toHSL(Color.fromARGB32(0xff3784ad));
    // Blue is the highest channel: 60 × ((55 − 132) / 118 + 4) ≈ 200.847.
    expect(teal.hue).toBeCloseTo(200.847, 2);
    expect(teal.saturation).toBeCloseTo(0.5175, 3);
    expect(teal.lightness).toBeCloseTo(0.4471, 3);
  });
});

describe('LinearGradient.css', () => {
  const a = Color.fromARGB32(0xff000000);
  const b = Color.fromARGB32(0xffffffff);

  // Points inside the box move the percentages: y = −0.5 gives (−0.5 + 1) / 2 = 25%. Only the
  // diagonal needs an angle.
  it.each([
    [
      Alignment.topCenter,
      Alignment.bottomCenter,
      'to bottom, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%',
    ],
    [
      Alignment.centerRight,
      Alignment.centerLeft,
      'to left, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%',
    ],
    [
      new Alignment(0, -0.5),
      new Alignment(0, 0.5),
      'to bottom, rgba(0, 0, 0, 1) 25%, rgba(255, 255, 255, 1) 75%',
    ],
    [
      Alignment.topLeft,
      Alignment.bottomRight,
      '135deg, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 100%',
    ],
  ])('from %o to %o', (begin, end, inner) => {
    expect(new LinearGradient({ begin, end, colors: [a, b] }).css()).toBe(
      `linear-gradient(${inner})`,
    );
  });

  it('places given stops and keeps begin, end and stops in withColors', () => {
    const g = new LinearGradient({ colors: [a, b, a], stops: [0, 0.2, 1] });
    expect(g.css()).toBe(
      'linear-gradient(to right, rgba(0, 0, 0, 1) 0%, rgba(255, 255, 255, 1) 20%, rgba(0, 0, 0, 1) 100%)',
    );
    // Three colours again, because the kept stops must match the colour count.
    const h = g.withColors([b, b, b]);
    expect([h.begin, h.end, h.stops]).toEqual([g.begin, g.end, g.stops]);
    expect(() => new LinearGradient({ colors: [a], stops: [0, 1] })).toThrow(RangeError);
  });
});
