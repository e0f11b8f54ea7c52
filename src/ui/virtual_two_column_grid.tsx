import {
  Fragment,
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { useBackToStart } from '../lib/use_back_to_start';
import { useElementSize } from '../lib/use_element_width';
import { judgeFling, stillList } from './use_fling';
import './virtual_two_column_grid.css';

export interface VirtualTwoColumnGridProps {
  /** How many cells; cell i sits in row i / 2, column i mod 2. */
  cells: number;
  /** Width of a cell divided by its height. */
  aspect: number;
  rowGap: number;
  columnGap: number;
  /** Space around the whole grid, inside the scroller. */
  inset?: number;
  /** Width to lay out with before the scroller has been measured. */
  fallbackWidth?: number;
  overscan?: number;
  /** A new value scrolls back to the first row. */
  backToStartOn?: unknown;
  /** Shown in the scroller when there are no cells. */
  empty?: ReactNode;
  /** The scroller's own attributes (data-*, style). */
  scrollerProps?: Omit<ComponentProps<'div'>, 'ref' | 'children'> & {
    [data: `data-${string}`]: string | undefined;
  };
  /** A new value redraws the cells in view (for what they show besides their index). */
  redrawOn?: unknown;
  /**
   * Cell `index`, an element of the given size. Rows are reused as they scroll past (the grid
   * keys them), so a cell's element should show whatever its props say, not what it first had.
   */
  renderCell: (
    index: number,
    size: { width: number; height: number },
    /** Flung past too fast for pictures (see `useFlinging`). */
    flinging: boolean,
  ) => ReactNode;
}

/**
 * Where focus and screen readers follow `reading-order`, a row element stays where it is in
 * the document as it takes on another row: moving it would make the browser build its cards'
 * styles and boxes again. Elsewhere the rows are kept in row order.
 */
const IN_PLACE =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('reading-flow', 'source-order');

/** Scrolling stops counting as scrolling after this long without a scroll event. */
const SCROLL_REST_MS = 150;

/** The rows mounted: `first` to `last`, and whether they are flung past. */
interface Span {
  first: number;
  last: number;
  flinging: boolean;
}

/** The rows from `offset` down one view, `overscan` more either side, within `rows`. */
function spanAt(
  offset: number,
  view: number,
  inset: number,
  pitch: number,
  rows: number,
  overscan: number,
): { first: number; last: number } {
  if (rows === 0) return { first: 0, last: -1 };
  const at = (y: number) => Math.min(rows - 1, Math.max(0, Math.floor((y - inset) / pitch)));
  return {
    first: Math.max(0, at(offset) - overscan),
    last: Math.min(rows - 1, at(offset + view) + overscan),
  };
}

/** A scrolling grid of two columns that mounts only the rows near the view. */
export function VirtualTwoColumnGrid({
  cells,
  aspect,
  rowGap,
  columnGap,
  inset = 0,
  fallbackWidth = 0,
  overscan = 2,
  backToStartOn,
  empty,
  scrollerProps,
  redrawOn,
  renderCell,
}: VirtualTwoColumnGridProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const measured = useElementSize(scrollRef);
  const width = measured.width || fallbackWidth;
  const columnWidth = Math.max(0, (width - 2 * inset - columnGap) / 2);
  const cellHeight = columnWidth / aspect || 250;
  const pitch = cellHeight + rowGap;
  const rows = Math.ceil(cells / 2);
  const total = rows === 0 ? 0 : 2 * inset + rows * cellHeight + (rows - 1) * rowGap;

  const [span, setSpan] = useState<Span>(() => ({
    ...spanAt(0, measured.height, inset, pitch, rows, overscan),
    flinging: false,
  }));
  const drawn = useRef(span);
  // What the scroll handler reads, as of the last render.
  const geometry = useRef({ view: 0, inset, pitch, rows, overscan });
  geometry.current = { view: measured.height, inset, pitch, rows, overscan };
  const fling = useRef(stillList());

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const update = (isScrolling: boolean) => {
      const g = geometry.current;
      const offset = el.scrollTop;
      const next = spanAt(offset, g.view, g.inset, g.pitch, g.rows, g.overscan);
      const now = drawn.current;
      const moved = now.first !== next.first || now.last !== next.last;
      // Judged as rows come and go, not per event: the steps between events are uneven.
      const flinging =
        moved || !isScrolling
          ? judgeFling(fling.current, offset, isScrolling, performance.now())
          : now.flinging;
      if (!moved && flinging === now.flinging) return;
      drawn.current = { ...next, flinging };
      setSpan(drawn.current);
    };
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(() => update(false), SCROLL_REST_MS);
      // Drawn before this frame is shown, so no row comes in late.
      flushSync(() => update(true));
    };
    update(false);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(rest);
      el.removeEventListener('scroll', onScroll);
    };
  }, [measured.height, inset, pitch, rows, overscan]);

  useBackToStart(backToStartOn, () => scrollRef.current?.scrollTo({ top: 0 }));

  // A fixed number of row elements, each showing the rows whose number leaves its own when
  // divided by their count: a fling rewrites a few attributes of the row coming in instead of
  // building whole cards, and nothing is built or dropped when fewer rows fit the view. A row
  // element the view does not need keeps its last row, next to the others.
  const slots = Math.max(
    1,
    Math.ceil(measured.height / pitch) + 1 + 2 * overscan,
    span.last - span.first + 1,
  );
  const held = useRef<{ row: number; flinging: boolean }[]>([]);
  if (held.current.length !== slots) held.current = [];
  const shown = held.current;
  for (let row = span.first; row <= span.last; row++) {
    const slot = shown[row % slots];
    // A fling starting leaves the cards in view as they are (their pictures are asked for
    // already); only the rows coming in hold theirs back. Its end reaches every row.
    if (slot?.row !== row || !span.flinging) shown[row % slots] = { row, flinging: span.flinging };
  }
  // Rows left far behind (the list jumped) are dropped rather than kept out of sight.
  const order = shown.filter(
    ({ row }) => row < rows && row >= span.first - slots && row <= span.last + slots,
  );
  // Focus and screen readers move through the cells in the order they are seen.
  if (!IN_PLACE) order.sort((a, b) => a.row - b.row);

  return (
    <div ref={scrollRef} {...scrollerProps}>
      {cells === 0 ? (
        empty
      ) : (
        <div className="vgrid-track" style={{ height: total }}>
          {order.map(({ row, flinging }) => (
            <GridRow
              key={row % slots}
              row={row}
              cells={cells}
              top={inset + row * pitch}
              inset={inset}
              columnWidth={columnWidth}
              cellHeight={cellHeight}
              columnGap={columnGap}
              flinging={flinging}
              renderCell={renderCell}
              redrawOn={redrawOn}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** One row of two cells; it redraws only when it is given another row or another look. */
const GridRow = memo(function GridRow({
  row,
  cells,
  top,
  inset,
  columnWidth,
  cellHeight,
  columnGap,
  flinging,
  renderCell,
}: {
  row: number;
  cells: number;
  top: number;
  inset: number;
  columnWidth: number;
  cellHeight: number;
  columnGap: number;
  flinging: boolean;
  renderCell: VirtualTwoColumnGridProps['renderCell'];
  /** Only compared: a new value redraws the row. */
  redrawOn: unknown;
}): ReactNode {
  const first = row * 2;
  const size = { width: columnWidth, height: cellHeight };
  return (
    <div
      className="vgrid-row"
      style={{
        left: inset,
        right: inset,
        height: cellHeight,
        transform: `translateY(${top}px)`,
        gap: columnGap,
        readingOrder: String(row),
        // Each row's shadow lies under the next row, whatever their order in the document.
        zIndex: row,
      }}
    >
      <Fragment key="a">{renderCell(first, size, flinging)}</Fragment>
      <Fragment key="b">{first + 1 < cells && renderCell(first + 1, size, flinging)}</Fragment>
    </div>
  );
});
