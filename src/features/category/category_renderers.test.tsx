/*
 * Checks the category renderers both as pure helpers and as drawn layouts. The drawn tests go
 * through one helper, which mounts the renderer chosen for a layout with a map of covers and a spy
 * for opening a category; the assertions then read roles, labels and data attributes from the DOM.
 * The catalog supplies the rows and their order, so tests that name a category or an index depend
 * on its content. Covers are looked up by folder, while buttons are found by display name, and the
 * two can differ, as with "Wedding" and "marg".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryCatalog } from '../../services/catalog';
import { LAYOUT_TYPES, type LayoutType } from '../../services/layout_types';
import { freshRun } from '../../test/fakes';
import {
  carouselScale,
  coverOf,
  rendererFor,
  swipeDirection,
  tiltFor,
  type FirstImages,
} from './category_renderers';

beforeEach(() => {
  freshRun();
});

/**
 * Builds a new map on each call, so a test can blank one entry without affecting another test.
 */
const allCovers = (): Map<string, string | null> =>
  new Map(categoryCatalog.map((r) => [r.folder, `assets/images/BG/${r.folder}/cover.jpg`]));

/**
 * The default spy is created anew for each call, so call counts start at zero for every drawing.
 */
function draw(layout: LayoutType, firstImages: FirstImages, onOpen = vi.fn()) {
  const Body = (): ReactNode => rendererFor(layout)({ firstImages, onOpen });
  const view = render(
    <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
      <Body />
    </div>,
  );
  return { onOpen, view };
}

// The categories that open on a tap (not the carousel's pause control).
const tappableNames = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.closest('[data-item]'))
    .map((b) => b.getAttribute('aria-label'));
/**
 * Kept in catalog order, because the masonry case compares the whole list of labels, order
 * included.
 */
const names = categoryCatalog.map((r) => r.name);

