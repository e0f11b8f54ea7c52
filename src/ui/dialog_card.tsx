import type { CSSProperties, ReactNode } from 'react';
import { DialogSurface } from './dialog_surface';

/**
 * The card of the app's small prompts (rating, storage permission): at most 400 wide, centred
 * by the dialog, scrollable, on the theme's card surface.
 */
export function DialogCard({
  padding,
  style,
  children,
}: {
  padding: CSSProperties['padding'];
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <DialogSurface kind="card" style={{ padding, ...style }}>
      {children}
    </DialogSurface>
  );
}
