import type { ReactNode } from 'react';
import './icon_button.css';
import { PressBase, type PressBaseProps } from './press_base';
import { tooltipFor } from './tooltip';

export interface IconButtonProps extends Omit<PressBaseProps, 'component' | 'aria-label'> {
  /** The accessible name, and the tooltip's text unless `tooltip` is false. */
  label: string;
  tooltip?: boolean;
  /** 'icon' draws in the icon grey of pages and cards; 'inherit' takes the text colour (bars). */
  tone?: 'icon' | 'inherit';
  children: ReactNode;
}

/**
 * A round button holding one icon (24 px in a 40 px circle, a 48 px touch target), with its
 * name as a tooltip.
 */
export function IconButton({
  label,
  tooltip = true,
  tone = 'icon',
  className,
  children,
  ...rest
}: IconButtonProps): ReactNode {
  const cls = `q-icon-button q-icon-button--${tone}${className ? ` ${className}` : ''}`;
  const tip = tooltip ? tooltipFor(label) : undefined;
  return (
    <PressBase
      {...tip}
      {...rest}
      onPointerDown={(e) => {
        tip?.onPointerDown(e);
        rest.onPointerDown?.(e);
      }}
      aria-label={label}
      className={cls}
    >
      {children}
    </PressBase>
  );
}
