import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../widgets/Placeholder';

export interface ImagesGridScreenProps {
  title: string;
  /** When not empty the library is listed on creation (it never narrows the list). */
  folder: string;
}

/** Being built; shows a labelled placeholder until then. */
export function ImagesGridScreen(_props: ImagesGridScreenProps): ReactNode {
  return <PlaceholderScreen title="Pictures" />;
}
