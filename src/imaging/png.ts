import { zlibSync } from 'fflate';
import type { Raster } from './raster';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PAETH = 4;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (the one PNG chunks and zlib use) of bytes[start, end). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = -1;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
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
    for (let i = bpp; i < stride; i++) {
      const a = src[row + i - bpp];
      const b = src[up + i];
      const c = src[up + i - bpp];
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
      out[d + i] = src[row + i] - (a ^ ((a ^ bOrC) & notA));
    }
  }
  return out;
}

/**
 * PNG bytes of `raster`: 8-bit RGB (colour type 2) or RGBA (6), every row Paeth-filtered,
 * one IDAT deflated at level 6.
 */
export function encodePng(raster: Raster): Uint8Array {
  const idat = zlibSync(paethScanlines(raster), { level: 6 });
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
