import { rem } from '../theme/rem';
import type { ReactNode } from 'react';
import { Colors } from '../theme/colour';

/** A light line 1 thick, inset by `indent` at both ends, with `vert_pad` above and below. */
export function Draw_Divider_Line(
  indent: number,
  { vert_pad = 0 }: { vert_pad?: number } = {},
): ReactNode {
  return (
    <div role="separator" style={{ padding: `${vert_pad}px ${indent}px`, flex: 'none' }}>
      <div style={{ height: 1, background: '#e6e6e6' }} />
    </div>
  );
}

/** A full-width dark grey band with a white heading. */
export function build_support_heading(text: string): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: Colors.grey800.css(),
        padding: '12px 16px',
      }}
    >
      <h2
        style={{
          margin: 0,
          color: '#fff',
          fontSize: rem(22),
          fontWeight: 700,
          textAlign: 'start',
          lineHeight: 1.25,
        }}
      >
        {text}
      </h2>
    </div>
  );
}
