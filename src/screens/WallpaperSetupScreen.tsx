import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../widgets/Placeholder';

export interface WallpaperSetupScreenProps {
  /** An asset path ("assets/...") or the path of a file on the device. */
  imagePath: string;
}

/** Being built; shows a labelled placeholder until then. */
export function WallpaperSetupScreen(_props: WallpaperSetupScreenProps): ReactNode {
  return <PlaceholderScreen title="Set Wallpaper" />;
}
