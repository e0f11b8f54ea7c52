// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  PHOTO_MAX_BYTES,
  PhotoError,
  photoOrientation,
  photoProblemOf,
  photoSize,
  planPhoto,
  sniffPhotoType,
  type PhotoProblem,
} from './photo_header';

/** A small real picture of `format`, 30 × 20, made by sharp. */
async function made(format: 'jpeg' | 'png' | 'webp' | 'gif' | 'avif', orientation?: number) {
  let img = sharp({ create: { width: 30, height: 20, channels: 3, background: '#3366cc' } });
  // Sharp only records the tag here and leaves the pixels unturned, so the stored size stays 30 ×
  // 20 whatever the orientation.
  if (orientation) img = img.withMetadata({ orientation });
  return new Uint8Array(await img.toFormat(format).toBuffer());
}

/** A header-only PNG that claims `w` × `h`. */
function pngHeader(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  // Signature, chunk length 13 and the name IHDR fill bytes 0 to 15, so width and height follow at
  // 16 and 20, big-endian as DataView writes by default. The checksum stays zero, which is enough
  // because photoSize never checks it.
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/** The start of an HEIC file: its brand box and a main picture of 4032 × 3024. */
function heicHeader(): Uint8Array {
  const b = new Uint8Array(64);
  const v = new DataView(b.buffer);
  // The box length bounds the brand search: 24 bytes take in the main brand and both compatible
  // ones, and nothing after them.
  v.setUint32(0, 24);
  b.set(new TextEncoder().encode('ftypheic\0\0\0\0mif1heic'), 4);
  // heifSize reads the width 8 bytes after the start of this name and the height 12 after, hence
  // 44 and 48. It also stops searching 20 bytes before the end, so the name at 36 needs a buffer
  // longer than 56 bytes.
  b.set(new TextEncoder().encode('ispe'), 36);
  v.setUint32(44, 4032);
  v.setUint32(48, 3024);
  return b;
}

describe('the header of a photo', () => {
  it.each(['jpeg', 'png', 'webp', 'gif', 'avif'] as const)(
    '%s: its type and size are read without decoding',
    async (format) => {
      const bytes = await made(format);
      const type = sniffPhotoType(bytes)!;
      expect(type).toBe(format);
      expect(photoSize(bytes, type)).toEqual({ width: 30, height: 20 });
    },
  );

  it('HEIC: the type from its brands, the size from its first picture', () => {
    const b = heicHeader();
    expect(sniffPhotoType(b)).toBe('heic');
    expect(photoSize(b, 'heic')).toEqual({ width: 4032, height: 3024 });
  });

  it.each([1, 3, 6, 8])('reads orientation %i from a JPEG and a WebP', async (o) => {
    expect(photoOrientation(await made('jpeg', o), 'jpeg')).toBe(o);
    expect(photoOrientation(await made('webp', o), 'webp')).toBe(o);
  });

  it('takes text, a truncated file and noise for no picture', () => {
    expect(sniffPhotoType(new TextEncoder().encode('hello, this is not a photo'))).toBeNull();
    // A valid JPEG start, but under the 12 bytes that sniffPhotoType needs before it compares
    // anything.
    expect(sniffPhotoType(new Uint8Array([0xff, 0xd8, 0xff]))).toBeNull();
    expect(sniffPhotoType(new Uint8Array(64).fill(7))).toBeNull();
  });
});

describe('planPhoto', () => {
  // Gives null when the plan succeeds; an error of any other class fails the test here instead of
  // passing for a refusal.
  const problem = (b: Uint8Array): PhotoProblem | null => {
    try {
      planPhoto(b);
      return null;
    } catch (e) {
      expect(e).toBeInstanceOf(PhotoError);
      return photoProblemOf(e);
    }
  };

  it('refuses, naming why: empty, too large, no picture, no readable size, too many pixels', async () => {
    const jpeg = await made('jpeg');
    const huge = new Uint8Array(PHOTO_MAX_BYTES + 1);
    // With a JPEG start the size limit is the only reason left to refuse it.
    huge.set(jpeg.subarray(0, 3));
    // The frame header is cut off: only the start of the file came through.
    const cut = jpeg.subarray(0, 20);
    expect(problem(new Uint8Array(0))).toBe('empty');
    expect(problem(huge)).toBe('tooLarge');
    expect(problem(new TextEncoder().encode('{"not": "a picture at all"}'))).toBe('notPicture');
    // Twenty bytes are enough to recognise the type, so the refusal comes from photoSize returning
    // null.
    expect(problem(cut)).toBe('damaged');
    // 70 million pixels against a limit of 64 million.
    expect(problem(pngHeader(10_000, 7_000))).toBe('tooManyPixels');
  });

  it('scales to 2160 on the long side, the recorded turn swapping width and height', async () => {
    const turned = new Uint8Array(
      await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#fff' } })
        .withMetadata({ orientation: 6 })
        .jpeg()
        .toBuffer(),
    );
    // Orientation 6 swaps the sides to 3000 × 4000; the scale is 2160 / 4000 = 0.54, and 3000 ×
    // 0.54 = 1620.
    expect(planPhoto(turned)).toEqual({
      type: 'jpeg',
      width: 3000,
      height: 4000,
      targetWidth: 1620,
      targetHeight: 2160,
      asIs: false,
    });
    // 50 megapixels: decoded once, then scaled.
    const p = planPhoto(pngHeader(8660, 5774));
    // 5774 × 2160 / 8660 is about 1440.17, rounded to 1440.
    expect([p.targetWidth, p.targetHeight]).toEqual([2160, 1440]);
  });

  it('keeps a small upright JPEG or PNG as it is; any other type is made again', async () => {
    expect(planPhoto(await made('jpeg')).asIs).toBe(true);
    expect(planPhoto(await made('png')).asIs).toBe(true);
    // Orientation 3 swaps no sides and the picture needs no scaling, so the recorded turn alone
    // rules out using the bytes unchanged.
    expect(planPhoto(await made('jpeg', 3)).asIs).toBe(false);
    expect(planPhoto(await made('webp')).asIs).toBe(false);
  });
});
