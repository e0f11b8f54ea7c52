import { createRaster, type Raster } from './raster';

/** Small deterministic generator, so a failing fixture can be rebuilt from its seed. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A raster of random bytes. */
export function randomRaster(width: number, height: number, channels: 3 | 4, seed = 1): Raster {
  const next = seededRandom(seed);
  const r = createRaster(width, height, channels);
  for (let i = 0; i < r.data.length; i++) r.data[i] = Math.floor(next() * 256);
  return r;
}

/** The pixel at (x, y) as an array of its channel values. */
export function pixelAt(r: Raster, x: number, y: number): number[] {
  const p = (y * r.width + x) * r.channels;
  return Array.from(r.data.subarray(p, p + r.channels));
}

type Bytes = Uint8Array | Uint8ClampedArray;

/** Index of the first byte where the two differ (a length difference counts), or -1. */
export function firstDifference(actual: Bytes, expected: Bytes): number {
  const n = Math.min(actual.length, expected.length);
  for (let i = 0; i < n; i++) if (actual[i] !== expected[i]) return i;
  return actual.length === expected.length ? -1 : n;
}

/**
 * Byte comparison for large buffers: a deep equality walks a million-byte array in seconds,
 * this loop in milliseconds, and a failure names the first differing index.
 */
export function expectSameBytes(actual: Bytes, expected: Bytes): void {
  const i = firstDifference(actual, expected);
  if (i < 0) return;
  throw new Error(
    `bytes differ at index ${i}: got ${actual[i] ?? 'end'}, expected ${expected[i] ?? 'end'} ` +
      `(lengths ${actual.length} and ${expected.length})`,
  );
}
