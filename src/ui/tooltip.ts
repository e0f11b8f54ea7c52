import type { FocusEvent, PointerEvent } from 'react';
import './tooltip.css';

/** A mouse resting this long on a control shows its tooltip. */
const HOVER_MS = 100;
/** A finger held this long on a control shows it (a long press). */
const TOUCH_MS = 700;
/** After the finger lifts, the tooltip stays this long. */
const TOUCH_LINGER_MS = 1500;
/** The gap between the control and the tooltip below it. */
const GAP = 14;
/** The tooltip keeps this far from the window's edges. */
const EDGE = 8;

let bubble: HTMLDivElement | null = null;
let owner: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function element(): HTMLDivElement {
  if (bubble?.isConnected) return bubble;
  bubble = document.createElement('div');
  bubble.className = 'q-tooltip';
  bubble.setAttribute('role', 'tooltip');
  // The control's own name says the same; readers should not hear it twice.
  bubble.setAttribute('aria-hidden', 'true');
  bubble.hidden = true;
  document.body.append(bubble);
  return bubble;
}

/** Below the control, centred on it, inside the window; above it where below has no room. */
function place(el: HTMLDivElement, anchor: HTMLElement): void {
  const a = anchor.getBoundingClientRect();
  const w = el.offsetWidth;
  const h = el.offsetHeight;
  const below = a.bottom + GAP;
  const top = below + h + EDGE > innerHeight ? a.top - GAP - h : below;
  const left = Math.min(Math.max(EDGE, a.left + a.width / 2 - w / 2), innerWidth - EDGE - w);
  el.style.top = `${Math.round(top)}px`;
  el.style.left = `${Math.round(left)}px`;
}

function show(anchor: HTMLElement, text: string): void {
  const el = element();
  owner = anchor;
  el.textContent = text;
  el.hidden = false;
  place(el, anchor);
  el.dataset.open = 'true';
}

/** Hides the tooltip now (a press, a pick, a page change). */
export function hideTooltip(): void {
  clearTimeout(timer);
  owner = null;
  if (!bubble) return;
  delete bubble.dataset.open;
  bubble.hidden = true;
}

function later(ms: number, run: () => void): void {
  clearTimeout(timer);
  timer = setTimeout(run, ms);
}

/** While shown, Escape hides it and a scroll or resize takes it away. */
function dismissOnKeys(): void {
  const done = (e: Event) => {
    if (e instanceof KeyboardEvent && e.key !== 'Escape') return;
    hideTooltip();
    removeEventListener('keydown', done, true);
    removeEventListener('scroll', done, true);
  };
  addEventListener('keydown', done, true);
  addEventListener('scroll', done, true);
}

export interface TooltipHandlers {
  onPointerEnter(e: PointerEvent<HTMLElement>): void;
  onPointerLeave(e: PointerEvent<HTMLElement>): void;
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onFocus(e: FocusEvent<HTMLElement>): void;
  onBlur(e: FocusEvent<HTMLElement>): void;
}

const cache = new Map<string, TooltipHandlers>();

/**
 * What a control needs to show `text` in the app's tooltip: on a resting mouse, on keyboard
 * focus and on a long press, built outside React (one element for the whole app). The same
 * object for the same text, so memoised controls stay equal.
 */
export function tooltipFor(text: string): TooltipHandlers {
  let h = cache.get(text);
  if (h) return h;
  const open = (anchor: HTMLElement) => {
    show(anchor, text);
    dismissOnKeys();
  };
  h = {
    onPointerEnter(e) {
      if (e.pointerType !== 'mouse') return;
      const anchor = e.currentTarget;
      later(HOVER_MS, () => anchor.isConnected && open(anchor));
    },
    onPointerLeave(e) {
      if (e.pointerType === 'mouse') hideTooltip();
    },
    onPointerDown(e) {
      if (e.pointerType === 'mouse') {
        hideTooltip();
        return;
      }
      const anchor = e.currentTarget;
      later(TOUCH_MS, () => anchor.isConnected && open(anchor));
    },
    onPointerUp(e) {
      if (e.pointerType === 'mouse') return;
      if (owner === e.currentTarget) later(TOUCH_LINGER_MS, hideTooltip);
      else clearTimeout(timer);
    },
    onPointerCancel() {
      if (owner) later(TOUCH_LINGER_MS, hideTooltip);
      else clearTimeout(timer);
    },
    onFocus(e) {
      const anchor = e.currentTarget;
      if (anchor.matches(':focus-visible')) open(anchor);
    },
    onBlur() {
      hideTooltip();
    },
  };
  cache.set(text, h);
  return h;
}
