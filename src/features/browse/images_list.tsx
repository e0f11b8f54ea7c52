import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type ReactNode } from 'react';
import { useBackToStart } from '../../lib/use_back_to_start';
import { useElementWidth } from '../../lib/use_element_width';
import { shareImage } from '../../ui/app_common_fun';
import { useFlinging } from '../../ui/use_fling';
import { Card, ENDLESS_COUNT, scroller, type OpenViewer } from './images_layout_parts';
import './images_list.css';

const LIST_GAP = 5;

const listScrollerProps = { 'data-layout': 'list', style: scroller } as const;

/** A list entry: the card at its measured place; only its offset changes while scrolling. */
const ListEntry = memo(function ListEntry({
  index,
  start,
  path,
  onTap,
  measure,
  flinging,
}: {
  index: number;
  start: number;
  path: string;
  onTap: OpenViewer;
  measure: (el: Element | null) => void;
  flinging: boolean;
}): ReactNode {
  return (
    <div
      data-index={index}
      ref={measure}
      className="grid-list-entry"
      style={{ transform: `translateY(${start}px)` }}
    >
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
  return images.length === 0 ? null : <ImageListScroller images={images} onTap={onTap} />;
}

function ImageListScroller({ images, onTap }: { images: string[]; onTap: OpenViewer }): ReactNode {
  const parentRef = useRef<HTMLDivElement>(null);
  const n = images.length;
  // Read once per resize: reading it inside the estimate forced a layout for every entry.
  const width = useElementWidth(parentRef) || 400;
  const virtualizer = useVirtualizer({
    count: ENDLESS_COUNT,
    getScrollElement: () => parentRef.current,
    // A 9:16 picture at the card's width plus its frame and strip; real heights are measured.
    estimateSize: () => (width - 11) * (16 / 9) + 66,
    gap: LIST_GAP,
    // One card either side is most of a screen already.
    overscan: 1,
  });
  useBackToStart(images, () => virtualizer.scrollToOffset(0));
  const flinging = useFlinging(virtualizer);
  return (
    <div ref={parentRef} {...listScrollerProps}>
      <div className="grid-list-track" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <ListEntry
            key={item.key}
            index={item.index}
            start={item.start}
            path={images[item.index % n]}
            onTap={onTap}
            measure={virtualizer.measureElement}
            flinging={flinging}
          />
        ))}
      </div>
    </div>
  );
}
