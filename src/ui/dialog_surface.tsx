import type { CSSProperties, ReactNode } from 'react';
import './dialog_surface.css';

export interface DialogSurfaceProps {
  /**
   * 'dialog': a message over the page (280 to 560 wide, rounded 16, the dialog's shadow);
   * 'card': the small prompts (at most 400 wide, rounded 12, scrolling).
   */
  kind?: 'dialog' | 'card';
  className?: string;
  /** For what only the caller knows at run time. */
  style?: CSSProperties;
  children: ReactNode;
}

/** The raised surface every dialog is drawn on; the navigator centres it over its barrier. */
export function DialogSurface({
  kind = 'dialog',
  className,
  style,
  children,
}: DialogSurfaceProps): ReactNode {
  const cls = `q-dialog q-dialog--${kind}${className ? ` ${className}` : ''}`;
  return (
    <div className={cls} style={style}>
      {children}
    </div>
  );
}

/** A dialog's thin separator line. */
export function DialogDivider({ inset = false }: { inset?: boolean }): ReactNode {
  return (
    <div role="separator" className={inset ? 'q-dialog-divider--inset' : 'q-dialog-divider'} />
  );
}
