import type { ReactNode } from 'react';
import './chip.css';
import { Icon } from './icons';
import { PressBase } from './press_base';
import { Check } from './icons/check';

/**
 * A small rounded choice: outlined, or filled in the theme colour with a check mark when chosen
 * (`aria-pressed`).
 */
export function Chip({
  label,
  selected,
  onClick,
  className,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  className?: string;
}): ReactNode {
  const cls = `q-chip${selected ? ' q-chip--selected' : ''}${className ? ` ${className}` : ''}`;
  return (
    <PressBase aria-pressed={selected} onClick={onClick} className={cls}>
      {selected && <Icon icon={Check} className="q-chip-icon" />}
      <span className="q-chip-label">{label}</span>
    </PressBase>
  );
}
