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

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
/** Largest footprint whose sums of 8-bit values still fit a 16-bit lane. */
const MAX_PACKED_COUNT = 257;

interface Plan {
  src: Raster;
  dst: Raster;
  xs: Int32Array;
  xe: Int32Array;
  ys: Int32Array;
  ye: Int32Array;
}

/**
 * RGBA fast path: a pixel read as one 32-bit word splits into two words of two 16-bit lanes
 * (red and blue, green and alpha), so four channels are summed with two additions.
 */
function resizePacked({ src, dst, xs, xe, ys, ye }: Plan): void {
  const s32 = new Int32Array(src.data.buffer, src.data.byteOffset, src.width * src.height);
  const d32 = new Int32Array(dst.data.buffer, dst.data.byteOffset, dst.width * dst.height);
  const outW = dst.width;
  const srcW = src.width;
  const rb = new Int32Array(outW);
  const ga = new Int32Array(outW);
  for (let j = 0; j < dst.height; j++) {
    const y0 = ys[j];
    const y1 = ye[j];
    let o = j * outW;
    if (j > 0 && y0 === ys[j - 1] && y1 === ye[j - 1]) {
      d32.copyWithin(o, o - outW, o);
      continue;
    }
    rb.fill(0);
    ga.fill(0);
    for (let y = y0; y < y1; y++) {
      const base = y * srcW;
      for (let i = 0; i < outW; i++) {
        let sumRb = 0;
        let sumGa = 0;
        const end = base + xe[i];
        for (let p = base + xs[i]; p < end; p++) {
          const v = s32[p];
          sumRb += v & 0xff00ff;
          sumGa += (v >> 8) & 0xff00ff;
        }
        rb[i] += sumRb;
        ga[i] += sumGa;
      }
    }
    const spanY = y1 - y0;
    for (let i = 0; i < outW; i++, o++) {
      const count = (xe[i] - xs[i]) * spanY;
      const half = count >> 1;
      const lRb = rb[i];
      const lGa = ga[i];
      const r = (((lRb & 0xffff) + half) / count) | 0;
      const g = (((lGa & 0xffff) + half) / count) | 0;
      const b = (((lRb >>> 16) + half) / count) | 0;
      const a = (((lGa >>> 16) + half) / count) | 0;
      d32[o] = r | (g << 8) | (b << 16) | (a << 24);
    }
  }
}

/** Any channel count and footprint size: per-channel sums, exact in doubles. */
function resizeGeneric({ src, dst, xs, xe, ys, ye }: Plan): void {
  const ch = src.channels;
  const sd = src.data;
  const dd = dst.data;
  const outW = dst.width;
  const srcStride = src.width * ch;
  const rowLen = outW * ch;
  const acc = new Float64Array(rowLen);
  for (let j = 0; j < dst.height; j++) {
    const y0 = ys[j];
    const y1 = ye[j];
    const o = j * rowLen;
    if (j > 0 && y0 === ys[j - 1] && y1 === ye[j - 1]) {
      dd.copyWithin(o, o - rowLen, o);
      continue;
    }
    acc.fill(0);
    for (let y = y0; y < y1; y++) {
      const base = y * srcStride;
      for (let i = 0, k = 0; i < outW; i++, k += ch) {
        const end = base + xe[i] * ch;
        for (let c = 0; c < ch; c++) {
          let sum = 0;
          for (let p = base + xs[i] * ch + c; p < end; p += ch) sum += sd[p];
          acc[k + c] += sum;
        }
      }
    }
    const spanY = y1 - y0;
    for (let i = 0, k = 0; i < outW; i++) {
      const count = (xe[i] - xs[i]) * spanY;
      const half = Math.floor(count / 2);
      for (let c = 0; c < ch; c++, k++) dd[o + k] = Math.floor((acc[k] + half) / count);
    }
  }
}

/**
 * Area-average (box) resampling to exactly `width` × `height`: each output value is the mean
 * of the source values in its footprint (see `footprints`), rounded once, halves up:
 * floor((sum + floor(count / 2)) / count). Row sums are added up across the footprint's rows
 * without any rounding in between, so the result equals the 2-D mean.
 */
export function resizeAreaAverage(picture: Raster, width: number, height: number): Raster {
  return resizeAreaAverageRegion(picture, width, height, 0, 0, width, height);
}

/**
 * The `cropWidth` × `cropHeight` part at (`x`, `y`) of `resizeAreaAverage(picture, width,
 * height)`, pixel for pixel, without computing the rest of the resized picture.
 */
export function resizeAreaAverageRegion(
  picture: Raster,
  width: number,
  height: number,
  x: number,
  y: number,
  cropWidth: number,
  cropHeight: number,
): Raster {
  checkWhole('width', width, 1);
  checkWhole('height', height, 1);
  if (
    x < 0 ||
    y < 0 ||
    cropWidth < 1 ||
    cropHeight < 1 ||
    x + cropWidth > width ||
    y + cropHeight > height
  ) {
    throw new RangeError(
      `region ${cropWidth}×${cropHeight} at (${x}, ${y}) is outside ${width}×${height}`,
    );
  }
  const out = createRaster(cropWidth, cropHeight, picture.channels);
  if (
    width === picture.width &&
    height === picture.height &&
    cropWidth === width &&
    cropHeight === height
  ) {
    out.data.set(picture.data);
    return out;
  }
  const fx = footprints(picture.width, width);
  const fy = footprints(picture.height, height);
  const plan = {
    src: picture,
    dst: out,
    xs: fx.start.subarray(x, x + cropWidth),
    xe: fx.end.subarray(x, x + cropWidth),
    ys: fy.start.subarray(y, y + cropHeight),
    ye: fy.end.subarray(y, y + cropHeight),
  };
  const maxCount = Math.ceil(picture.width / width) * Math.ceil(picture.height / height);
  if (
    picture.channels === 4 &&
    LITTLE_ENDIAN &&
    picture.data.byteOffset % 4 === 0 &&
    maxCount <= MAX_PACKED_COUNT
  ) {
    resizePacked(plan);
  } else {
    resizeGeneric(plan);
  }
  return out;
}

export interface ResizeTarget {
  width?: number;
  height?: number;
}

/**
 * The size `resize` gives: with one side given, the other keeps the picture's aspect ratio,
 * rounded to the nearest whole pixel (halves away from zero) and at least 1.
 */
export function resizedSize(
  picture: { readonly width: number; readonly height: number },
  { width, height }: ResizeTarget,
): { width: number; height: number } {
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
  return { width: w, height: h };
}

/** Area-average resize to `resizedSize(picture, target)`. */
export function resize(picture: Raster, target: ResizeTarget): Raster {
  const { width, height } = resizedSize(picture, target);
  return resizeAreaAverage(picture, width, height);
}
