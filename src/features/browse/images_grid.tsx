/*
 * Lays the pictures out as an endless two-column grid on top of VirtualList. Cell numbers run on
 * past the end of `images` and wrap round by remainder, so the picture a cell shows and the index
 * its tap reports agree. With no pictures there are zero cells, and EmptyGrid takes their place
 * once `listed` is true.
 */
import { useCallback, type ReactNode } from 'react';
import { shareImage } from '../../ui/app_common_fun';
import { VirtualList } from '../../ui/virtual_list';
import { Card, ENDLESS_COUNT, scroller, type OpenViewer } from './images_layout_parts';
import './images_grid.css';
import { Icon } from '../../ui/icons';
import { PhotoLibraryOutlined } from '../../ui/icons/photo_library_outlined';

const GRID_ASPECT = 0.79;
const GRID_ROW_GAP = 2;
const GRID_COLUMN_GAP = 8;

const gridScrollerProps = { 'data-layout': 'grid', style: scroller } as const;

export function ImageGrid({
  images,
  listed,
  onTap,
}: {
  images: string[];
  listed: boolean;
  onTap: OpenViewer;
}): ReactNode {
  const n = images.length;
  // With three pictures, cell 4 shows picture 4 % 3 = 1 and opens the viewer there. An empty list
  // asks for no cells, so the remainder by zero is not reached.
  const renderCell = useCallback(
    (i: number, { width }: { width: number }, flinging: boolean) => (
      <div data-index={i} className="grid-cell" style={{ width }}>
        <Card
          imagePath={images[i % n]}
          index={i % n}
          isListStyle={false}
          onTap={onTap}
          onShare={shareImage}
          holdPicture={flinging}
        />
      </div>
    ),
    [images, n, onTap],
  );
  return (
    <VirtualList
      cells={n > 0 ? ENDLESS_COUNT : 0}
      columns={2}
      aspect={GRID_ASPECT}
      rowGap={GRID_ROW_GAP}
      columnGap={GRID_COLUMN_GAP}
      backToStartOn={images}
      empty={listed && <EmptyGrid />}
      scrollerProps={gridScrollerProps}
      renderCell={renderCell}
    />
  );
}

function EmptyGrid(): ReactNode {
  return (
    <div role="status" className="grid-empty">
      <Icon icon={PhotoLibraryOutlined} aria-hidden="true" className="grid-empty-icon" />
      <span>No pictures to show</span>
    </div>
  );
}
