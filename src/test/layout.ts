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
  beforeAll(() => {
    for (const [name, get] of Object.entries(sizes)) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
    }
  });
  afterAll(() => {
    for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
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
