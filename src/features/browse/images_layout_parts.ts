import { memo } from 'react';
import { ImageCardLayout } from '../../ui/image_card_layout';

/** List and grid feel endless: entry i shows picture i mod n. */
export const ENDLESS_COUNT = 10_000;

export const Card = memo(ImageCardLayout);

export type OpenViewer = (index: number) => void;

export const scroller = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;
