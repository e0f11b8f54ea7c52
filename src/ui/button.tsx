import type { ReactNode } from 'react';
import './button.css';
import { Icon, type IconData } from './icons';
import { PressBase, type PressBaseProps } from './press_base';

export type ButtonVariant = 'filled' | 'tonal' | 'outlined' | 'text';

export interface ButtonProps extends Omit<PressBaseProps, 'component'> {
  /** filled: the theme colour with a white label; tonal: its tint; outlined and text: its text. */
  variant?: ButtonVariant;
  /** Drawn before the label, 20 px. */
  startIcon?: IconData;
  /** A filled button casts a small shadow unless this is false. */
  elevated?: boolean;
  /** 'large' for a screen's main action. */
  size?: 'medium' | 'large';
  /** Its work is under way: a small turning ring stands in the icon's place. */
  busy?: boolean;
  children: ReactNode;
}

/** A labelled button in one of four looks; everything else comes from classes and tokens. */
export function Button({
  variant = 'filled',
  startIcon,
  elevated = true,
  size = 'medium',
  busy = false,
  className,
  children,
  ...rest
}: ButtonProps): ReactNode {
  const cls = [
    'q-button',
    `q-button--${variant}`,
    size === 'large' && 'q-button--large',
    variant === 'filled' && elevated && 'q-button--elevated',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <PressBase {...rest} className={cls}>
      {busy ? (
        <span aria-hidden="true" className="q-button-icon q-button-busy" />
      ) : (
        startIcon && <Icon icon={startIcon} className="q-button-icon" />
      )}
      {children}
    </PressBase>
  );
}
