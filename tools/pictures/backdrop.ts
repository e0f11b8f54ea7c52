/*
 * Paints the background layers of a picture: a gradient over the whole area, soft lights, and a
 * repeated or scattered pattern. `linear` fills the full canvas, so it belongs beneath the other
 * layers. Random choices come from the `rand` passed in, so the order of its calls is part of the
 * result: adding or moving one changes everything drawn after it. `pattern` restores the context
 * when done, whereas `linear`, `glow` and a direct call to `bokeh` leave their gradient in
 * `fillStyle`.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { rgba } from './color';
import { heartPath, sparklePath, starPath } from './motifs';
import { between, pick, type Rand } from './rand';

type Ctx = SKRSContext2D;

export function linear(
  ctx: Ctx,
  w: number,
  h: number,
  stops: readonly string[],
  angle: number,
): void {
  // The gradient line runs through the centre and is as long as the diagonal, so it spans the
  // canvas at any `angle` (radians, 0 being left to right). At 1080×1920 and a quarter turn, half
  // the line is about 1101, so it starts some 141 pixels above the top edge and the outermost
  // colours are not quite reached.
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.hypot(w, h) / 2;
  const dx = Math.cos(angle) * r;
  const dy = Math.sin(angle) * r;
  const g = ctx.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
  // Three colours land at 0, 0.5 and 1. The `Math.max` keeps a single colour at 0, where 0 / 0
  // would give an invalid offset.
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

export function glow(
  ctx: Ctx,
  x: number,
  y: number,
  r: number,
  color: string,
  alpha: number,
): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, rgba(color, alpha));
  g.addColorStop(0.6, rgba(color, alpha * 0.35));
  // Fading to zero at the rim hides the square that is filled below: its corners lie beyond `r`
  // and take this last, clear stop.
  g.addColorStop(1, rgba(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/** Large soft circles in the background, like out-of-focus lights. */
export function bokeh(ctx: Ctx, w: number, h: number, color: string, rand: Rand, count = 9): void {
  for (let i = 0; i < count; i++) {
    glow(
      ctx,
      rand() * w,
      rand() * h,
      between(rand, 0.12, 0.4) * w,
      color,
      between(rand, 0.12, 0.3),
    );
  }
}

export type PatternName =
  | 'dots'
  | 'stripes'
  | 'hearts'
  | 'stars'
  | 'confetti'
  | 'waves'
  | 'grid'
  | 'rays'
  | 'arcs'
  | 'leaves'
  | 'bokeh'
  | 'chevrons'
  | 'petals'
  | 'halftone'
  | 'diamonds'
  | 'bubbles'
  | 'none';

export interface PatternOptions {
  color: string;
  alpha: number;
  /** Extra colours for confetti. */
  colors?: readonly string[];
  /** Area kept clear (x, y, w, h), for busy patterns. */
  clear?: [number, number, number, number];
}

/**
 * Tests a shape's centre against the clear area widened by `pad` on each side, so `pad` has to
 * allow for the shape's own reach. With `clear` = [100, 100, 200, 50] and `pad` = 30, at y = 120
 * an x of 65 is outside and 75 is not. Without a clear area every point passes.
 */
function outside(
  x: number,
  y: number,
  pad: number,
  clear?: [number, number, number, number],
): boolean {
  if (!clear) return true;
  const [cx, cy, cw, ch] = clear;
  return x < cx - pad || x > cx + cw + pad || y < cy - pad || y > cy + ch + pad;
}

