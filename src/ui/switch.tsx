import type { InputHTMLAttributes, ReactNode } from 'react';
import './switch.css';

export interface SwitchProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'onChange' | 'checked'
> {
  /** The text beside the switch, which also names it. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** An on/off switch with its label, the whole row a tap target (a checkbox read as a switch). */
export function Switch({ label, checked, onChange, className, ...rest }: SwitchProps): ReactNode {
  return (
    <label className={className ? `q-switch-row ${className}` : 'q-switch-row'}>
      <input
        {...rest}
        type="checkbox"
        role="switch"
        className="q-switch"
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span className="q-switch-label">{label}</span>
    </label>
  );
}
