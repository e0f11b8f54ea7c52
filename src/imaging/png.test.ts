/*
 * Checks the PNG encoder and its two building blocks, the CRC and the zlib stream, against other
 * implementations: a plain bitwise CRC, fflate's inflater and the upng-js decoder. Round trips
 * prove the pixels survive, with asRgba bringing the source into the four-channel form the decoder
 * returns. A separate test uses chunks to take the encoded bytes apart and look at the container
 * itself.
 */
import { unzlibSync } from 'fflate';
import { decode as decodePng, toRGBA8 } from 'upng-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crc32, encodePng, zlibLevel6 } from './png';
import type { Raster } from './raster';
import { expectSameBytes, randomRaster } from './testing';

/** Bit-at-a-time CRC-32, to check the table-driven one against. */
function slowCrc32(bytes: Uint8Array): number {
  // The same 32 bits as the -1 that crc32 starts from. The bitwise operators yield signed numbers,
  // so the closing >>> 0 is needed to compare equal.
  let c = 0xffffffff;
  for (const byte of bytes) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

interface Chunk {
  type: string;
  data: Uint8Array;
  crc: number;
  /** Type and data, the bytes the CRC covers. */
  covered: Uint8Array;
}

function chunks(png: Uint8Array): Chunk[] {
  // Passing the array's own offset and length keeps positions relative to the PNG's first byte,
  // even if it sits inside a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: Chunk[] = [];
  // Starts behind the 8-byte signature. Each chunk is length, type, data and CRC, so 12 bytes
  // surround the data: IHDR starts at 8, holds 13 data bytes, and the next chunk starts at 8 + 12
  // + 13 = 33.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    out.push({
      type: String.fromCharCode(...png.subarray(at + 4, at + 8)),
      data: png.subarray(at + 8, at + 8 + length),
      crc: view.getUint32(at + 8 + length),
      covered: png.subarray(at + 4, at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

function asRgba(r: Raster): Uint8Array {
  if (r.channels === 4) return new Uint8Array(r.data);
  const out = new Uint8Array(r.width * r.height * 4);
  for (let i = 0, o = 0; i < r.data.length; i += 3, o += 4) {
    out.set(r.data.subarray(i, i + 3), o);
    out[o + 3] = 255;
  }
  return out;
}

describe('crc32', () => {
  it('gives the standard check value and agrees with a bitwise CRC', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // 97 pixels of three channels are 291 bytes: 72 four-byte steps and a tail of three, so both
    // loops of crc32 run.
    const bytes = randomRaster(97, 1, 3).data;
    const plain = new Uint8Array(bytes);
    expect(crc32(plain)).toBe(slowCrc32(plain));
    // Ranges that start and end off the four-byte steps, and ones shorter than a step.
    for (const [from, to] of [
      [10, 50],
      [1, 96],
      [3, 6],
      [5, 5],
      [0, 3],
    ]) {
      expect(crc32(plain, from, to)).toBe(slowCrc32(plain.subarray(from, to)));
    }
  });
});

describe('zlibLevel6', () => {
  // A stub left in place would make the platform compressor throw in later tests too, and
  // encodePng would be tested on the script deflate only.
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const bytes = new Uint8Array(randomRaster(300, 40, 3, 7).data);
  for (let i = 0; i < bytes.length; i += 3) bytes[i] = 0; // some repetition to match

  it.each([
    ['the platform zlib', true],
    ['the script deflate', false],
  ])('through %s gives a level-6 zlib stream of the bytes', async (_, native) => {
    // The two compressors may produce different bytes, so only the header and the inflated content
    // are compared.
    const z = await zlibLevel6(bytes, native);
    expect(Array.from(z.subarray(0, 2))).toEqual([0x78, 0x9c]);
    expectSameBytes(unzlibSync(z), bytes);
  });

  it('falls back to the script deflate when the platform compressor fails', async () => {
    // The default for `native` was settled when the module loaded, so the stub cannot change it.
    // The test passes true itself; the constructor then throws inside zlibLevel6's try block and
    // zlibSync takes over.
    vi.stubGlobal(
      'CompressionStream',
      class {
        constructor() {
          throw new TypeError('not here');
        }
      },
    );
    expectSameBytes(unzlibSync(await zlibLevel6(bytes, true)), bytes);
  });
});

describe('encodePng', () => {
  it.each([
    [1, 1, 3, 256],
    [1, 1, 4, 256],
    [7, 5, 3, 256],
    [5, 7, 4, 256],
    [37, 3, 3, 256],
    [2, 40, 4, 256],
    // Few levels make Paeth's ties common, so a wrong tie-break shows.
    [16, 16, 3, 4],
    [16, 16, 4, 5],
  ] as const)(
    'round-trips a random %i×%i×%i raster of %i levels',
    async (w, h, channels, levels) => {
      const raster = randomRaster(w, h, channels, w * h + channels);
      // 256 levels leave the bytes as they are; 4 levels fold them into 0 to 3.
      for (let i = 0; i < raster.data.length; i++) raster.data[i] %= levels;
      const png = await encodePng(raster);
      // slice gives the bytes a buffer of their own, so `.buffer` holds the PNG and nothing around
      // it.
      const img = decodePng(png.slice().buffer);
      expect([img.width, img.height, img.depth, img.ctype]).toEqual([
        w,
        h,
        8,
        channels === 4 ? 6 : 2,
      ]);
      expectSameBytes(new Uint8Array(toRGBA8(img)[0]), asRgba(raster));
    },
  );

  it('writes signature, IHDR, one IDAT of Paeth rows and IEND, each with its CRC', async () => {
    const raster = randomRaster(6, 4, 3, 9);
    const png = await encodePng(raster);
    expect(Array.from(png.subarray(0, 8))).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    for (const c of list) expect(c.crc).toBe(slowCrc32(c.covered));

    // width 6, height 4, depth 8, RGB, deflate, adaptive filtering, no interlace
    expect(Array.from(list[0].data)).toEqual([0, 0, 0, 6, 0, 0, 0, 4, 8, 2, 0, 0, 0]);
    expect(Array.from(list[1].data.subarray(0, 2))).toEqual([0x78, 0x9c]); // zlib, default level
    const rows = unzlibSync(list[1].data);
    // A row is one filter byte plus 18 pixel bytes, so the filter bytes sit at 0, 19, 38 and 57.
    expect(rows.length).toBe(4 * (1 + 6 * 3));
    for (let y = 0; y < 4; y++) expect(rows[y * 19]).toBe(4);
    expect(list[2].data.length).toBe(0);
  });
});
