import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useBackToStart } from '../lib/use_back_to_start';
import { useElementSize } from '../lib/use_element_width';
import {
  assignSlots,
  fixedPlaces,
  measuredPlaces,
  rowsInView,
  type RowPlaces,
  type Slot,
} from './list_window';
import { judgeFling, stillList } from './use_fling';
import './virtual_list.css';

export interface VirtualListProps {
  /** How many cells; cell i sits in row i / columns, column i mod columns. */
  cells: number;
  columns?: number;
  /** Width of a cell divided by its height, for rows of one height; without it rows are measured. */
  aspect?: number;
  /** The height of a row not measured yet, from the width of a cell. */
  estimate?: (cellWidth: number) => number;
  rowGap?: number;
  columnGap?: number;
  /** Space around the whole list, inside the scroller. */
  inset?: number;
  /** Further space above the first row and below the last. */
  padding?: number;
  /** Size to lay out with before the scroller has been measured. */
  fallbackWidth?: number;
  fallbackHeight?: number;
  /** Rows mounted beyond the view on either side. */
  overscan?: number;
  /** A new value scrolls back to the first row. */
  backToStartOn?: unknown;
  /** Shown in the scroller when there are no cells. */
  empty?: ReactNode;
  /** The scroller's own attributes (data-*, style, class). */
  scrollerProps?: Omit<ComponentProps<'div'>, 'ref' | 'children'> & {
    [data: `data-${string}`]: string | undefined;
  };
  /** A list of entries (ul and li, with their place in the set) instead of plain rows. */
  list?: { label: string; className?: string; entryClassName?: string };
  /**
   * Under what a measured row's height is kept (its row by default): rows that show the same
   * picture can share one, and a height follows its picture when rows shift.
   */
  measureKey?: (row: number) => string | number;
  /** A new value redraws the rows in view (for what their cells show besides their index). */
  redrawOn?: unknown;
  /**
   * Cell `index`, at the given size (`height` is undefined for measured rows). Row elements
   * show one row after another as the list scrolls, so a cell should show whatever its props
   * say, not what it first had.
   */
  renderCell: (
    index: number,
    size: { width: number; height: number | undefined },
    /** Flung past too fast for pictures. */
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

interface ViewState {
  first: number;
  last: number;
  flinging: boolean;
  slots: Slot[];
  /** The row holding focus, kept mounted wherever the list is. */
  pinned: number | null;
}

const sameRow = (row: number) => row;

const NOTHING: ViewState = { first: 0, last: -1, flinging: false, slots: [], pinned: null };

/**
 * The one engine of the app's long lists (the images grid's list and grid, the home feed, the
 * favourites): a scroller that mounts only the rows near its view, in a fixed set of elements
 * that take on the rows coming in. Rows of one height are placed by arithmetic; others are
 * measured as they are drawn, and the list keeps what is in view in place when a row above it
 * turns out taller or shorter than planned.
 */
export function VirtualList({
  cells,
  columns = 1,
  aspect,
  estimate,
  rowGap = 0,
  columnGap = 0,
  inset = 0,
  padding = 0,
  fallbackWidth = 0,
  fallbackHeight = 0,
  overscan = 2,
  backToStartOn,
  empty,
  scrollerProps,
  list,
  measureKey,
  redrawOn,
  renderCell,
}: VirtualListProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const measured = useElementSize(scrollRef);
  const width = measured.width || fallbackWidth;
  const viewHeight = measured.height || fallbackHeight;
  const cellWidth = Math.max(0, (width - 2 * inset - (columns - 1) * columnGap) / columns);
  const rows = Math.ceil(cells / columns);
  const fixed = aspect !== undefined;
  const cellHeight = fixed ? cellWidth / aspect || 250 : undefined;
  const planned = estimate?.(cellWidth) ?? 250;

  const [heights, setHeights] = useState<ReadonlyMap<string | number, number>>(() => new Map());
  const keyOf = measureKey ?? sameRow;
  const places: RowPlaces = useMemo(
    () =>
      cellHeight !== undefined
        ? fixedPlaces(rows, cellHeight, rowGap, inset + padding, inset + padding)
        : measuredPlaces(rows, heights, keyOf, planned, rowGap, inset + padding, inset + padding),
    [cellHeight, rows, heights, keyOf, planned, rowGap, inset, padding],
  );

  const [view, setView] = useState<ViewState>(NOTHING);
  // What the handlers read and write: the last view drawn, the geometry of the last render,
  // whether the list is scrolling and how fast.
  const drawn = useRef(NOTHING);
  const geometry = useRef({ places, viewHeight, overscan, keyOf });
  const scrolling = useRef(false);
  const fling = useRef(stillList());
  const show = useCallback((next: ViewState) => {
    drawn.current = next;
    setView(next);
  }, []);

  // Brings the mounted rows up to where the list stands.
  const update = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const g = geometry.current;
    const now = drawn.current;
    const offset = el.scrollTop;
    const next = rowsInView(g.places, offset, g.viewHeight, g.overscan);
    const moved = now.first !== next.first || now.last !== next.last;
    // Judged as rows come and go, not per event: the steps between events are uneven.
    const flinging =
      moved || !scrolling.current
        ? judgeFling(fling.current, offset, scrolling.current, performance.now())
        : now.flinging;
    const stale = now.slots.some((s) => s.row >= g.places.rows);
    if (!moved && flinging === now.flinging && !stale && now.slots.length > 0) return;
    const slots = assignSlots(
      now.slots,
      next.first,
      next.last,
      flinging,
      now.pinned,
      g.places.rows,
    );
    show({ ...now, ...next, flinging, slots });
  }, [show]);

