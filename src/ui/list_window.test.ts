/*
 * Checks the arithmetic behind a long list: which element shows which row, and where the rows sit.
 * The slot tests start from elements whose keys equal their first rows, so a reused element shows
 * up as a changed pair. The place tests compare measured and fixed rows with offsets worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { assignSlots, fixedPlaces, measuredPlaces, rowsInView, type Slot } from './list_window';

const slots = (...rows: number[]): Slot[] =>
  rows.map((row, key) => ({ key, row, flinging: false }));
const rowsOf = (s: Slot[]) => s.map((x) => x.row);

describe('assignSlots', () => {
  it('gives a row coming in the element of a row that left, and moves no element', () => {
    const next = assignSlots(slots(0, 1, 2, 3), 1, 4, false, null, 100);
    // Element 0 showed row 0, which left; it takes row 4. The others keep theirs.
    expect(next.map((s) => [s.key, s.row])).toEqual([
      [0, 4],
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  // Columns: case name, first and last row in view, pinned row, expected rows in key order, row
  // count. In the pinned case key 0 keeps row 0, keys 1 to 3 take rows 50 to 52, and row 53 needs
  // a new key.
  it.each([
    ['one row on', 1, 4, null, [4, 1, 2, 3], 100],
    ['a jump far away: every element takes a new row', 50, 53, null, [50, 51, 52, 53], 100],
    ['the focused row keeps its element far from the view', 50, 53, 0, [0, 50, 51, 52, 53], 100],
    ['and is back in place when the view comes back', 0, 3, 0, [0, 1, 2, 3], 100],
    [
      'fewer rows fit: the next row out keeps its element, the others go',
      0,
      1,
      null,
      [0, 1, 2],
      100,
    ],
    ['rows past the end are dropped', 0, 1, null, [0, 1], 2],
  ] as const)('%s', (_case, first, last, pinned, rows, count) => {
    const next = assignSlots(slots(0, 1, 2, 3), first, last, false, pinned, count);
    expect(rowsOf(next)).toEqual(rows);
    // Every row in view has exactly one element.
    for (let r = first; r <= Math.min(last, count - 1); r++) {
      expect(next.filter((s) => s.row === r)).toHaveLength(1);
    }
  });

  it('holds back only the rows coming in during a fling, and releases all when it ends', () => {
    const flung = assignSlots(slots(0, 1, 2), 1, 3, true, null, 100);
    expect(flung.map((s) => s.flinging)).toEqual([true, false, false]);
    // The range is unchanged, so no element is reassigned here: the flag has to be cleared on a
    // slot that keeps its row.
    const rested = assignSlots(flung, 1, 3, false, null, 100);
    expect(rested.every((s) => !s.flinging)).toBe(true);
  });
});

describe('row places', () => {
  it('measured rows sit below the heights measured so far, shared by key', () => {
    // Rows 0 and 2 show the same picture: one measurement places both.
    const measured = new Map([['a', 300]]);
    const keyOf = (row: number) => ['a', 'b', 'a', 'c'][row];
    const places = measuredPlaces(4, measured, keyOf, 100, 5, 10, 10);
    // Each top adds the height above it and a gap of 5: 10, then 10 + 300 + 5 = 315, then 315 +
    // 100 + 5 = 420.
    expect([0, 1, 2, 3].map((r) => places.top(r))).toEqual([10, 315, 420, 725]);
    expect(places.total).toBe(10 + 300 + 100 + 300 + 100 + 3 * 5 + 10);
    // A gap counts with the row above it, so 314 is still row 0 although that row ends at 310.
    // Offsets before the first row or past the last give the nearest row.
    expect([0, 314, 315, 724, 725, 10_000].map((y) => places.rowAt(y))).toEqual([0, 0, 1, 2, 3, 3]);
  });

  it('the rows in view reach one view down from the offset, with the overscan', () => {
    const places = fixedPlaces(100, 200, 10, 8, 8);
    expect(places.top(3)).toBe(8 + 3 * 210);
    // The pitch is 210: offset 1000 falls in row 4 and 1891 in row 8, and the overscan of 2 widens
    // that to 2 and 10.
    expect(rowsInView(places, 1000, 891, 2)).toEqual({ first: 2, last: 10 });
    expect(rowsInView(places, 0, 891, 2)).toEqual({ first: 0, last: 6 });
    // With no rows, `last` is below `first`, so a loop over the range runs zero times.
    expect(rowsInView(fixedPlaces(0, 200, 10, 0, 0), 0, 891, 2)).toEqual({ first: 0, last: -1 });
  });
});
