import type { ComponentType, CSSProperties, ReactNode } from 'react';

/**
 * A Material icon as a bare SVG (class `bare-icon` in index.css), drawn as the toolkit's icon
 * component draws it at rest but without its styling code: for the start screen, which draws
 * before any of that code has run.
 */
export function bareIcon(path: string): ComponentType<{ style?: CSSProperties }> {
  return function BareIcon({ style }: { style?: CSSProperties }): ReactNode {
    return (
      <svg
        className="bare-icon"
        style={style}
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
      >
        <path d={path} />
      </svg>
    );
  };
}
