import type { CSSProperties, ReactNode } from 'react';
import './icons.css';

// The app's icons: one module each in ui/icons/, named as in the Material icon set and holding
// that icon's 24-unit outlines (a unit test compares each with the toolkit's own), so a screen's
// code carries only the icons it draws.

/** One icon: its name in the Material icon set and its outlines. */
export interface IconData {
  readonly name: string;
  readonly paths: readonly string[];
}

/** Sizes as fixed objects, so a re-render compares equal styles instead of writing new ones. */
const sizes = new Map<number, CSSProperties>();
export function sized(px: number): CSSProperties {
  let s = sizes.get(px);
  if (!s) sizes.set(px, (s = { fontSize: px }));
  return s;
}

export interface IconProps {
  icon: IconData;
  /** Pixels square; 24 unless given (or set by a class through `font-size`). */
  size?: number;
  className?: string;
  /** For what only a caller knows at run time, such as a colour passed in. */
  style?: CSSProperties;
}

/** One icon, `size` px square, in the current text colour. Decorative: hidden from readers. */
export function Icon({ icon, size, className, style }: IconProps): ReactNode {
  const box = style ?? (size === undefined ? undefined : sized(size));
  return (
    <svg
      className={className ? `q-icon ${className}` : 'q-icon'}
      style={style && size !== undefined ? { fontSize: size, ...style } : box}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      // The name tests find it by, as the toolkit's icon of that name has.
      data-testid={`${icon.name}Icon`}
    >
      {icon.paths.map((d, i) => (
        <path key={i} d={d} />
      ))}
    </svg>
  );
}
