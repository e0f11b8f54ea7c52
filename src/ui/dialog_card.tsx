import { useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../theme/colour';

/**
 * The card of the app's small prompts (rating, storage permission): at most 400 wide, centred
 * by the dialog, scrollable, in the theme's card colour with elevation 8.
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
  const theme = useTheme();
  const card = theme.m3Scheme?.surfaceContainerLow ?? Colors.white;
  return (
    <div
      style={{
        width: '100%',
        maxWidth: 400,
        maxHeight: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: card.css(),
        borderRadius: 12,
        boxShadow: theme.shadows[8],
        padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
