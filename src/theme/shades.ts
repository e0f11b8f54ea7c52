import { Alignment, Color, fromHSL, LinearGradient, toHSL } from './colour';

function moveTowards(c: Color, target: number, factor: number): Color {
  const step = (channel: number, to: number) => {
    const v = channel * (1 - factor) + to * factor;
    return Number.isNaN(v) ? 1.0 : Math.min(1, Math.max(0, v));
  };
  // Alpha heads for opaque in both directions, so translucent colours firm up.
  return Color.from({
    alpha: step(c.a, 1),
    red: step(c.r, target),
    green: step(c.g, target),
    blue: step(c.b, target),
  });
}

/** `c` moved linearly towards opaque black by `factor`. */
export function getDarkerShade(c: Color, { factor = 0.5 }: { factor?: number } = {}): Color {
  return moveTowards(c, 0, factor);
}

/** `c` moved linearly towards opaque white by `factor`. */
export function getLighterShade(c: Color, { factor = 0.5 }: { factor?: number } = {}): Color {
  return moveTowards(c, 1, factor);
}

/** The same gradient with every colour 0.07 darker in HSL lightness (alpha kept). */
export function darkenGradientEnds(g: LinearGradient): LinearGradient {
  return g.withColors(
    g.colors.map((c) => {
      const hsl = toHSL(c);
      return fromHSL({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - 0.07)) });
    }),
  );
}

export function themeGradient(base: Color): LinearGradient {
  return new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [base, getDarkerShade(base, { factor: 0.6 })],
  });
}

/** The top-to-bottom gradient of `GradientIconButton`, from `base` to its darker shade. */
export function makeLenGrd(base: Color): LinearGradient {
  return themeGradient(base);
}

/** WCAG relative luminance of `c` as drawn on white. */
function luminance(c: Color): number {
  const lin = (v: number) => {
    const x = v * c.a + (1 - c.a);
    return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** WCAG contrast ratio of two colours (each as drawn on white), 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `c` itself when it already stands at `ratio` against `against`, else the least darker shade
 * of it that does: the ground of a white label on a light theme colour, or a theme-coloured
 * label on a pale ground. The theme keeps its hue; only that label's colour firms up.
 */
export function legibleShade(c: Color, against: Color, ratio = 4.5): Color {
  for (let step = 0; step <= 100; step++) {
    const shade = step === 0 ? c : getDarkerShade(c, { factor: step / 100 });
    // A little over the ratio: the browser draws both colours rounded to 8 bits.
    if (contrastRatio(shade, against) >= ratio + 0.05) return shade;
  }
  return getDarkerShade(c, { factor: 1 });
}
