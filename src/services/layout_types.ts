import { SharedPreferences } from '../platform/shared_preferences';

/** Layouts of the category list; the position in `LAYOUT_TYPES` is the value's index. */
export type LayoutType =
  'gridcard' | 'list' | 'masonry' | 'carouselBuilder' | 'separatedList' | 'gridshadow' | 'swiper';

export const LAYOUT_TYPES: readonly LayoutType[] = [
  'gridcard',
  'list',
  'masonry',
  'carouselBuilder',
  'separatedList',
  'gridshadow',
  'swiper',
];

/** Layouts of the images grid screen, in declaration order. */
export type CardLayoutType = 'list' | 'carousel' | 'swiper' | 'grid';

export const CARD_LAYOUT_TYPES: readonly CardLayoutType[] = ['list', 'carousel', 'swiper', 'grid'];

export interface LayoutPreference<T extends string> {
  key: 'selected_layout' | 'selected_layout_card';
  values: readonly T[];
  /** The screen's value before anything is loaded, and when nothing is stored. */
  initial: T;
  /** What a stored text that names no value gives. */
  fallback: T;
  /** Menu entries in menu order. */
  menu: readonly (readonly [T, string])[];
}

export const categoryLayoutPreference: LayoutPreference<LayoutType> = {
  key: 'selected_layout',
  values: LAYOUT_TYPES,
  initial: 'masonry',
  fallback: 'gridcard',
  menu: [
    ['masonry', 'Theme 1'],
    ['list', 'Theme 2'],
    ['gridcard', 'Theme 3'],
    ['carouselBuilder', 'Theme 4'],
    ['separatedList', 'Theme 5'],
  ],
};

export const cardLayoutPreference: LayoutPreference<CardLayoutType> = {
  key: 'selected_layout_card',
  values: CARD_LAYOUT_TYPES,
  initial: 'list',
  fallback: 'list',
  menu: [
    ['list', 'List View'],
    ['grid', 'Grid View'],
    ['carousel', 'Card View'],
    ['swiper', 'Page View'],
  ],
};

/** The first value whose bare name equals `text` exactly (case and whole text), else the fallback. */
export function parseLayout<T extends string>(pref: LayoutPreference<T>, text: string): T {
  return pref.values.find((v) => v === text) ?? pref.fallback;
}

/**
 * The stored choice: null when nothing is stored (the screen then keeps its initial value
 * and does not redraw), else the parsed value.
 */
export async function loadLayoutType<T extends string>(
  pref: LayoutPreference<T>,
): Promise<T | null> {
  const text = (await SharedPreferences.getInstance()).getString(pref.key);
  return text === null ? null : parseLayout(pref, text);
}

/** Stores the value's bare name; nobody waits for it (the store tells a failed write itself). */
export function saveLayoutType<T extends string>(pref: LayoutPreference<T>, value: T): void {
  void SharedPreferences.getInstance()
    .then((p) => p.setString(pref.key, value))
    .catch((e: unknown) => console.log(`Layout not stored: ${String(e)}`));
}

/**
 * Calls `onChange` with the layout another window of the app stored, each time it does.
 * Returns a stop.
 */
export function followLayoutType<T extends string>(
  pref: LayoutPreference<T>,
  onChange: (value: T) => void,
): () => void {
  let stop: (() => void) | null = null;
  let live = true;
  void SharedPreferences.getInstance().then((p) => {
    if (!live) return;
    stop = p.watch(pref.key, () => {
      const text = p.getString(pref.key);
      if (text !== null) onChange(parseLayout(pref, text));
    });
  });
  return () => {
    live = false;
    stop?.();
  };
}
