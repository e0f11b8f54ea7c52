// What a photo's first bytes say before anything is decoded: its type, its size in pixels and
// the turn its camera recorded. A photo is checked and planned from these, so an outsized or
// unreadable one is refused before a single pixel is held in memory.

export type PhotoType = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'avif' | 'heic';

/** Why a photo cannot be used; the page words each for the user. */
export type PhotoProblem =
  'empty' | 'tooLarge' | 'notPicture' | 'tooManyPixels' | 'damaged' | 'unsupported';

/** A photo never takes more than this on its long side once scaled. */
export const PHOTO_MAX_SIDE = 2160;
/** Files above this are refused before they are read. */
export const PHOTO_MAX_BYTES = 50 * 1024 * 1024;
/** Decoded once at full size before scaling: 64 megapixels is 256 MB of pixels at most. */
export const PHOTO_MAX_PIXELS = 64_000_000;

/** Thrown (as its message) by the steps that prepare a photo. */
export class PhotoError extends Error {
  constructor(readonly problem: PhotoProblem) {
    super(`photo:${problem}`);
  }
}

/** The problem a thrown value names, if it is one of ours (also across a worker's message). */
export function photoProblemOf(e: unknown): PhotoProblem | null {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  const m = /^photo:(\w+)$/.exec(text);
  return m ? (m[1] as PhotoProblem) : null;
}

const ascii = (b: Uint8Array, at: number, n: number) =>
  String.fromCharCode(...b.subarray(at, at + n));
const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u32be = (b: Uint8Array, at: number) =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32le = (b: Uint8Array, at: number) => (u24le(b, at) | (b[at + 3] << 24)) >>> 0;

/** The picture type the bytes begin with, or null for anything else. */
export function sniffPhotoType(b: Uint8Array): PhotoType | null {
  if (b.length < 12) return null;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'png';
  if (ascii(b, 0, 4) === 'GIF8') return 'gif';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return 'webp';
  if (ascii(b, 0, 2) === 'BM') return 'bmp';
  if (ascii(b, 4, 4) === 'ftyp') {
    const brands = ascii(b, 8, Math.min(b.length, u32be(b, 0)) - 8);
    if (/avif|avis/.test(brands)) return 'avif';
    if (/hei[cfsmx]|hev[cmsx]|mif1|msf1/.test(brands)) return 'heic';
  }
  return null;
}

export interface PixelSize {
  width: number;
  height: number;
}

function jpegSize(b: Uint8Array): PixelSize | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    const len = u16be(b, at + 2);
    // Start of frame, any kind but the arithmetic-coding table (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, at + 5), width: u16be(b, at + 7) };
    }
    if (marker === 0xda || len < 2) return null;
    at += 2 + len;
  }
  return null;
}

function webpSize(b: Uint8Array): PixelSize | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X' && b.length >= 30) {
    return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  }
  if (chunk === 'VP8 ' && b.length >= 30) {
    return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  }
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = u32le(b, 21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return null;
}

/** The first `ispe` box of an HEIF or AVIF file: the size of its main picture. */
function heifSize(b: Uint8Array): PixelSize | null {
  const limit = Math.min(b.length - 20, 1 << 20);
  for (let at = 0; at < limit; at++) {
    if (b[at] === 0x69 && ascii(b, at, 4) === 'ispe') {
      return { width: u32be(b, at + 8), height: u32be(b, at + 12) };
    }
  }
  return null;
}

/** The size in pixels the header declares, before any turn; null when it cannot be read. */
export function photoSize(b: Uint8Array, type: PhotoType): PixelSize | null {
  let size: PixelSize | null = null;
  switch (type) {
    case 'jpeg':
      size = jpegSize(b);
      break;
    case 'png':
      size = ascii(b, 12, 4) === 'IHDR' ? { width: u32be(b, 16), height: u32be(b, 20) } : null;
      break;
    case 'gif':
      size = { width: u16le(b, 6), height: u16le(b, 8) };
      break;
    case 'webp':
      size = webpSize(b);
      break;
    case 'bmp':
      size = b.length >= 26 ? { width: u32le(b, 18), height: Math.abs(u32le(b, 22) | 0) } : null;
      break;
    case 'avif':
    case 'heic':
      size = heifSize(b);
      break;
  }
  return size && size.width > 0 && size.height > 0 ? size : null;
}

