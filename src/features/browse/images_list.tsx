import { memo, useCallback, type ReactNode } from 'react';
import { shareImage } from '../../ui/app_common_fun';
import { VirtualList } from '../../ui/virtual_list';
import { Card, ENDLESS_COUNT, scroller, type OpenViewer } from './images_layout_parts';
import './images_list.css';

const LIST_GAP = 5;

const listScrollerProps = { 'data-layout': 'list', style: scroller } as const;

/** A list entry: the list-style card at its row's place, as high as its picture makes it. */
const ListEntry = memo(function ListEntry({
  index,
  path,
  onTap,
  flinging,
}: {
  index: number;
  path: string;
  onTap: OpenViewer;
  flinging: boolean;
}): ReactNode {
  return (
    <div data-index={index} className="grid-list-entry">
      <Card
        imagePath={path}
        index={index}
        isListStyle
        onTap={onTap}
        onShare={shareImage}
        holdPicture={flinging}
      />
    </div>
  );
});

export function ImageList({ images, onTap }: { images: string[]; onTap: OpenViewer }): ReactNode {
  const n = images.length;
  const renderCell = useCallback(
    (i: number, _size: unknown, flinging: boolean) => (
      <ListEntry index={i} path={images[i % n]} onTap={onTap} flinging={flinging} />
    ),
    [images, n, onTap],
  );
  // Entries that show the same picture are as high as each other.
  const measureKey = useCallback((row: number) => images[row % n], [images, n]);
  if (n === 0) return null;
  return (
    <VirtualList
      cells={ENDLESS_COUNT}
      // A 9:16 picture at the card's width plus its frame and strip; real heights are measured.
      estimate={(width) => (width - 11) * (16 / 9) + 66}
      rowGap={LIST_GAP}
      fallbackWidth={400}
      // One card either side is most of a screen already.
      overscan={1}
      backToStartOn={images}
      scrollerProps={listScrollerProps}
      measureKey={measureKey}
      renderCell={renderCell}
    />
  );
}
