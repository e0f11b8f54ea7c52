import { act } from '@testing-library/react';
import { afterAll, beforeAll } from 'vitest';

export interface LaidOutView {
  /** Which elements are the scrolling views; they get `width` × `height`. */
  isScroller: (el: HTMLElement) => boolean;
  width: number;
  height: number;
  /** Height of every list entry (an element with `data-index`); left alone when absent. */
  entryHeight?: number;
}

/**
 * happy-dom lays nothing out, and the virtual lists build only the entries that fit their
 * view: give the scrollers a phone-sized box and every entry a fixed height for the file's tests.
 */
export function layOutLists({ isScroller, width, height, entryHeight }: LaidOutView): void {
  const sizes: Record<string, (this: HTMLElement) => number> = {
    clientWidth(this: HTMLElement) {
      return isScroller(this) ? width : 0;
    },
    clientHeight(this: HTMLElement) {
      return isScroller(this) ? height : 0;
    },
  };
  if (entryHeight !== undefined) {
    sizes.offsetHeight = function (this: HTMLElement) {
      return this.dataset.index !== undefined ? entryHeight : 0;
    };
  }
  const saved = new Map<string, PropertyDescriptor | undefined>();
  const savedObserver = globalThis.ResizeObserver;
  beforeAll(() => {
    for (const [name, get] of Object.entries(sizes)) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
    }
    if (entryHeight !== undefined) globalThis.ResizeObserver = observerOf(entryHeight);
  });
  afterAll(() => {
    for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
    globalThis.ResizeObserver = savedObserver;
  });
}

/** The favourites list: a 411 × 800 scroller with 300-high cards. */
export function layOutFavouritesList(): void {
  layOutLists({
    isScroller: (el) => el.classList.contains('favourite-scroller'),
    width: 411,
    height: 800,
    entryHeight: 300,
  });
}

/**
 * A resize observer that reports, a moment after each `observe`, the sizes the file lays out:
 * `rowHeight` for a list's row (an element with `data-row`), the scrollers' boxes otherwise.
 */
function observerOf(rowHeight: number): typeof ResizeObserver {
  return class {
    private readonly watched = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(el: Element) {
      this.watched.add(el);
      setTimeout(() => {
        if (!this.watched.has(el) || !el.isConnected) return;
        const html = el as HTMLElement;
        const width = html.clientWidth;
        const height = html.dataset.row !== undefined ? rowHeight : html.clientHeight;
        const entry = {
          target: el,
          contentRect: { width, height } as DOMRectReadOnly,
          borderBoxSize: [{ inlineSize: width, blockSize: height }],
          contentBoxSize: [{ inlineSize: width, blockSize: height }],
          devicePixelContentBoxSize: [],
        } as unknown as ResizeObserverEntry;
        act(() => this.callback([entry], this as unknown as ResizeObserver));
      });
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
    }
  } as unknown as typeof ResizeObserver;
}