/** The orientation tag (1–8) of an Exif block starting at `at` ("Exif\0\0" or bare TIFF). */
function tiffOrientation(b: Uint8Array, at: number, end: number): number {
  if (ascii(b, at, 6) === 'Exif\0\0') at += 6;
  if (at + 8 > end) return 1;
  const order = ascii(b, at, 2);
  if (order !== 'II' && order !== 'MM') return 1;
  const le = order === 'II';
  const r16 = (p: number) => (le ? u16le(b, p) : u16be(b, p));
  const r32 = (p: number) => (le ? u32le(b, p) : u32be(b, p));
  const ifd = at + r32(at + 4);
  if (ifd + 2 > end) return 1;
  const count = r16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 1;
    if (r16(entry) === 0x0112) {
      const v = r16(entry + 8);
      return v >= 1 && v <= 8 ? v : 1;
    }
  }
  return 1;
}

/** The turn the camera recorded (Exif orientation 1–8; 1 when there is none). */
export function photoOrientation(b: Uint8Array, type: PhotoType): number {
  if (type === 'jpeg') {
    let at = 2;
    while (at + 4 < b.length && b[at] === 0xff) {
      const marker = b[at + 1];
      if (marker === 0xda || marker === 0xd9) return 1;
      const len = u16be(b, at + 2);
      if (marker === 0xe1 && ascii(b, at + 4, 4) === 'Exif') {
        return tiffOrientation(b, at + 4, Math.min(b.length, at + 2 + len));
      }
      at += 2 + len;
    }
    return 1;
  }
  if (type === 'png') {
    let at = 8;
    while (at + 12 <= b.length) {
      const len = u32be(b, at);
      const name = ascii(b, at + 4, 4);
      if (name === 'eXIf') return tiffOrientation(b, at + 8, Math.min(b.length, at + 8 + len));
      if (name === 'IDAT' || name === 'IEND') return 1;
      at += 12 + len;
    }
    return 1;
  }
  if (type === 'webp') {
    let at = 12;
    while (at + 8 <= b.length) {
      const len = u32le(b, at + 4);
      if (ascii(b, at, 4) === 'EXIF') {
        return tiffOrientation(b, at + 8, Math.min(b.length, at + 8 + len));
      }
      at += 8 + len + (len & 1);
    }
  }
  return 1;
}

export interface PhotoPlan {
  type: PhotoType;
  /** The size as shown, after the recorded turn. */
  width: number;
  height: number;
  /** The size it is made at: at most PHOTO_MAX_SIDE on the long side. */
  targetWidth: number;
  targetHeight: number;
  /** The bytes can be used as they are: a JPEG or PNG, small enough and upright. */
  asIs: boolean;
}

/**
 * Checks a photo's bytes and plans its scaling; throws a PhotoError for bytes that are empty,
 * no picture, or larger than the limits.
 */
export function planPhoto(b: Uint8Array): PhotoPlan {
  if (b.length === 0) throw new PhotoError('empty');
  if (b.length > PHOTO_MAX_BYTES) throw new PhotoError('tooLarge');
  const type = sniffPhotoType(b);
  if (!type) throw new PhotoError('notPicture');
  const size = photoSize(b, type);
  if (!size) throw new PhotoError('damaged');
  if (size.width * size.height > PHOTO_MAX_PIXELS) throw new PhotoError('tooManyPixels');
  const orientation = photoOrientation(b, type);
  const turned = orientation >= 5;
  const width = turned ? size.height : size.width;
  const height = turned ? size.width : size.height;
  const s = Math.min(1, PHOTO_MAX_SIDE / Math.max(width, height));
  return {
    type,
    width,
    height,
    targetWidth: Math.max(1, Math.round(width * s)),
    targetHeight: Math.max(1, Math.round(height * s)),
    asIs: s === 1 && orientation === 1 && (type === 'jpeg' || type === 'png'),
  };
}
