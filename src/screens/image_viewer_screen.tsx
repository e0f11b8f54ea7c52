import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../widgets/Placeholder';

export interface ImageViewerScreenProps {
  /** The pictures to page through (asset paths); at least one. */
  imageList: readonly string[];
  initialIndex: number;
  /** True when the list is the favourites: then there are exactly as many pages as pictures. */
  isFavouriteList: boolean;
  title: string;
}

/** Being built; shows a labelled placeholder until then. */
export function ImageViewerScreen(_props: ImageViewerScreenProps): ReactNode {
  return <PlaceholderScreen title="Picture viewer" />;
}
