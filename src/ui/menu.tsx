import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { useLatestCallback } from '../lib/use_latest';
import type { PopupHandle } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { Icon, type IconData } from './icons';
import './menu.css';
import { pressRipple } from './press_ripple';
import { Check } from './icons/check';

const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** Where the menu starts growing from and shrinks back to. */
const SHRUNK = 'scale(0.75, 0.5625)';
/** The menu keeps this far from the window's edges. */
const EDGE = 16;
/** Type-ahead letters typed within this time spell one word. */
const TYPE_AHEAD_MS = 500;

/** Material's duration for a surface of this height to grow in or out. */
function growMs(height: number): number {
  if (!height) return 0;
  const c = height / 36;
  return Math.min(Math.round((4 + 15 * c ** 0.25 + c / 5) * 10), 3000);
}

/** Where a box of `size` starting at `start` goes to stay `EDGE` inside `0..limit`. */
const inside = (start: number, size: number, limit: number) =>
  start < EDGE ? EDGE : Math.min(start, limit - EDGE - size);

/** The menu's top right corner on the button's, kept inside the window's edges. */
function place(paper: HTMLElement, anchor: HTMLElement): void {
  const w = paper.offsetWidth;
  const h = paper.offsetHeight;
  const a = anchor.getBoundingClientRect();
  const top = inside(a.top, h, innerHeight);
  const left = inside(a.right - w, w, innerWidth);
  // The grow starts from the button's corner wherever the menu had to move.
  const originX = a.right - left;
  const originY = a.top - top;
  paper.style.top = `${Math.round(top)}px`;
  paper.style.left = `${Math.round(left)}px`;
  paper.style.transformOrigin = `${originX}px ${originY}px`;
}

/** Hides the rest of the page from assistive technology; returns the undoing. */
function hideOthers(keep: Element): () => void {
  const hidden: Element[] = [];
  for (const el of document.body.children) {
    if (el === keep || el.getAttribute('aria-hidden') === 'true') continue;
    if (/^(SCRIPT|STYLE|LINK|TEMPLATE|NOSCRIPT|META)$/.test(el.tagName)) continue;
    el.setAttribute('aria-hidden', 'true');
    hidden.push(el);
  }
  return () => {
    for (const el of hidden) el.removeAttribute('aria-hidden');
  };
}

/** One entry: what picking it hands back, its label and an icon before it. */
export interface MenuEntry<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconData;
}

export interface MenuProps<T extends string> {
  /** The button the menu grows from and gives focus back to. */
  anchor: RefObject<HTMLElement | null>;
  open: boolean;
  entries: readonly MenuEntry<T>[];
  /** With a current value the entries are a choice of one (radio items), checked on it. */
  current?: T;
  onPick: (value: T) => void;
  onClose: () => void;
}

/**
 * A menu of entries over the page: plain elements whose opening and closing are style changes
 * made outside React, so a pick costs its tap little more than the pick. It grows from its
 * button and fades, over an invisible layer that takes the outside tap; the first entry takes
 * focus, arrows, Home, End and typed letters move it, Enter or Space picks, Escape and Tab close,
 * and focus goes back where it was.
 */
