import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { themePaints } from '../theme/theme_store';
import { tokenVar } from '../theme/tokens';
import './image_card.css';

// Light stand-ins for the Material icon and button components, drawn the same at rest, for
// the cards of the scrolling lists: a fling mounts dozens of cards a second, and each Material
// control brings its own styled components and hooks.

/** The outlines of the icons the cards draw (24-unit Material icon paths). */
const GLYPHS = {
  bookmark: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2',
  bookmarkBorder:
    'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2m0 15-5-2.18L7 18V5h10z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92M18 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M6 13c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1m12 7.02c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1',
  textFields: 'M2.5 4v3h5v12h3V7h5V4zm19 5h-9v3h3v7h3v-7h3z',
  arrowCircleRight:
    'M22 12c0-5.52-4.48-10-10-10S2 6.48 2 12s4.48 10 10 10 10-4.48 10-10m-10 1H8v-2h4V8l4 4-4 4z',
} as const;
export type GlyphName = keyof typeof GLYPHS;

/** The favourite mark's outline for `isFav` (filled when marked). */
export const favGlyph = (isFav: boolean): GlyphName => (isFav ? 'bookmark' : 'bookmarkBorder');

/** Sizes as fixed objects, so a re-render compares equal styles instead of writing new ones. */
const sizes = new Map<number, CSSProperties>();
const sized = (px: number): CSSProperties => {
  let s = sizes.get(px);
  if (!s) sizes.set(px, (s = { fontSize: px }));
  return s;
};

/** A Material icon as a bare SVG, `size` px high, in the current text colour. */
export function Glyph({
  name,
  size,
  className,
}: {
  name: GlyphName;
  size?: number;
  className?: string;
}): ReactNode {
  return (
    <svg
      className={className ? `q-glyph ${className}` : 'q-glyph'}
      style={size === undefined ? undefined : sized(size)}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-glyph={name}
    >
      <path d={GLYPHS[name]} />
    </svg>
  );
}

let paints: CSSProperties | null = null;
/**
 * The theme colours the card classes read, as custom properties for a card's root. The values
 * are `var(--q-…)` references, so one fixed object serves every card and every theme.
 */
export function cardPaints(): CSSProperties {
  paints ??= {
    '--card-accent': themePaints.app_bar_color.css(),
    '--card-accent-text': tokenVar('accent-text'),
  } as CSSProperties;
  return paints;
}

/** Enter and Space press an element that acts as a button. */
export const pressOnKey =
  (press: () => void) =>
  (e: KeyboardEvent): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      press();
    }
  };

/** A card button's name: what it does, then which picture it does it to. */
export const actionName = (label: string, picture: string | undefined): string =>
  picture ? `${label}: ${picture}` : label;

/** An icon in a 40 × 40 circle with its label after it. */
export function RoundAction({
  label,
  picture,
  pressed,
  glyph,
  colorClass,
  size,
  onTap,
  onContextMenu,
}: {
  label: string;
  /** The picture's name, added to the button's own (the first words of its saying). */
  picture?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  glyph: GlyphName;
  colorClass: string;
  size: number;
  onTap: () => void;
  /** A long press, a right click or the menu key (Share offers its choice there). */
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={actionName(label, picture)}
      aria-pressed={pressed}
      className="q-bare q-round touch-target"
      onClick={onTap}
      onContextMenu={onContextMenu}
    >
      <Glyph name={glyph} size={size} className={colorClass} />
      <span className="q-round-label">{label}</span>
    </button>
  );
}

/** The raised "Select ⟶" pill. */
export function SelectPill({
  onPressed,
  picture,
  narrow = false,
}: {
  onPressed: () => void;
  /** The picture's name, added to the button's own. */
  picture?: string;
  /** 5 of side margin instead of 10. */
  narrow?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={actionName('Select', picture)}
      className={
        narrow ? 'q-bare q-select q-select-narrow touch-target' : 'q-bare q-select touch-target'
      }
      onClick={onPressed}
    >
      Select
      <Glyph name="arrowCircleRight" />
    </button>
  );
}
