import { afterAll, beforeAll } from 'vitest';

/**
 * happy-dom lays nothing out, and the favourites list builds only the cards that fit its
 * view: give the list a phone-sized scroller and every card a fixed height.
 */
export function layOutFavouritesList(): void {
  const sizes = {
    clientWidth(this: HTMLElement) {
      return this.classList.contains('favourite-scroller') ? 411 : 0;
    },
    clientHeight(this: HTMLElement) {
      return this.classList.contains('favourite-scroller') ? 800 : 0;
    },
    offsetHeight(this: HTMLElement) {
      return this.dataset.index !== undefined ? 300 : 0;
    },
  };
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
