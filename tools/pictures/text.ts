import type { SKRSContext2D } from '@napi-rs/canvas';
import { font, type Face } from './fonts';

export interface TextBlock {
  lines: string[];
  size: number;
  lineHeight: number;
  /** Widest line, in pixels. */
  width: number;
  height: number;
}

function greedy(ctx: SKRSContext2D, words: string[], maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const w of words) {
    const next = line ? `${line} ${w}` : w;
    if (line && ctx.measureText(next).width > maxWidth) {
      lines.push(line);
      line = w;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Greedy wrapping, then the narrowest width that keeps the line count, so the rag is even. */
function balanced(ctx: SKRSContext2D, words: string[], maxWidth: number): string[] {
  const first = greedy(ctx, words, maxWidth);
  let lo = maxWidth * 0.4;
  let hi = maxWidth;
  for (let i = 0; i < 14; i++) {
    const mid = (lo + hi) / 2;
    if (greedy(ctx, words, mid).length <= first.length) hi = mid;
    else lo = mid;
  }
  const lines = greedy(ctx, words, hi);
  // Never leave a lonely short word at the end when the line before can give one away.
  if (lines.length >= 2) {
    const last = lines[lines.length - 1];
    if (!last.includes(' ') && last.length <= 3) {
      const prev = lines[lines.length - 2].split(' ');
      if (prev.length > 2) {
        const moved = prev.pop() as string;
        const cand = `${moved} ${last}`;
        if (ctx.measureText(cand).width <= maxWidth) {
          lines[lines.length - 2] = prev.join(' ');
          lines[lines.length - 1] = cand;
        }
      }
    }
  }
  return lines;
}

export interface FitOptions {
  face: Face;
  maxWidth: number;
  maxHeight: number;
  maxSize: number;
  minSize?: number;
  lineHeight?: number;
  letterSpacing?: number;
  upper?: boolean;
}

/** The largest size at which `text` wraps into the box. */
export function fitText(ctx: SKRSContext2D, text: string, o: FitOptions): TextBlock {
  const words = (o.upper ? text.toUpperCase() : text).split(/\s+/).filter(Boolean);
  const lh = o.lineHeight ?? 1.3;
  const min = o.minSize ?? 20;
  for (let size = o.maxSize; size >= min; size -= Math.max(1, size * 0.03)) {
    ctx.font = font(o.face, size);
    ctx.letterSpacing = `${(o.letterSpacing ?? 0) * size}px`;
    // No single word may be wider than the box.
    if (words.some((w) => ctx.measureText(w).width > o.maxWidth)) continue;
    const lines = balanced(ctx, words, o.maxWidth);
    const height = lines.length * size * lh;
    if (height <= o.maxHeight) {
      const width = Math.max(...lines.map((l) => ctx.measureText(l).width));
      return { lines, size, lineHeight: size * lh, width, height };
    }
  }
  throw new Error(`text does not fit: "${text}"`);
}

export type Align = 'center' | 'left';

export interface DrawnText {
  /** Boxes actually covered by the lines: x, y, w, h. */
  boxes: [number, number, number, number][];
}

/** Draws a fitted block with its top at `top`; x is the centre (or the left edge). */
export function drawBlock(
  ctx: SKRSContext2D,
  block: TextBlock,
  face: Face,
  x: number,
  top: number,
  color: string,
  align: Align,
  letterSpacing = 0,
): DrawnText {
  ctx.font = font(face, block.size);
  ctx.letterSpacing = `${letterSpacing * block.size}px`;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'alphabetic';
  const boxes: DrawnText['boxes'] = [];
  block.lines.forEach((line, i) => {
    const m = ctx.measureText(line);
    const lineTop = top + i * block.lineHeight;
    // Centre the glyphs' own ascent/descent inside the line box.
    const asc = m.fontBoundingBoxAscent;
    const desc = m.fontBoundingBoxDescent;
    const baseline = lineTop + (block.lineHeight - (asc + desc)) / 2 + asc;
    ctx.fillText(line, x, baseline);
    const w = m.width;
    const left = align === 'center' ? x - w / 2 : x;
    boxes.push([
      left,
      baseline - m.actualBoundingBoxAscent,
      w,
      m.actualBoundingBoxAscent + m.actualBoundingBoxDescent,
    ]);
  });
  ctx.letterSpacing = '0px';
  return { boxes };
}
