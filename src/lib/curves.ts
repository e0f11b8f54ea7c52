export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1) through (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(u) rises monotonically for control points inside [0, 1], so bisection finds u.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (bx(mid) < t) lo = mid;
      else hi = mid;
    }
    return by((lo + hi) / 2);
  };
}

export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Material's standard curve: leaves quickly, settles slowly. */
export const fastOutSlowIn: Curve = cubicBezier(0.4, 0, 0.2, 1);
