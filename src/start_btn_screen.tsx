import type { ReactNode } from 'react';
import { PlaceholderScreen } from './widgets/Placeholder';

/** Being built; shows a labelled placeholder until then. */
export function MyHomePage(): ReactNode {
  return <PlaceholderScreen title="Quillora" />;
}
