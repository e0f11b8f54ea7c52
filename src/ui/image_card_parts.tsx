import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { themePaints } from '../theme/theme_store';
import { tokenVar } from '../theme/tokens';
import './image_card.css';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import { ArrowCircleRight } from './icons/arrow_circle_right';
import { Bookmark } from './icons/bookmark';
import { BookmarkBorder } from './icons/bookmark_border';

export type { IconData as GlyphName };

// The parts the picture cards of the scrolling lists share. A fling mounts dozens of cards a
// second, so their looks are classes (image_card.css) and their icons the registry's bare SVGs.

/** The favourite mark's icon for `isFav` (filled when marked). */
export const favGlyph = (isFav: boolean): IconData => (isFav ? Bookmark : BookmarkBorder);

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
  glyph: IconData;
  colorClass: string;
  size: number;
  onTap: () => void;
  /** A long press, a right click or the menu key (Share offers its choice there). */
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
}): ReactNode {
  return (
    <PressBase
      aria-label={actionName(label, picture)}
      aria-pressed={pressed}
      className="q-round touch-target"
      onClick={onTap}
      onContextMenu={onContextMenu}
    >
      <Icon icon={glyph} size={size} className={colorClass} />
      <span className="q-round-label">{label}</span>
    </PressBase>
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
    <PressBase
      aria-label={actionName('Select', picture)}
      className={narrow ? 'q-select q-select-narrow touch-target' : 'q-select touch-target'}
      onClick={onPressed}
    >
      Select
      <Icon icon={ArrowCircleRight} />
    </PressBase>
  );
}
