import { checkWhole, createRaster, type Raster } from './raster';

/**
 * Footprints along one axis: output index i covers source indices [start[i], end[i]),
 * where start = floor(i × src / out) and end = floor((i + 1) × src / out), widened to one
 * source pixel when that is empty (so enlarging repeats pixels). Computed from the exact
 * integer products, so no footprint is shifted by a rounded ratio.
 */
export function footprints(src: number, out: number): { start: Int32Array; end: Int32Array } {
  const start = new Int32Array(out);
  const end = new Int32Array(out);
  for (let i = 0; i < out; i++) {
    const s = Math.floor((i * src) / out);
    const e = Math.floor(((i + 1) * src) / out);
    start[i] = s;
    end[i] = e > s ? e : s + 1;
  }
  return { start, end };
}

// One source row's horizontal sums, added into `acc` (one slot per output channel value).
function addRow4(
  src: Uint8ClampedArray,
  base: number,
  xs: Int32Array,
  xe: Int32Array,
  acc: Float64Array,
  outW: number,
): void {
  for (let i = 0, k = 0; i < outW; i++, k += 4) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    const end = base + xe[i] * 4;
    for (let p = base + xs[i] * 4; p < end; p += 4) {
      r += src[p];
      g += src[p + 1];
      b += src[p + 2];
      a += src[p + 3];
    }
    acc[k] += r;
    acc[k + 1] += g;
    acc[k + 2] += b;
    acc[k + 3] += a;
  }
}

function addRow3(
  src: Uint8ClampedArray,
  base: number,
  xs: Int32Array,
  xe: Int32Array,
  acc: Float64Array,
  outW: number,
): void {
  for (let i = 0, k = 0; i < outW; i++, k += 3) {
    let r = 0;
    let g = 0;
    let b = 0;
    const end = base + xe[i] * 3;
    for (let p = base + xs[i] * 3; p < end; p += 3) {
      r += src[p];
      g += src[p + 1];
      b += src[p + 2];
    }
    acc[k] += r;
    acc[k + 1] += g;
    acc[k + 2] += b;
  }
}

/**
 * Area-average (box) resampling to exactly `width` × `height`: each output value is the mean
 * of the source values in its footprint (see `footprints`), rounded once, halves up:
 * floor((sum + floor(count / 2)) / count). Rows are summed horizontally and those sums
 * added vertically without any intermediate rounding, so the result equals the 2-D mean.
 */
export function resizeAreaAverage(picture: Raster, width: number, height: number): Raster {
  checkWhole('width', width, 1);
  checkWhole('height', height, 1);
  const ch = picture.channels;
  const out = createRaster(width, height, ch);
  if (width === picture.width && height === picture.height) {
    out.data.set(picture.data);
    return out;
  }

  const { start: xs, end: xe } = footprints(picture.width, width);
  const { start: ys, end: ye } = footprints(picture.height, height);
  const spanX = new Float64Array(width);
  for (let i = 0; i < width; i++) spanX[i] = xe[i] - xs[i];

  const src = picture.data;
  const dst = out.data;
  const srcStride = picture.width * ch;
  const rowLen = width * ch;
  // Sums stay exact in doubles far beyond any picture that fits in memory.
  const acc = new Float64Array(rowLen);

  for (let j = 0; j < height; j++) {
    const y0 = ys[j];
    const y1 = ye[j];
    const o = j * rowLen;
    if (j > 0 && y0 === ys[j - 1] && y1 === ye[j - 1]) {
      dst.copyWithin(o, o - rowLen, o);
      continue;
    }
    acc.fill(0);
    for (let y = y0; y < y1; y++) {
      if (ch === 4) addRow4(src, y * srcStride, xs, xe, acc, width);
      else addRow3(src, y * srcStride, xs, xe, acc, width);
    }
    const spanY = y1 - y0;
    for (let i = 0, k = 0; i < width; i++) {
      const count = spanX[i] * spanY;
      const half = Math.floor(count / 2);
      for (let c = 0; c < ch; c++, k++) dst[o + k] = Math.floor((acc[k] + half) / count);
    }
  }
  return out;
}

export interface ResizeTarget {
  width?: number;
  height?: number;
}

/**
 * Area-average resize. With one side given, the other keeps the picture's aspect ratio,
 * rounded to the nearest whole pixel (halves away from zero) and at least 1.
 */
export function resize(picture: Raster, { width, height }: ResizeTarget): Raster {
  let w: number;
  let h: number;
  if (width !== undefined) {
    checkWhole('width', width, 1);
    w = width;
    h = height ?? Math.max(1, Math.round((width * picture.height) / picture.width));
  } else if (height !== undefined) {
    h = height;
    w = Math.max(1, Math.round((height * picture.width) / picture.height));
  } else {
    throw new RangeError('resize needs a target width, height or both');
  }
  checkWhole('height', h, 1);
  return resizeAreaAverage(picture, w, h);
}