export function pattern(
  ctx: Ctx,
  w: number,
  h: number,
  name: PatternName,
  rand: Rand,
  o: PatternOptions,
): void {
  // Sizes are written for a shorter side of 1080, where `unit` is 1; at 540 it is 0.5. Scatter
  // counts divide by `unit` squared, so 1080×1920 and 540×960 both get 22 stars. Both sides must
  // be above zero, since the loop steps are multiples of `unit`.
  const unit = Math.min(w, h) / 1080;
  // Paired with the `restore` after the switch, so each case has to leave by `break`, not
  // `return`.
  ctx.save();
  ctx.fillStyle = rgba(o.color, o.alpha);
  ctx.strokeStyle = rgba(o.color, o.alpha);
  switch (name) {
    case 'dots': {
      const step = 54 * unit;
      for (let y = step / 2, row = 0; y < h; y += step, row++) {
        // Odd rows start half a step in, which staggers the grid; the extra step past `w` fills
        // the right edge.
        for (let x = (row % 2) * (step / 2); x < w + step; x += step) {
          ctx.beginPath();
          ctx.arc(x, y, 5 * unit, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      break;
    }
    case 'stripes': {
      ctx.lineWidth = 26 * unit;
      const step = 80 * unit;
      // Each stripe drifts right by 0.6 of the height on its way down, so the ones that fill the
      // lower left corner must start well left of the canvas.
      for (let x = -h; x < w + h; x += step) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x + h * 0.6, h);
        ctx.stroke();
      }
      break;
    }
    case 'hearts': {
      const step = 110 * unit;
      for (let y = step / 2, row = 0; y < h; y += step, row++) {
        for (let x = (row % 2) * (step / 2); x < w + step; x += step) {
          heartPath(ctx, x, y - 14 * unit, 30 * unit);
          ctx.fill();
        }
      }
      break;
    }
    case 'stars': {
      const n = Math.round((w * h) / (95000 * unit * unit));
      for (let i = 0; i < n; i++) {
        const x = rand() * w;
        const y = rand() * h;
        // A rejected star is skipped, not moved elsewhere, so a clear area lowers the number
        // drawn. It also skips the later `rand` calls, which shifts the stars that follow.
        if (!outside(x, y, 30 * unit, o.clear)) continue;
        const r = between(rand, 6, 18) * unit;
        if (rand() < 0.5) starPath(ctx, x, y, r);
        else sparklePath(ctx, x, y, r * 1.3);
        ctx.fill();
      }
      break;
    }
    case 'confetti': {
      const colors = o.colors ?? [o.color];
      const n = Math.round((w * h) / (14000 * unit * unit));
      for (let i = 0; i < n; i++) {
        const x = rand() * w;
        const y = rand() * h;
        if (!outside(x, y, 40 * unit, o.clear)) continue;
        ctx.fillStyle = rgba(pick(rand, colors), o.alpha);
        ctx.strokeStyle = ctx.fillStyle;
        ctx.save();
        ctx.translate(x, y);
        // Half a turn is enough, as the bar, the dot and the curl all look the same upside down.
        ctx.rotate(rand() * Math.PI);
        const kind = rand();
        if (kind < 0.45) ctx.fillRect(-13 * unit, -6 * unit, 26 * unit, 12 * unit);
        else if (kind < 0.75) {
          ctx.beginPath();
          ctx.arc(0, 0, 8 * unit, 0, Math.PI * 2);
          ctx.fill();
        } else {
          ctx.lineWidth = 7 * unit;
          ctx.lineCap = 'round';
          ctx.beginPath();
          ctx.moveTo(-18 * unit, 0);
          ctx.bezierCurveTo(-6 * unit, -15 * unit, 6 * unit, 15 * unit, 18 * unit, 0);
          ctx.stroke();
        }
        ctx.restore();
      }
      break;
    }
    case 'waves': {
      ctx.lineWidth = 4 * unit;
      const step = 46 * unit;
      for (let y = 0; y < h + step; y += step) {
        ctx.beginPath();
        for (let x = 0; x <= w; x += 8 * unit) {
          const yy = y + Math.sin(x / (60 * unit)) * 12 * unit;
          if (x === 0) ctx.moveTo(x, yy);
          else ctx.lineTo(x, yy);
        }
        ctx.stroke();
      }
      break;
    }
    case 'grid': {
      ctx.lineWidth = 2 * unit;
      const step = 60 * unit;
      for (let x = 0; x < w; x += step) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x, h);
        ctx.stroke();
      }
      for (let y = 0; y < h; y += step) {
        ctx.beginPath();
        ctx.moveTo(0, y);
        ctx.lineTo(w, y);
        ctx.stroke();
      }
      break;
    }
    case 'rays': {
      const cx = w / 2;
      const cy = h * 0.46;
      const n = 28;
      const r = Math.hypot(w, h);
      // Steps by two so that every second wedge stays bare: 14 wedges of about 12.9 degrees each.
      for (let i = 0; i < n; i += 2) {
        const a0 = (i / n) * Math.PI * 2;
        const a1 = ((i + 1) / n) * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.lineTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
        ctx.lineTo(cx + Math.cos(a1) * r, cy + Math.sin(a1) * r);
        ctx.closePath();
        ctx.fill();
      }
      break;
    }
    case 'arcs': {
      ctx.lineWidth = 3 * unit;
      for (let r = 80 * unit; r < Math.max(w, h) * 1.2; r += 44 * unit) {
        ctx.beginPath();
        // The centre sits just below the bottom edge, and the angles from π to 2π trace the upper
        // half of each circle.
        ctx.arc(w * 0.5, h * 1.02, r, Math.PI, Math.PI * 2);
        ctx.stroke();
      }
      break;
    }
    case 'leaves': {
      const n = Math.round((w * h) / (60000 * unit * unit));
      for (let i = 0; i < n; i++) {
        const x = rand() * w;
        const y = rand() * h;
        if (!outside(x, y, 40 * unit, o.clear)) continue;
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(rand() * Math.PI * 2);
        const len = between(rand, 24, 44) * unit;
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.quadraticCurveTo(len * 0.5, -len * 0.4, len, 0);
        ctx.quadraticCurveTo(len * 0.5, len * 0.4, 0, 0);
        ctx.fill();
        ctx.restore();
      }
      break;
    }
    case 'chevrons': {
      ctx.lineWidth = 5 * unit;
      ctx.lineJoin = 'miter';
      const step = 70 * unit;
      const half = 36 * unit;
      for (let y = 0; y < h + step; y += step) {
        ctx.beginPath();
        for (let x = 0; x <= w + half * 2; x += half * 2) {
          // On a fresh path the first `lineTo` acts as a `moveTo`, so the zigzag needs no separate
          // start.
          ctx.lineTo(x, y);
          ctx.lineTo(x + half, y - half * 0.6);
        }
        ctx.stroke();
      }
      break;
    }
    case 'petals': {
      // scattered five-petal blossoms
      const n = Math.round((w * h) / (70000 * unit * unit));
      for (let i = 0; i < n; i++) {
        const x = rand() * w;
        const y = rand() * h;
        // Size and turn are drawn before the test below, so a rejected blossom uses up the same
        // random values as a painted one and the rest stay in place.
        const r = between(rand, 10, 22) * unit;
        const turn = rand() * Math.PI;
        if (!outside(x, y, 40 * unit, o.clear)) continue;
        for (let k = 0; k < 5; k++) {
          const a = turn + (k * Math.PI * 2) / 5;
          ctx.beginPath();
          ctx.arc(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7, r * 0.55, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      break;
    }
    case 'halftone': {
      // dots that grow towards the lower corner, like a print screen
      const step = 36 * unit;
      const far = Math.hypot(w, h);
      for (let y = step / 2; y < h; y += step) {
        for (let x = step / 2; x < w; x += step) {
          const t = 1 - Math.hypot(w - x, h - y) / far;
          // `t` goes from 0 at the top left to nearly 1 at the bottom right, and squaring it keeps
          // the upper part faint. The radius stays below 15.12 units, less than half of the
          // 36-unit step, so neighbouring dots do not touch.
          const r = step * 0.42 * t * t;
          if (r < unit) continue;
          ctx.beginPath();
          ctx.arc(x, y, r, 0, Math.PI * 2);
          ctx.fill();
        }
      }
      break;
    }
    case 'diamonds': {
      ctx.lineWidth = 2.5 * unit;
      const step = 90 * unit;
      // Each top point sends out one line to either side, and their crossings form the diamonds.
      // Starting at `-h` and ending at `w + h` covers both slants.
      for (let x = -h; x < w + h; x += step) {
        ctx.beginPath();
        ctx.moveTo(x, 0);
        ctx.lineTo(x + h * 0.7, h);
        ctx.moveTo(x, 0);
        ctx.lineTo(x - h * 0.7, h);
        ctx.stroke();
      }
      break;
    }
    case 'bubbles': {
      ctx.lineWidth = 3 * unit;
      const n = Math.round((w * h) / (50000 * unit * unit));
      for (let i = 0; i < n; i++) {
        const x = rand() * w;
        const y = rand() * h;
        const r = between(rand, 8, 46) * unit;
        // The margin grows with the radius, so that large rings keep their distance from the clear
        // area as well as small ones.
        if (!outside(x, y, r + 30 * unit, o.clear)) continue;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.stroke();
      }
      break;
    }
    case 'bokeh':
      // Only the colour is handed on: `bokeh` picks its own opacities and knows no clear area.
      bokeh(ctx, w, h, o.color, rand, 10);
      break;
    case 'none':
      break;
  }
  ctx.restore();
}
