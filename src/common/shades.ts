import { Alignment, Color, fromHSL, LinearGradient, toHSL } from '../color';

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
