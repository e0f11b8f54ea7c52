import { zlibSync } from 'fflate';
import type { Raster } from './raster';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PAETH = 4;

/** CRC-32 tables for four bytes a step: T[k][n] is the CRC of byte n followed by k zero bytes. */
const CRC_TABLES = (() => {
  const t = new Uint32Array(4 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++)
      t[k * 256 + n] = t[t[(k - 1) * 256 + n] & 0xff] ^ (t[(k - 1) * 256 + n] >>> 8);
  }
  return t;
})();

/** CRC-32 (the one PNG chunks and zlib use) of bytes[start, end). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = CRC_TABLES;
  let c = -1;
  let i = start;
  for (const last = end - 3; i < last; i += 4) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c =
      t[768 + (c & 0xff)] ^
      t[512 + ((c >>> 8) & 0xff)] ^
      t[256 + ((c >>> 16) & 0xff)] ^
      t[c >>> 24];
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** Paeth's predictor of a pixel from its left (a), upper (b) and upper-left (c) neighbours. */
function paeth(a: number, b: number, c: number): number {
  // Branch-free: on photographs the three-way choice defeats branch prediction.
  let pa = b - c;
  let pb = a - c;
  let pc = pa + pb;
  let m = pa >> 31;
  pa = (pa ^ m) - m;
  m = pb >> 31;
  pb = (pb ^ m) - m;
  m = pc >> 31;
  pc = (pc ^ m) - m;
  const notA = ((pb - pa) | (pc - pa)) >> 31; // pa > pb or pa > pc
  const useC = (pc - pb) >> 31; // pb > pc
  const bOrC = b ^ ((b ^ c) & useC);
  return a ^ ((a ^ bOrC) & notA);
}

/** The scanlines, each behind a filter-type byte and filtered with Paeth. */
function paethScanlines(raster: Raster): Uint8Array {
  const { width, height, channels: bpp, data: src } = raster;
  const stride = width * bpp;
  const out = new Uint8Array(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const d = y * (stride + 1) + 1;
    out[d - 1] = PAETH;
    if (y === 0) {
      // Nothing above: Paeth picks the left neighbour.
      for (let i = 0; i < bpp; i++) out[d + i] = src[row + i];
      for (let i = bpp; i < stride; i++) out[d + i] = src[row + i] - src[row + i - bpp];
      continue;
    }
    const up = row - stride;
    // Nothing to the left: Paeth picks the pixel above.
    for (let i = 0; i < bpp; i++) out[d + i] = src[row + i] - src[up + i];
    // The neighbours travel in locals, so each byte is read once from each row.
    if (bpp === 3) {
      let [a0, a1, a2] = [src[row], src[row + 1], src[row + 2]];
      let [c0, c1, c2] = [src[up], src[up + 1], src[up + 2]];
      for (let i = 3; i < stride; i += 3) {
        const b0 = src[up + i];
        const b1 = src[up + i + 1];
        const b2 = src[up + i + 2];
        const x0 = src[row + i];
        const x1 = src[row + i + 1];
        const x2 = src[row + i + 2];
        out[d + i] = x0 - paeth(a0, b0, c0);
        out[d + i + 1] = x1 - paeth(a1, b1, c1);
        out[d + i + 2] = x2 - paeth(a2, b2, c2);
        [a0, a1, a2, c0, c1, c2] = [x0, x1, x2, b0, b1, b2];
      }
      continue;
    }
    for (let ch = 0; ch < bpp; ch++) {
      let a = src[row + ch];
      let c = src[up + ch];
      for (let i = bpp + ch; i < stride; i += bpp) {
        const b = src[up + i];
        const x = src[row + i];
        out[d + i] = x - paeth(a, b, c);
        a = x;
        c = b;
      }
    }
  }
  return out;
}

const hasNativeDeflate = typeof CompressionStream === 'function';

/**
 * zlib stream of `bytes` at level 6. The platform's own zlib (level 6 in Chromium, the
 * default in Node) is about 1.5× faster than fflate and a little smaller; fflate stands in
 * where the platform has none or it fails.
 */
export async function zlibLevel6(
  bytes: Uint8Array,
  native = hasNativeDeflate,
): Promise<Uint8Array> {
  if (native) {
    try {
      const stream = new CompressionStream('deflate');
      const writer = stream.writable.getWriter();
      void writer.write(bytes as Uint8Array<ArrayBuffer>).catch(() => {});
      void writer.close().catch(() => {});
      return new Uint8Array(await new Response(stream.readable).arrayBuffer());
    } catch {
      // fall through to the script deflate
    }
  }
  return zlibSync(bytes, { level: 6 });
}

/**
 * PNG bytes of `raster`: 8-bit RGB (colour type 2) or RGBA (6), every row Paeth-filtered,
 * one IDAT deflated at level 6.
 */
export async function encodePng(raster: Raster): Promise<Uint8Array> {
  const idat = await zlibLevel6(paethScanlines(raster));
  const png = new Uint8Array(SIGNATURE.length + 25 + 12 + idat.length + 12);
  const view = new DataView(png.buffer);
  png.set(SIGNATURE);
  let at = SIGNATURE.length;

  const chunk = (type: string, length: number, writeData: (offset: number) => void) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) png[at + 4 + i] = type.charCodeAt(i);
    writeData(at + 8);
    view.setUint32(at + 8 + length, crc32(png, at + 4, at + 8 + length));
    at += 12 + length;
  };

  chunk('IHDR', 13, (o) => {
    view.setUint32(o, raster.width);
    view.setUint32(o + 4, raster.height);
    png[o + 8] = 8; // bit depth
    png[o + 9] = raster.channels === 4 ? 6 : 2;
    // compression, filter method and interlace stay 0
  });
  chunk('IDAT', idat.length, (o) => png.set(idat, o));
  chunk('IEND', 0, () => {});
  return png;
}