  useLayoutEffect(() => {
    geometry.current = { places, viewHeight, overscan, keyOf };
    update();
  }, [places, viewHeight, overscan, keyOf, update]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(() => {
        scrolling.current = false;
        update();
      }, SCROLL_REST_MS);
      scrolling.current = true;
      // Drawn before this frame is shown, so no row comes in late.
      flushSync(update);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(rest);
      el.removeEventListener('scroll', onScroll);
    };
  }, [update]);

  // Measured rows report their heights as they are drawn, after layout: nothing is read from
  // script in the middle of a frame.
  const [observer, setObserver] = useState<ResizeObserver | null>(null);
  useEffect(() => {
    if (fixed || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver((entries) => {
      const el = scrollRef.current;
      if (!el) return;
      const g = geometry.current;
      const seen = new Map<number, number>();
      for (const e of entries) {
        const row = Number((e.target as HTMLElement).dataset.row);
        // Whole pixels: rows land on the pixel grid, and a fraction's change moves nothing.
        const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height);
        if (Number.isInteger(row) && h > 0 && row < g.places.rows) seen.set(row, h);
      }
      // Rows above the view that changed would push what is in view: the scroll follows them.
      const offset = el.scrollTop;
      let shift = 0;
      for (const [row, h] of seen) {
        if (g.places.height(row) === h) seen.delete(row);
        else if (g.places.top(row) < offset) shift += h - g.places.height(row);
      }
      if (seen.size === 0) return;
      flushSync(() =>
        setHeights((was) => {
          const next = new Map(was);
          for (const [row, h] of seen) next.set(g.keyOf(row), h);
          return next;
        }),
      );
      if (shift !== 0) el.scrollTop = offset + shift;
    });
    setObserver(ro);
    return () => {
      ro.disconnect();
      setObserver(null);
    };
  }, [fixed]);

  useBackToStart(backToStartOn, () => scrollRef.current?.scrollTo({ top: 0 }));

  // Focus stays on its picture: the row holding it keeps its element while the list scrolls.
  const onFocus = useCallback(
    (e: FocusEvent<HTMLElement>) => {
      const row = Number(e.target.closest<HTMLElement>('[data-row]')?.dataset.row);
      const now = drawn.current;
      if (Number.isInteger(row) && now.pinned !== row) show({ ...now, pinned: row });
    },
    [show],
  );
  const onBlur = useCallback(
    (e: FocusEvent<HTMLElement>) => {
      if (e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget)) return;
      const now = drawn.current;
      if (now.pinned !== null) show({ ...now, pinned: null });
    },
    [show],
  );

  // Focus and screen readers move through the cells in the order they are seen.
  const order = IN_PLACE ? view.slots : [...view.slots].sort((a, b) => a.row - b.row);
  const Track = list ? 'ul' : 'div';
  return (
    <div ref={scrollRef} {...scrollerProps}>
      {cells === 0 ? (
        empty
      ) : (
        <Track
          aria-label={list?.label}
          className={list?.className ? `vlist-track ${list.className}` : 'vlist-track'}
          style={{ height: places.total }}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          {order
            .filter((s) => s.row < rows)
            .map(({ key, row, flinging }) => (
              <Row
                key={key}
                row={row}
                cells={cells}
                columns={columns}
                top={places.top(row)}
                inset={inset}
                cellWidth={cellWidth}
                cellHeight={cellHeight}
                columnGap={columnGap}
                flinging={flinging}
                renderCell={renderCell}
                redrawOn={redrawOn}
                observer={observer}
                sizeKey={fixed ? undefined : keyOf(row)}
                entry={list ? { className: list.entryClassName, setSize: cells } : undefined}
              />
            ))}
        </Track>
      )}
    </div>
  );
}

/** One row of cells; it redraws only when it is given another row or another look. */
const Row = memo(function Row({
  row,
  cells,
  columns,
  top,
  inset,
  cellWidth,
  cellHeight,
  columnGap,
  flinging,
  renderCell,
  observer,
  sizeKey,
  entry,
}: {
  row: number;
  cells: number;
  columns: number;
  top: number;
  inset: number;
  cellWidth: number;
  cellHeight: number | undefined;
  columnGap: number;
  flinging: boolean;
  renderCell: VirtualListProps['renderCell'];
  /** Only compared: a new value redraws the row. */
  redrawOn: unknown;
  observer: ResizeObserver | null;
  /** What its height is kept under: a new one is measured afresh. */
  sizeKey: string | number | undefined;
  entry: { className?: string; setSize: number } | undefined;
}): ReactNode {
  const ref = useRef<HTMLElement>(null);
  // Observed afresh for each row and picture it shows: the new one's height is reported even
  // when it is the same as the last one's.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observer) return;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [observer, row, sizeKey]);
  const first = row * columns;
  const size = { width: cellWidth, height: cellHeight };
  const content: ReactNode[] = [];
  for (let c = 0; c < columns && first + c < cells; c++) {
    content.push(<Fragment key={c}>{renderCell(first + c, size, flinging)}</Fragment>);
  }
  const style = {
    left: inset,
    right: inset,
    height: cellHeight,
    transform: `translateY(${top}px)`,
    gap: columnGap,
    readingOrder: String(row),
    // Each row's shadow lies under the next row, whatever their order in the document.
    zIndex: row,
  };
  if (entry) {
    return (
      <li
        ref={ref as RefObject<HTMLLIElement>}
        data-row={row}
        aria-setsize={entry.setSize}
        aria-posinset={row + 1}
        className={entry.className ? `vlist-row ${entry.className}` : 'vlist-row'}
        style={style}
      >
        {content}
      </li>
    );
  }
  return (
    <div ref={ref as RefObject<HTMLDivElement>} data-row={row} className="vlist-row" style={style}>
      {content}
    </div>
  );
});
