/*
 * Pins the index firstDifference returns for equal, changed and unequal-length buffers, and the
 * error expectSameBytes builds from that index.
 */
import { describe, expect, it } from 'vitest';
import { expectSameBytes, firstDifference } from './testing';

describe('byte comparison', () => {
  it.each([
    ['equal', [1, 2, 3], [1, 2, 3], -1],
    ['first byte', [9, 2, 3], [1, 2, 3], 0],
    ['last byte', [1, 2, 9], [1, 2, 3], 2],
    ['shorter', [1, 2], [1, 2, 3], 2],
    ['longer', [1, 2, 3, 4], [1, 2, 3], 3],
  ])('%s', (_name, a, b, index) => {
    expect(firstDifference(new Uint8Array(a), new Uint8ClampedArray(b))).toBe(index);
  });

  it('names the index and both values when it fails', () => {
    const big = new Uint8Array(2_000_000);
    // slice copies the buffer, so writing 7 into other leaves big at 0 there: got 0, expected 7.
    const other = big.slice();
    other[1_500_000] = 7;
    expect(() => expectSameBytes(big, big.slice())).not.toThrow();
    expect(() => expectSameBytes(big, other)).toThrow(
      'bytes differ at index 1500000: got 0, expected 7',
    );
  });
});
