import { IconButton, Tooltip } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import './bare_controls.css';
import { usePlainUntil } from './press_base';

/**
 * An app bar's icon button with its tooltip: a plain button drawn like the toolkit's at rest
 * until `ready` (the page has settled after opening), then the toolkit's own, with its ripple
 * and tooltip. Focus and a press under way carry over.
 */
export function ToolbarIconButton({
  label,
  ready,
  onClick,
  style,
  children,
}: {
  /** The accessible name, also the tooltip's text. */
  label: string;
  ready: boolean;
  onClick: () => void;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { upgraded, ref, onPointerDown } = usePlainUntil(ready);
  if (upgraded) {
    return (
      <Tooltip title={label}>
        <IconButton ref={ref as never} aria-label={label} onClick={onClick} style={style}>
          {children}
        </IconButton>
      </Tooltip>
    );
  }
  return (
    <button
      ref={ref as never}
      type="button"
      className="press-base bare-icon-button"
      aria-label={label}
      onClick={onClick}
      onPointerDown={onPointerDown}
      style={style}
    >
      {children}
    </button>
  );
}
