import type { ReactNode } from 'react';
import { PlaceholderScreen } from './widgets/Placeholder';

/** Being built; shows a labelled placeholder until then. */
export function AboutScreen(): ReactNode {
  return <PlaceholderScreen title="About" />;
}