export function Menu<T extends string>({
  anchor,
  open,
  entries,
  current,
  onPick,
  onClose,
}: MenuProps<T>): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const typed = useRef({ keys: '', at: 0, matched: true });
  const focusBack = useRef<HTMLElement | null>(null);
  const choice = current !== undefined;

  useLayoutEffect(() => {
    const r = root.current!;
    const p = paper.current!;
    if (!open) {
      if (r.hidden) return;
      // Focus goes back where it was before the menu opened. (Not from the opening's clean-up:
      // React puts back a focus moved while it changes the page.)
      const back = focusBack.current;
      (back?.isConnected ? back : anchor.current)?.focus();
      const ms = growMs(p.clientHeight);
      p.style.transition = `opacity ${ms}ms ${EASING} 0ms,transform ${Math.round(ms * 0.666)}ms ${EASING} ${Math.round(ms * 0.333)}ms`;
      p.style.opacity = '0';
      p.style.transform = SHRUNK;
      // The layer keeps taking taps until the menu has faded.
      const gone = setTimeout(() => {
        r.hidden = true;
        p.style.transition = '';
      }, ms);
      return () => clearTimeout(gone);
    }
    const button = anchor.current!;
    focusBack.current =
      document.activeElement instanceof HTMLElement ? document.activeElement : button;
    r.hidden = false;
    const shown = hideOthers(r);
    p.style.transition = '';
    p.style.opacity = '0';
    p.style.transform = SHRUNK;
    place(p, button);
    const ms = growMs(p.clientHeight);
    p.style.transition = `opacity ${ms}ms ${EASING} 0ms,transform ${Math.round(ms * 0.666)}ms ${EASING} 0ms`;
    p.style.opacity = '1';
    p.style.transform = 'scale(1, 1)';
    const grown = setTimeout(() => (p.style.transform = 'none'), ms);
    const first = list.current!.querySelector<HTMLElement>('[role^="menuitem"]');
    first?.focus();
    const onResize = () => place(p, button);
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(grown);
      window.removeEventListener('resize', onResize);
      shown();
    };
  }, [open, anchor]);

  const items = () => [...list.current!.querySelectorAll<HTMLElement>('[role^="menuitem"]')];
  const move = (to: HTMLElement | undefined) => to?.focus();
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
      return;
    }
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const item = (e.target as HTMLElement).closest<HTMLElement>('[data-value]');
    if (e.key === 'Enter' && item) {
      e.preventDefault();
      onPick(item.dataset.value as T);
    } else if (e.key === ' ') {
      // The pick comes with the key's release, as a button's click does.
      e.preventDefault();
    } else if (e.key === 'ArrowDown' && !e.shiftKey) {
      e.preventDefault();
      move(all[(at + 1) % all.length]);
    } else if (e.key === 'ArrowUp' && !e.shiftKey) {
      e.preventDefault();
      move(all[at <= 0 ? all.length - 1 : at - 1]);
    } else if (e.key === 'Home' && !e.shiftKey) {
      e.preventDefault();
      move(all[0]);
    } else if (e.key === 'End' && !e.shiftKey) {
      e.preventDefault();
      move(all[all.length - 1]);
    } else if (e.key.length === 1) {
      // Type-ahead: the next entry that starts with the letters typed (or, pressing one letter
      // again and again, with that letter); a word that stopped matching moves nothing more.
      const t = typed.current;
      const key = e.key.toLowerCase();
      if (e.timeStamp - t.at > TYPE_AHEAD_MS) t.keys = '';
      if (t.keys === '') t.matched = true;
      t.at = e.timeStamp;
      t.keys += key;
      if (!t.matched) return;
      const repeating = [...t.keys].every((k) => k === key);
      const label = (el: HTMLElement) => (el.textContent ?? '').trim().toLowerCase();
      const fits = (el: HTMLElement) =>
        repeating ? label(el).startsWith(key) : label(el).startsWith(t.keys);
      if (!repeating && at >= 0 && fits(all[at])) return e.preventDefault();
      for (let i = 1; i <= all.length; i++) {
        const next = all[(at + i) % all.length];
        if (fits(next)) {
          e.preventDefault();
          move(next);
          return;
        }
      }
      t.matched = false;
    }
  };
  const onKeyUp = (e: KeyboardEvent<HTMLElement>) => {
    const item = (e.target as HTMLElement).closest<HTMLElement>('[data-value]');
    if (e.key === ' ' && item) onPick(item.dataset.value as T);
  };
  // One tab stop: the entry focus is on.
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    for (const el of items()) el.tabIndex = el === e.target ? 0 : -1;
  };

  return createPortal(
    <div ref={root} role="presentation" className="q-menu" hidden>
      <div aria-hidden="true" className="q-menu-backdrop" onClick={onClose} />
      <div ref={paper} className="q-menu-paper" tabIndex={-1}>
        <ul
          ref={list}
          role="menu"
          tabIndex={-1}
          className="q-menu-list"
          onKeyDown={onKeyDown}
          onKeyUp={onKeyUp}
          onFocus={onFocus}
        >
          {entries.map(({ value, label, icon }, i) => (
            <li
              key={value}
              role={choice ? 'menuitemradio' : 'menuitem'}
              aria-checked={choice ? value === current : undefined}
              data-value={value}
              tabIndex={i === 0 ? 0 : -1}
              className="q-menu-item"
              onClick={() => onPick(value)}
              onPointerDown={pressRipple}
            >
              {icon && <Icon icon={icon} className="q-menu-icon" />}
              <span className="q-menu-label">{label}</span>
              {choice && value === current && <Icon icon={Check} className="q-menu-check" />}
            </li>
          ))}
        </ul>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The state of a button that opens a `Menu`: open or not, and whether the menu has been built
 * (on the first opening, then kept, so later openings build nothing). While open, the menu has
 * a place on the navigator's stack: a back request closes the menu, not the screen.
 */
export function useMenuButton(): {
  button: RefObject<HTMLButtonElement | null>;
  open: boolean;
  built: boolean;
  openMenu: () => void;
  close: () => void;
} {
  const nav = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [built, setBuilt] = useState(false);
  const popup = useRef<PopupHandle | null>(null);
  const openMenu = useLatestCallback(() => {
    if (popup.current) return;
    const handle = nav.openPopup();
    popup.current = handle;
    void handle.closed.then(() => {
      if (popup.current !== handle) return;
      popup.current = null;
      setOpen(false);
    });
    setBuilt(true);
    setOpen(true);
  });
  const close = useLatestCallback(() => {
    popup.current?.close();
    popup.current = null;
    setOpen(false);
  });
  // A screen that goes while its menu is open takes the menu off the stack with it.
  useEffect(() => () => popup.current?.close(), []);
  return { button, open, built, openMenu, close };
}
