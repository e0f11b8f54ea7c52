import type ButtonBaseComponent from '@mui/material/ButtonBase';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefCallback,
} from 'react';
import { useLatest } from '../lib/use_latest';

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

/**
 * A plain stand-in that becomes the real control once `ready`: never in the middle of a press
 * that began on it (its click would be lost), and handing focus over. `ref` and `onPointerDown`
 * go on the stand-in's element.
 */
export function usePlainUntil(ready: boolean): {
  upgraded: boolean;
  ref: RefCallback<HTMLElement>;
  onPointerDown: () => void;
} {
  const [upgraded, setUpgraded] = useState(ready);
  const el = useRef<HTMLElement | null>(null);
  const pressed = useRef(false);
  // Whether the element last taken off the page was focused as it went: React lets go of the
  // ref just before it removes the element, the one moment that tells a swap that dropped focus
  // from focus that moved on. Read any earlier, focus arriving before the swap is drawn is lost.
  const refocus = useRef(false);
  const ref = useCallback((node: HTMLElement | null) => {
    if (node === null)
      refocus.current = el.current !== null && el.current === document.activeElement;
    el.current = node;
  }, []);
  const readyNow = useLatest(ready);
  const upgradeNow = useRef(() => {});

  useEffect(() => {
    if (upgraded) return;
    const upgrade = () => {
      if (pressed.current || !readyNow.current) return;
      setUpgraded(true);
    };
    upgradeNow.current = upgrade;
    let later = 0;
    const released = () => {
      if (!pressed.current) return;
      // The click that ends the press comes after the release; swapping the element before it
      // would drop the tap.
      clearTimeout(later);
      later = window.setTimeout(() => {
        pressed.current = false;
        upgrade();
      }, 400);
    };
    addEventListener('pointerup', released, true);
    addEventListener('pointercancel', released, true);
    return () => {
      clearTimeout(later);
      upgradeNow.current = () => {};
      removeEventListener('pointerup', released, true);
      removeEventListener('pointercancel', released, true);
    };
  }, [upgraded, readyNow]);

  useEffect(() => {
    if (ready) upgradeNow.current();
  }, [ready]);

  useLayoutEffect(() => {
    if (!upgraded || !refocus.current) return;
    refocus.current = false;
    // Only focus the swap itself dropped: a page opened by this control may have moved it on.
    const now = document.activeElement;
    if (now && now !== document.body) return;
    el.current?.focus({ preventScroll: true });
  }, [upgraded]);

  return { upgraded, ref, onPointerDown: () => void (pressed.current = true) };
}

/** The button base's code: null until it has loaded, then the component. */
function useButtonBase(): Base | null {
  const [Real, setReal] = useState<Base | null>(() => loaded);
  useEffect(() => {
    if (Real) return;
    const arrived = () => setReal(() => loaded);
    waiting.add(arrived);
    if (loaded) arrived();
    return () => void waiting.delete(arrived);
  }, [Real]);
  return Real;
}

export interface PressBaseProps {
  onClick: () => void;
  /** 'a' for a link drawn as text. */
  component?: 'button' | 'a';
  role?: string;
  'aria-label'?: string;
  className?: string;
  style?: CSSProperties;
  /** Keeps the plain element while true, even once the button base is there (a page opening). */
  hold?: boolean;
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
  'aria-label': label,
  className,
  style,
  hold = false,
  children,
}: PressBaseProps): ReactNode {
  const Real = useButtonBase();
  const { upgraded, ref: el, onPointerDown } = usePlainUntil(Real !== null && !hold);

  if (upgraded && Real) {
    return (
      <Real
        ref={el as never}
        component={component}
        role={role}
        aria-label={label}
        className={className}
        style={style}
        onClick={onClick}
      >
        {children}
      </Real>
    );
  }
  const cls = className ? `press-base ${className}` : 'press-base';
  if (component === 'a') {
    return (
      <a
        ref={el as never}
        role={role}
        aria-label={label}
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
      aria-label={label}
      className={cls}
      style={style}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {children}
    </button>
  );
}
