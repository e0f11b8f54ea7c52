import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { useBackToStart } from '../hooks/use_back_to_start';
import { useElementWidth } from './use_element_width';
import { useFlinging } from './use_fling';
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
  renderCell,
}: VirtualTwoColumnGridProps): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef) || fallbackWidth;
  const columnWidth = Math.max(0, (width - 2 * inset - columnGap) / 2);
  const cellHeight = columnWidth / aspect;
  const virtualizer = useVirtualizer({
    count: Math.ceil(cells / 2),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cellHeight || 250,
    gap: rowGap,
    paddingStart: inset,
    paddingEnd: inset,
    overscan,
  });
  useBackToStart(backToStartOn, () => virtualizer.scrollToOffset(0));
  const rows = virtualizer.getVirtualItems();
  const flinging = useFlinging(virtualizer);
  // A row leaving the view hands its elements to the row coming in: a fling then rewrites a
  // few attributes instead of building and dropping whole cards. A row keeps its slot while
  // it stays in the range; new rows take the lowest slots left free.
  const slotOf = useRef(new Map<number, number>());
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (const row of rows) {
    const slot = slotOf.current.get(row.index);
    if (slot !== undefined) {
      slots.set(row.index, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const row of rows) {
    if (slots.has(row.index)) continue;
    while (taken.has(free)) free++;
    slots.set(row.index, free);
    taken.add(free);
  }
  slotOf.current = slots;
  useEffect(() => {
    // Rows are sized from the width; a new width means new rows.
    virtualizer.measure();
  }, [virtualizer, cellHeight]);

  const size = { width: columnWidth, height: cellHeight };
  return (
    <div ref={scrollRef} {...scrollerProps}>
      {cells === 0 ? (
        empty
      ) : (
        <div className="vgrid-track" style={{ height: virtualizer.getTotalSize() }}>
          {rows.map((row) => {
            const first = row.index * 2;
            return (
              <div
                key={slots.get(row.index)}
                className="vgrid-row"
                style={{
                  left: inset,
                  right: inset,
                  height: cellHeight,
                  transform: `translateY(${row.start}px)`,
                  gap: columnGap,
                }}
              >
                <Fragment key="a">{renderCell(first, size, flinging)}</Fragment>
                <Fragment key="b">
                  {first + 1 < cells && renderCell(first + 1, size, flinging)}
                </Fragment>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
