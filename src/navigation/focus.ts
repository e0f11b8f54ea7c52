import type { EntryKind } from './navigator';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

/** The controls Tab reaches inside `root`, in document order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert],[aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

/**
 * Where focus goes when an entry comes up: a page's heading (so a screen reader announces the
 * new screen), else its first control; a dialog's or drawer's first control.
 * False when the entry has drawn nothing focusable yet (a screen still loading its code).
 */
export function focusInto(root: HTMLElement, kind: EntryKind): boolean {
  if (kind === 'page') {
    const heading = root.querySelector<HTMLElement>('h1, h2, [role="heading"]');
    if (heading && heading.getClientRects().length > 0) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
      return true;
    }
  }
  const first = focusablesIn(root)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return true;
  }
  return false;
}

/** Keeps Tab and Shift+Tab cycling inside `root` (an open dialog or drawer). */
export function trapTab(e: KeyboardEvent, root: HTMLElement): void {
  if (e.key !== 'Tab') return;
  const items = focusablesIn(root);
  if (items.length === 0) {
    e.preventDefault();
    root.focus({ preventScroll: true });
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (e.shiftKey && (active === first || !inside)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !inside)) {
    e.preventDefault();
    first.focus();
  }
}
