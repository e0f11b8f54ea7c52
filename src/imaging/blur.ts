import type { Raster } from './raster';

/** The largest radius accepted: the sums of all six passes stay exact in doubles up to here. */
export const MAX_BLUR_RADIUS = 64;

/**
 * One box pass along a line of `n` values: dst[i] is the sum of src over [i − r, i + r], with
 * indices past either end reading the end value. A running sum, so the cost does not grow with r.
 */
function boxPass(src: Int32Array, dst: Int32Array, n: number, r: number): void {
  const last = n - 1;
  let sum = (r + 1) * src[0];
  for (let k = 1; k <= r; k++) sum += src[k < last ? k : last];
  for (let i = 0; i < n; i++) {
    dst[i] = sum;
    const add = i + r + 1;
    const sub = i - r;
    sum += src[add < last ? add : last] - src[sub > 0 ? sub : 0];
  }
}

/**
 * One box pass down every column of a plane of `height` rows of `rowStep` values, with a
 * running sum per column: dst's row y is the sum of src's rows [y − r, y + r], past either
 * end reading the end row.
 */
function columnPass(
  src: Int32Array | Float64Array,
  dst: Float64Array,
  acc: Float64Array,
  rowStep: number,
  height: number,
  r: number,
): void {
  const last = height - 1;
  for (let c = 0; c < rowStep; c++) acc[c] = (r + 1) * src[c];
  for (let k = 1; k <= r; k++) {
    const row = (k < last ? k : last) * rowStep;
    for (let c = 0; c < rowStep; c++) acc[c] += src[row + c];
  }
  for (let y = 0; y < height; y++) {
    const out = y * rowStep;
    const add = (y + r + 1 < last ? y + r + 1 : last) * rowStep;
    const sub = (y - r > 0 ? y - r : 0) * rowStep;
    for (let c = 0; c < rowStep; c++) {
      const v = acc[c];
      dst[out + c] = v;
      acc[c] = v + src[add + c] - src[sub + c];
    }
  }
}

/**
 * A box blur of radius `radius` run three times (close to a Gaussian of standard deviation
 * √(radius × (radius + 1))), along the rows and then down the columns, every channel alike.
 * Edges repeat their last pixel, so nothing darkens at the border. The passes only add, and
 * each value is rounded once, halves up, from the exact sum. Changes `picture` in place and
 * returns it; radius 0 leaves it as it is.
 */
export function boxBlur(picture: Raster, radius: number): Raster {
  if (!Number.isInteger(radius) || radius < 0 || radius > MAX_BLUR_RADIUS) {
    throw new RangeError(
      `blur radius must be a whole number from 0 to ${MAX_BLUR_RADIUS}, got ${radius}`,
    );
  }
  if (radius === 0) return picture;
  const { width, height, channels: ch, data } = picture;
  const r = radius;
  const w = 2 * r + 1;
  // The row sums (at most 255 × w³) fit 32 bits; the column sums of those need doubles.
  const rows = new Int32Array(data.length);
  const a = new Int32Array(width);
  const b = new Int32Array(width);
  const rowStep = width * ch;
  for (let y = 0; y < height; y++) {
    const base = y * rowStep;
    for (let c = 0; c < ch; c++) {
      for (let x = 0, p = base + c; x < width; x++, p += ch) a[x] = data[p];
      boxPass(a, b, width, r);
      boxPass(b, a, width, r);
      boxPass(a, b, width, r);
      for (let x = 0, p = base + c; x < width; x++, p += ch) rows[p] = b[x];
    }
  }
  // Down the columns a whole row at a time, so every pass reads memory in order.
  const divisor = w * w * w * w * w * w;
  const half = (divisor - 1) / 2; // w is odd, so no value lies exactly halfway
  const p1 = new Float64Array(data.length);
  const p2 = new Float64Array(data.length);
  const acc = new Float64Array(rowStep);
  columnPass(rows, p1, acc, rowStep, height, r);
  columnPass(p1, p2, acc, rowStep, height, r);
  columnPass(p2, p1, acc, rowStep, height, r);
  for (let i = 0; i < data.length; i++) data[i] = Math.floor((p1[i] + half) / divisor);
  return picture;
}
