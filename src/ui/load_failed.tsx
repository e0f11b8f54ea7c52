import type { ReactNode } from 'react';
import { Button } from './button';
import './load_failed.css';

/** In a screen's body: what could not be loaded or shown, and a button that tries again. */
export function LoadFailed({
  message,
  onRetry,
  retryLabel = 'Retry',
}: {
  message: string;
  onRetry: () => void;
  retryLabel?: string;
}): ReactNode {
  return (
    <div className="page-failed" role="alert">
      <p>{message}</p>
      <Button onClick={onRetry}>{retryLabel}</Button>
    </div>
  );
}

/** A page that failed, in the app's own controls (given to the page boundaries by the root). */
export function failedPage(reload: () => void): ReactNode {
  return (
    <LoadFailed message="This page could not be shown." retryLabel="Reload" onRetry={reload} />
  );
}
