import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import './toggle_buttons.css';

export interface ToggleOption<T extends string> {
  readonly value: T;
  /** What the button shows and is named by; the value when absent. */
  readonly label?: string;
  readonly icon?: IconData;
  /** For what only the caller knows at run time (a font shown in its own face). */
  readonly style?: CSSProperties;
}

/**
 * A row of joined buttons of which one is chosen (`aria-pressed`), as one group named `label`;
 * picking the chosen one again changes nothing.
 */
export function ToggleButtonGroup<T extends string>({
  label,
  value,
  options,
  onChange,
  className,
}: {
  label: string;
  value: T;
  options: readonly ToggleOption<T>[];
  onChange: (value: T) => void;
  className?: string;
}): ReactNode {
  return (
    <div
      role="group"
      aria-label={label}
      className={className ? `q-toggle-group ${className}` : 'q-toggle-group'}
    >
      {options.map((o) => (
        <PressBase
          key={o.value}
          aria-pressed={o.value === value}
          className="q-toggle"
          style={o.style}
          onClick={() => o.value !== value && onChange(o.value)}
        >
          {o.icon && <Icon icon={o.icon} className="q-toggle-icon" />}
          {o.label ?? o.value}
        </PressBase>
      ))}
    </div>
  );
}
