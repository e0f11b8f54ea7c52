import type ButtonBaseComponent from '@mui/material/ButtonBase';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

type Base = typeof ButtonBaseComponent;

let loaded: Base | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/**
 * Loads the toolkit's button base (its ripple and focus handling); every `PressBase` drawn so
 * far becomes one. The start screen draws before this code has arrived.
 */
export function loadButtonBase(): Promise<void> {
  loading ??= import('@mui/material/ButtonBase').then(
    (m) => {
      loaded = m.default;
      for (const w of [...waiting]) w();
    },
    (e: unknown) => {
      // The plain control keeps working; a later call tries again.
      loading = null;
      console.log(`Could not load the button base: ${String(e)}`);
    },
  );
  return loading;
}

export interface PressBaseProps {
  onClick: () => void;
  /** 'a' for a link drawn as text. */
  component?: 'button' | 'a';
  role?: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A pressable area drawn like the toolkit's button base: a plain element with the same box until
 * that code has loaded, then the button base itself, with its ripple. Focus stays where it was
 * and a press that has begun ends on the control it began on.
 */
export function PressBase({
  onClick,
  component = 'button',
  role,
  className,
  style,
  children,
}: PressBaseProps): ReactNode {
  const [Real, setReal] = useState<Base | null>(() => loaded);
  const el = useRef<HTMLElement | null>(null);
  const pressed = useRef(false);
  const refocus = useRef(false);

  useEffect(() => {
    if (Real) return;
    const upgrade = () => {
      if (pressed.current) return;
      waiting.delete(upgrade);
      refocus.current = el.current !== null && el.current === document.activeElement;
      setReal(() => loaded);
    };
    waiting.add(upgrade);
    if (loaded) upgrade();
    let later = 0;
    const released = () => {
      if (!pressed.current) return;
      // The click that ends the press comes after the release; swapping the element before it
      // would drop the tap.
      clearTimeout(later);
      later = window.setTimeout(() => {
        pressed.current = false;
        if (loaded) upgrade();
      }, 400);
    };
    addEventListener('pointerup', released, true);
    addEventListener('pointercancel', released, true);
    return () => {
      clearTimeout(later);
      waiting.delete(upgrade);
      removeEventListener('pointerup', released, true);
      removeEventListener('pointercancel', released, true);
    };
  }, [Real]);

  useLayoutEffect(() => {
    if (!Real || !refocus.current) return;
    refocus.current = false;
    el.current?.focus({ preventScroll: true });
  }, [Real]);

  if (Real) {
    return (
      <Real
        ref={el as never}
        component={component}
        role={role}
        className={className}
        style={style}
        onClick={onClick}
      >
        {children}
      </Real>
    );
  }
  const cls = className ? `press-base ${className}` : 'press-base';
  const onPointerDown = () => void (pressed.current = true);
  if (component === 'a') {
    return (
      <a
        ref={el as never}
        role={role}
        tabIndex={0}
        className={cls}
        style={style}
        onClick={onClick}
        onPointerDown={onPointerDown}
        onKeyDown={(e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onClick();
          }
        }}
      >
        {children}
      </a>
    );
  }
  return (
    <button
      ref={el as never}
      type="button"
      role={role}
      className={cls}
      style={style}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
    </button>
  );
}
