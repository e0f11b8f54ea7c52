import { useEffect, useState, type ReactNode } from 'react';
import './snackbar.css';

export interface SnackbarProps {
  open: boolean;
  message: ReactNode;
  /** A text button at the end ("Reload"). */
  action?: { label: string; onClick: () => void };
  /** Distance from the window's bottom edge, to clear the page's own bottom controls. */
  bottom: number;
  /** Closes itself after this long (none: stays until closed). */
  autoHideMs?: number;
  onClose?: () => void;
}

/** How long a closing bar takes to fade (it can still be pressed meanwhile). */
export const SNACKBAR_EXIT_MS = 195;

interface Shown {
  message: ReactNode;
  action?: SnackbarProps['action'];
  bottom: number;
}

/** A short message at the bottom of the window, announced to screen readers as it comes. */
export function Snackbar({
  open,
  message,
  action,
  bottom,
  autoHideMs,
  onClose,
}: SnackbarProps): ReactNode {
  // What the bar shows: the props while open, the last of them while it fades out.
  const [held, setHeld] = useState<{ open: boolean; shown: Shown | null }>({
    open,
    shown: open ? { message, action, bottom } : null,
  });
  if (held.open !== open || (open && held.shown?.message !== message)) {
    setHeld({ open, shown: open ? { message, action, bottom } : held.shown });
  }
  useEffect(() => {
    if (open || !held.shown) return;
    const t = setTimeout(
      () => setHeld((h) => (h.open ? h : { open: false, shown: null })),
      SNACKBAR_EXIT_MS,
    );
    return () => clearTimeout(t);
  }, [open, held.shown]);
  useEffect(() => {
    if (!open || autoHideMs === undefined || !onClose) return;
    const t = setTimeout(onClose, autoHideMs);
    return () => clearTimeout(t);
  }, [open, autoHideMs, onClose, message]);

  const shown = open ? { message, action, bottom } : held.shown;
  if (!shown) return null;
  return (
    // The distance is the only run-time value.
    <div className="q-snackbar" style={{ bottom: shown.bottom }}>
      <div role="alert" className="q-snackbar-box" data-closing={open ? undefined : ''}>
        <div className="q-snackbar-message">{shown.message}</div>
        {shown.action && (
          <button type="button" className="q-snackbar-action" onClick={shown.action.onClick}>
            {shown.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
