import type { ReactNode } from 'react';
import './progress.css';

/** A turning ring for work of unknown length. */
export function CircularProgress({
  size = 40,
  label = 'Loading',
  className,
}: {
  size?: number;
  label?: string;
  className?: string;
}): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={className ? `q-spinner ${className}` : 'q-spinner'}
      style={size === 40 ? undefined : { width: size, height: size }}
    >
      <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

/** A screen's body while its content loads: the ring in its middle. */
export function LoadingBody(): ReactNode {
  return (
    <div className="q-loading-body">
      <CircularProgress />
    </div>
  );
}

/** A line filled to `value` (0 to 1). */
export function LinearProgress({
  value,
  label = 'Loading',
  className,
}: {
  value: number;
  label?: string;
  className?: string;
}): ReactNode {
  const v = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      className={className ? `q-line-progress ${className}` : 'q-line-progress'}
    >
      {/* The only run-time value: how far the bar is filled. */}
      <div className="q-line-progress-bar" style={{ transform: `translateX(${(v - 1) * 100}%)` }} />
    </div>
  );
}
