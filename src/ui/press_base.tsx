import type {
  AnchorHTMLAttributes,
  ButtonHTMLAttributes,
  KeyboardEvent,
  PointerEvent,
  ReactNode,
  Ref,
} from 'react';
import './press_base.css';
import { pressRipple } from './press_ripple';

type ButtonAttributes = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick' | 'type'>;
type LinkAttributes = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'onClick'>;

export interface PressBaseProps extends ButtonAttributes {
  onClick: () => void;
  /** 'a' for a link drawn as text. */
  component?: 'button' | 'a';
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}

const withBase = (className?: string) => (className ? `q-press ${className}` : 'q-press');

/** Starts the press feedback, after whatever the caller does with the press. */
function ripplingDown<E extends HTMLElement>(own?: (e: PointerEvent<E>) => void) {
  return (e: PointerEvent<E>) => {
    own?.(e);
    pressRipple(e);
  };
}

/**
 * The app's one pressable area: a plain button (or a link) with no look of its own, the press
 * ripple and the keyboard focus ring. Every control that can be pressed is built on it.
 */
export function PressBase({
  onClick,
  component = 'button',
  className,
  onPointerDown,
  ref,
  children,
  ...rest
}: PressBaseProps): ReactNode {
  if (component === 'a') {
    const onKeyDown = (e: KeyboardEvent<HTMLAnchorElement>) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onClick();
      }
    };
    return (
      <a
        ref={ref as Ref<HTMLAnchorElement>}
        tabIndex={0}
        {...(rest as LinkAttributes)}
        className={withBase(className)}
        onClick={onClick}
        onKeyDown={onKeyDown}
        onPointerDown={ripplingDown(onPointerDown as never)}
      >
        {children}
      </a>
    );
  }
  return (
    <button
      ref={ref as Ref<HTMLButtonElement>}
      type="button"
      {...rest}
      className={withBase(className)}
      onClick={onClick}
      onPointerDown={ripplingDown(onPointerDown)}
    >
      {children}
    </button>
  );
}
