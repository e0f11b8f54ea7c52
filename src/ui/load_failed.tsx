import type { ReactNode } from 'react';
import { themePaints } from '../theme/theme_store';

/** In a screen's body: what could not be loaded, and a button that tries again. */
export function LoadFailed({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <div className="page-failed" role="alert">
      <p>{message}</p>
      <button
        type="button"
        className="page-failed-reload"
        style={{ background: themePaints.app_bar_color.legibleOn().css() }}
        onClick={onRetry}
      >
        Retry
      </button>
    </div>
  );
}