describe('renderer dispatch', () => {
  it('follows the layout index table', () => {
    // The order matters: a renderer is found by its layout's position in this table, so reordering
    // only one of the two arrays would draw the wrong layout.
    expect(LAYOUT_TYPES).toEqual([
      'gridcard',
      'list',
      'masonry',
      'carouselBuilder',
      'separatedList',
      'gridshadow',
      'swiper',
    ]);
    for (const layout of LAYOUT_TYPES) {
      const { view } = draw(layout, allCovers());
      // Searches below the container because the carousel puts this attribute inside an outer
      // frame, not on its root element.
      expect(view.container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(
        layout,
      );
      view.unmount();
    }
  });
});

describe('items without a cover', () => {
  // Before the map arrives every layout still lays out all 14 places; only masonry shows
  // captions and opens them. The card stack shows its three front places.
  it.each([
    ['masonry', 14, names],
    ['gridcard', 14, []],
    ['list', 14, []],
    ['separatedList', 14, []],
    ['gridshadow', 14, []],
    ['carouselBuilder', 14, []],
    ['swiper', 3, []],
  ] as const)('%s before the cover map: %i places, tappable %j', (layout, places, tappable) => {
    const { view } = draw(layout, new Map());
    expect(view.container.querySelectorAll('[data-item]')).toHaveLength(places);
    expect(tappableNames()).toEqual(tappable);
    expect(view.container.querySelectorAll('img')).toHaveLength(0);
  });

  // The image count expects one picture for every category but Baby, which the card stack could
  // not meet as it draws only three cards.
  it.each([
    ['masonry', names.length, true],
    ['gridcard', names.length - 1, false],
    ['list', names.length - 1, false],
    ['separatedList', names.length - 1, false],
    ['gridshadow', names.length - 1, false],
    ['carouselBuilder', names.length - 1, false],
  ] as const)(
    '%s with an empty entry for "Baby": %i tappable, Baby tappable %s',
    (layout, n, baby) => {
      const map = allCovers();
      map.set('Baby', null);
      const { view } = draw(layout, map);
      expect(tappableNames()).toHaveLength(n);
      expect(tappableNames().includes('Baby')).toBe(baby);
      // Masonry's Baby tile is drawn with its caption only.
      expect(view.container.querySelectorAll('img')).toHaveLength(names.length - 1);
    },
  );

  it('keeps an empty list row and separated card at no height, with the gaps between cards', () => {
    const map = allCovers();
    map.set('Baby', null);
    const { view } = draw('separatedList', map);
    // Baby is the catalog's second row, hence index 1.
    const blank = view.container.querySelector<HTMLElement>('[data-item="1"]')!;
    expect(blank.dataset.empty).toBe('true');
    expect(blank.style.height).toBe('0px');
    expect(blank.parentElement!.style.gap).toBe('10px');
  });

  // An entry with empty text, a missing entry and a null entry all give null, so callers need only
  // one check.
  it('treats an empty text like no cover', () => {
    expect(coverOf(new Map([['Baby', '']]), 'Baby')).toBeNull();
    expect(coverOf(new Map(), 'Baby')).toBeNull();
    expect(coverOf(new Map([['Baby', 'a.jpg']]), 'Baby')).toBe('a.jpg');
  });
});

describe('opening a category', () => {
  it.each([
    'gridcard',
    'list',
    'masonry',
    'carouselBuilder',
    'separatedList',
    'gridshadow',
  ] as const)('%s opens the tapped row with its name and folder', (layout) => {
    const { onOpen } = draw(layout, allCovers());
    fireEvent.click(screen.getByRole('button', { name: 'Exam & Results' }));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('Exam & Results', 'Exam');
  });

  it.each(['gridcard', 'masonry', 'separatedList'] as const)(
    '%s keeps a tile whose cover fails to load, as a grey box that still opens',
    (layout) => {
      const { onOpen } = draw(layout, allCovers());
      const tile = screen.getByRole('button', { name: 'Wedding' });
      // The failure is fired by hand after the tile was found; the same tile element must then
      // still take the click.
      fireEvent.error(tile.querySelector('img')!);
      expect(tile.querySelector('img')).toBeNull();
      expect(tile.querySelector('[data-failed="true"]')).not.toBeNull();
      fireEvent.click(tile);
      expect(onOpen).toHaveBeenCalledExactlyOnceWith('Wedding', 'marg');
    },
  );

  it.each(['Enter', ' '])(
    'opens a tile from the keyboard with %j, and not with other keys',
    (key) => {
      const { onOpen } = draw('gridcard', allCovers());
      const tile = screen.getByRole('button', { name: 'New Job' });
      // Tried first, so that the single call expected at the end can only come from Enter or
      // space.
      fireEvent.keyDown(tile, { key: 'a' });
      expect(onOpen).not.toHaveBeenCalled();
      fireEvent.keyDown(tile, { key });
      expect(onOpen).toHaveBeenCalledExactlyOnceWith('New Job', 'Job');
    },
  );

  it('opens the same category from the arrow of a list row, once', () => {
    const { onOpen, view } = draw('list', allCovers());
    const row = screen.getByRole('button', { name: 'New Car' });
    // The arrow has no handler of its own: the click bubbles to the row, which is why one call is
    // expected and not two.
    fireEvent.click(row.querySelector('[data-arrow]')!);
    expect(onOpen).toHaveBeenCalledExactlyOnceWith('New Car', 'Car');
    view.unmount();
  });

  it('decodes small tiles at 500 and the stack cards at 800; carousel and single column at full size', () => {
    // Reads the decode width from the thumbnail path of the first picture; a path without such a
    // part counts as full size. The single column in the test's name is gridshadow.
    const widthOf = (layout: LayoutType) => {
      const { view } = draw(layout, allCovers());
      const src = view.container.querySelector('img')!.getAttribute('src')!;
      view.unmount();
      return /\/thumbs\/w(\d+)\//.exec(src)?.[1] ?? 'full';
    };
    expect(LAYOUT_TYPES.map((l) => [l, widthOf(l)])).toEqual([
      ['gridcard', '500'],
      ['list', '500'],
      ['masonry', '500'],
      ['carouselBuilder', 'full'],
      ['separatedList', '500'],
      ['gridshadow', 'full'],
      ['swiper', '800'],
    ]);
  });
});

describe('card stack', () => {
  // The threshold is exclusive and sideways wins: (-51, 80) goes left despite the longer vertical
  // drag, while (-50, 60) misses the sideways test and goes down.
  it.each([
    [51, 0, 'right'],
    [-51, 80, 'left'],
    [50, 0, null],
    [10, -51, 'up'],
    [-50, 60, 'down'],
    [30, 50, null],
  ] as const)('a release at (%i, %i) goes %s', (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  it('tilts with the sideways drag and never past 30 degrees', () => {
    expect(tiltFor(0, 400)).toBe(0);
    // Half the width gives the full 30 degrees, so 100 of 200 gives 15; a drag of 1000 would give
    // 150 and is clamped.
    expect(tiltFor(100, 400)).toBe(15);
    expect(tiltFor(-1000, 400)).toBe(-30);
    expect(tiltFor(1000, 400)).toBe(30);
  });

  // After a successful swipe the closing click lands on the departing card, which no longer has a
  // click handler. After a short drag the card is still in front and clickable, so there the drag
  // hook's tap filter has to stop the click.
  function swipe(el: Element, dx: number, dy: number) {
    const base = { pointerId: 1, pointerType: 'touch', isPrimary: true, buttons: 1 };
    fireEvent.pointerDown(el, { ...base, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(el, { ...base, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
    fireEvent.pointerMove(el, { ...base, clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.pointerUp(el, { ...base, buttons: 0, clientX: 200 + dx, clientY: 300 + dy });
    // The browser's click after a mouse drag must not count as a tap.
    fireEvent.click(el, { detail: 1 });
  }
  // Looked up again for every use, since the front depth passes to another element after each
  // swipe.
  const front = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-depth="0"]')!;

  it('shows three cards, each further one 40 lower and 0.1 smaller', () => {
    const { view } = draw('swiper', allCovers());
    const depth = (d: number) => view.container.querySelector<HTMLElement>(`[data-depth="${d}"]`)!;
    expect(depth(0).getAttribute('aria-label')).toBe('Success');
    expect(depth(1).style.transform).toBe('translateY(40px) scale(0.9)');
    expect(depth(2).style.transform).toBe('translateY(80px) scale(0.8)');
    expect(view.container.querySelector('[data-depth="3"]')).toBeNull();
  });

  it('swipes away in all four directions without opening, springs back under the threshold, loops after the 14th', () => {
    // The departing card is removed by a 200 ms timer, which now fires only when the test advances
    // the clock.
    vi.useFakeTimers();
    try {
      const { view, onOpen } = draw('swiper', allCovers());
      const c = view.container;
      swipe(front(c), 30, 20);
      expect(front(c).dataset.item).toBe('0');
      swipe(front(c), 120, 0);
      expect(front(c).dataset.item).toBe('1');
      swipe(front(c), -120, 0);
      swipe(front(c), 0, -120);
      swipe(front(c), 0, 120);
      expect(front(c).dataset.item).toBe('4');
      // The four swipes above brought the front to 4; ten more make 14, which wraps to 0. Each
      // step of 250 ms outlasts the 200 ms flight.
      for (let i = 4; i < 14; i++) {
        swipe(front(c), 120, 0);
        act(() => void vi.advanceTimersByTime(250));
      }
      expect(front(c).dataset.item).toBe('0');
      expect(onOpen).not.toHaveBeenCalled();
      fireEvent.click(front(c));
      expect(onOpen).toHaveBeenCalledExactlyOnceWith('Success', 'a_success');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('carousel pages', () => {
  it('keeps the centre page at full size and shrinks neighbours within 0.3', () => {
    expect(carouselScale(0)).toBe(1);
    // One page away gives an ease-out of 0.7, about 0.87, so the curve shrinks neighbours less
    // than the plain factor would.
    const neighbour = carouselScale(1);
    expect(neighbour).toBeGreaterThanOrEqual(0.7);
    expect(neighbour).toBeLessThan(1);
    expect(carouselScale(-1)).toBe(neighbour);
    // Distance is capped at one page, so three pages away gives exactly the same size.
    expect(carouselScale(3)).toBe(neighbour);
    expect(carouselScale(0.5)).toBeGreaterThan(neighbour);
  });
});
