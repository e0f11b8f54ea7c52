import type { ReactNode } from 'react';
import './lines.css';

/** A light line 1 thick, inset by `indent` at both ends, with `vert_pad` above and below. */
export function Draw_Divider_Line(
  indent: number,
  { vert_pad = 0 }: { vert_pad?: number } = {},
): ReactNode {
  return (
    // Indent and spacing are the caller's.
    <div role="separator" className="q-divider" style={{ padding: `${vert_pad}px ${indent}px` }}>
      <div className="q-divider-line" />
    </div>
  );
}

/** A full-width dark grey band with a white heading. */
export function build_support_heading(text: string): ReactNode {
  return (
    <div className="q-support-heading">
      <h2>{text}</h2>
    </div>
  );
}
