/*
 * Puts a fake platform in place of the real one, so decode is checked for what it passes on and
 * how it treats the decoder's answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fake';
import type { DecodedImage } from '../platform/types';
import { decode } from './decode';

const BYTES = new Uint8Array([1, 2, 3]);

function useDecoder(result: DecodedImage | null) {
  const platform = createFakePlatform({ decode: () => result });
  setPlatform(platform);
  return platform;
}

describe('decode', () => {
  afterEach(() => setPlatform(createFakePlatform()));

  it('hands the bytes to the platform decoder and wraps its RGBA pixels', async () => {
    // Holds 24 bytes, 4 for each of 6 pixels, numbered 0 to 23 so that a shifted or reordered copy
    // would not compare equal.
    const data = Uint8ClampedArray.from({ length: 2 * 3 * 4 }, (_, i) => i);
    const platform = useDecoder({ width: 2, height: 3, data });
    const r = await decode(BYTES);
    expect(platform.callsTo('decoder.decode')).toEqual([[BYTES]]);
    expect(r).toEqual({ width: 2, height: 3, channels: 4, data });
  });

  // A 2 × 2 picture needs 16 bytes, so 12 is one pixel short.
  it.each([
    ['nothing', null],
    ['a short pixel buffer', { width: 2, height: 2, data: new Uint8ClampedArray(12) }],
    ['an empty picture', { width: 0, height: 5, data: new Uint8ClampedArray(0) }],
  ])('fails with "Failed to decode image" when the decoder gives %s', async (_name, result) => {
    useDecoder(result);
    await expect(decode(BYTES)).rejects.toThrow(new Error('Failed to decode image'));
  });
});
