import { Alignment, Color, Colors, fromHSL, LinearGradient, toHSL } from './colour';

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

/** `a` moved linearly towards `b` by `t` (0 gives `a`, 1 gives `b`), alpha included. */
export function mix(a: Color, b: Color, t: number): Color {
  const m = (x: number, y: number) => x + (y - x) * t;
  return Color.from({
    alpha: m(a.a, b.a),
    red: m(a.r, b.r),
    green: m(a.g, b.g),
    blue: m(a.b, b.b),
  });
}

/** `top` as drawn over `under`: an opaque colour when `under` is opaque. */
export function composite(top: Color, under: Color): Color {
  const a = top.a + under.a * (1 - top.a);
  if (a === 0) return Colors.transparent;
  const ch = (t: number, u: number) => (t * top.a + u * under.a * (1 - top.a)) / a;
  return Color.from({
    alpha: a,
    red: ch(top.r, under.r),
    green: ch(top.g, under.g),
    blue: ch(top.b, under.b),
  });
}

/** WCAG relative luminance of `c` as drawn on `under` (white unless told). */
function luminance(c: Color, under: Color = Colors.white): number {
  const o = composite(c, under);
  const lin = (v: number) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(o.r) + 0.7152 * lin(o.g) + 0.0722 * lin(o.b);
}

/**
 * WCAG contrast ratio of two colours, 1 to 21: text `a` on ground `b`, the ground as drawn on
 * `page` (white unless told) and the text on that.
 */
export function contrastRatio(a: Color, b: Color, page: Color = Colors.white): number {
  const ground = composite(b, page);
  const [hi, lo] = [luminance(a, ground), luminance(ground)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * `c` itself when it already stands at `ratio` against `against`, else the least darker shade
 * of it that does: the ground of a white label on a light theme colour, or a theme-coloured
 * label on a pale ground. The theme keeps its hue; only that label's colour firms up.
 */
export function legibleShade(c: Color, against: Color, ratio = 4.5): Color {
  return firmest(c, against, ratio, (f) => getDarkerShade(c, { factor: f }));
}

/** As `legibleShade`, lightening instead: a theme-coloured label on a dark ground. */
export function legibleTint(c: Color, against: Color, ratio = 4.5): Color {
  return firmest(c, against, ratio, (f) => getLighterShade(c, { factor: f }));
}

function firmest(c: Color, against: Color, ratio: number, step: (f: number) => Color): Color {
  for (let i = 0; i <= 100; i++) {
    const shade = i === 0 ? c : step(i / 100);
    // A little over the ratio: the browser draws both colours rounded to 8 bits.
    if (contrastRatio(shade, against) >= ratio + 0.05) return shade;
  }
  return step(1);
}
