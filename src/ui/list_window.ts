/** Where the rows of a long list sit, and which of them are mounted: pure, for the list engine. */

/** The rows' places along the list: fixed rows by arithmetic, measured rows by prefix sums. */
export interface RowPlaces {
  rows: number;
  /** Length of the whole list, padding included. */
  total: number;
  top(row: number): number;
  height(row: number): number;
  /** The row that covers `y` (or the nearest one). */
  rowAt(y: number): number;
}

/** Rows all `height` high, `gap` apart, `start` from the top (and `end` below the last). */
export function fixedPlaces(rows: number, height: number, gap: number, start: number, end: number) {
  const pitch = height + gap;
  return {
    rows,
    total: rows === 0 ? 0 : start + end + rows * height + (rows - 1) * gap,
    top: (row: number) => start + row * pitch,
    height: () => height,
    rowAt: (y: number) =>
      Math.min(rows - 1, Math.max(0, Math.floor((y - start) / (pitch > 0 ? pitch : 1)))),
  } satisfies RowPlaces;
}

/**
 * Rows of the heights measured so far (`estimate` for the others), `gap` apart. A row's height
 * is kept under `keyOf(row)`: rows that show the same picture share it.
 */
export function measuredPlaces(
  rows: number,
  measured: ReadonlyMap<string | number, number>,
  keyOf: (row: number) => string | number,
  estimate: number,
  gap: number,
  start: number,
  end: number,
): RowPlaces {
  const height = (row: number) => measured.get(keyOf(row)) ?? estimate;
  const tops = new Float64Array(rows + 1);
  tops[0] = start;
  for (let r = 0; r < rows; r++) tops[r + 1] = tops[r] + height(r) + gap;
  return {
    rows,
    total: rows === 0 ? 0 : tops[rows] - gap + end,
    top: (row) => tops[row],
    height,
    rowAt: (y) => {
      // The last row whose top is at or above y.
      let lo = 0;
      let hi = rows - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (tops[mid] <= y) lo = mid;
        else hi = mid - 1;
      }
      return Math.max(0, lo);
    },
  };
}

/** The rows from `offset` down one `view`, `overscan` more on either side. */
export function rowsInView(
  places: RowPlaces,
  offset: number,
  view: number,
  overscan: number,
): { first: number; last: number } {
  if (places.rows === 0) return { first: 0, last: -1 };
  return {
    first: Math.max(0, places.rowAt(offset) - overscan),
    last: Math.min(places.rows - 1, places.rowAt(offset + view) + overscan),
  };
}

/** One element of the list and the row it shows now. */
export interface Slot {
  /** The element's key: it stays while the element shows row after row. */
  key: number;
  row: number;
  /** Flung past: its pictures are held back. */
  flinging: boolean;
}

/**
 * The elements for rows `first` to `last`. A row already shown keeps its element; a row coming
 * in takes the element of a row that left, so a scroll rewrites elements instead of building
 * them, and no element moves in the document. The row `pinned` (the one holding focus) keeps
 * its element wherever the list is, so focus stays on its picture. Elements whose rows are
 * further than the next row out are dropped.
 */
export function assignSlots(
  slots: readonly Slot[],
  first: number,
  last: number,
  flinging: boolean,
  pinned: number | null,
  rows: number,
): Slot[] {
  const wanted = (row: number) => row < rows && ((row >= first && row <= last) || row === pinned);
  const shown = new Set<number>();
  const free: number[] = [];
  for (const s of slots) {
    if (wanted(s.row) && !shown.has(s.row)) shown.add(s.row);
    else free.push(s.key);
  }
  let nextKey = slots.reduce((k, s) => Math.max(k, s.key + 1), 0);
  const taken = new Map<number, Slot>();
  for (let row = first; row <= last; row++) {
    if (shown.has(row)) continue;
    const key = free.shift() ?? nextKey++;
    taken.set(key, { key, row, flinging });
  }
  const out: Slot[] = [];
  for (const s of slots) {
    const next = taken.get(s.key);
    if (next) {
      out.push(next);
      taken.delete(s.key);
    } else if (wanted(s.row)) {
      // A fling starting leaves the cards in view as they are; its end reaches every row.
      out.push(flinging || !s.flinging ? s : { ...s, flinging: false });
    } else if (s.row < rows && s.row >= first - 1 && s.row <= last + 1) {
      // Just out of the view: kept with its row for the next row to come in. Rows have
      // different heights, so one can leave at one end a step before one comes at the other.
      out.push(s);
    }
  }
  out.push(...taken.values());
  return out.sort((a, b) => a.key - b.key);
}
