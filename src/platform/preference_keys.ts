/** Every key the app keeps in the preferences store, with its stored type and what absent means. */
export const PREFERENCE_KEYS = {
  category_count: { type: 'int', absent: 0 },
  output_count: { type: 'int', absent: 0 },
  rev_save_count: { type: 'int', absent: 0 },
  /** Milliseconds since the epoch; absent means the rating prompt may be shown. */
  last_review_time: { type: 'int', absent: null },
  last_review_option: { type: 'text', absent: '' },
  in_app_done: { type: 'text', absent: null },
  review_done: { type: 'text', absent: null },
  /** 32-bit ARGB; absent means the default theme colour. */
  primaryThemeColor: { type: 'int', absent: null },
  selectedColor: { type: 'text', absent: 'Default' },
  /** "system", "light" or "dark": how the app picks between its light and dark look. */
  appearance: { type: 'text', absent: 'system' },
  /** A LayoutType name; see layout_types for the defaults. */
  selected_layout: { type: 'text', absent: null },
  /** A CardLayoutType name; see layout_types for the defaults. */
  selected_layout_card: { type: 'text', absent: null },
  Favourites: { type: 'list', absent: [] as string[] },
  /** The "Add your words" page's last choices (the words themselves are never stored). */
  add_text_position: { type: 'text', absent: 'Bottom' },
  add_text_size: { type: 'text', absent: 'Medium' },
  add_text_colour: { type: 'text', absent: 'Auto' },
  add_text_font: { type: 'text', absent: 'Sans' },
  /** "Keep all pictures offline" as the user set it, 'on' or 'off'; absent: the connection decides. */
  offline_pictures: { type: 'text', absent: null },
  /** A shadow under the words, or a band behind them. */
  add_text_style: { type: 'text', absent: 'Shadow' },
  /** What Share hands over: the picture alone, or the picture with its words as text. */
  share_with_words: { type: 'text', absent: 'picture' },
} as const;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

type Kind = (typeof PREFERENCE_KEYS)[PreferenceKey]['type'];
type KeysOf<T extends Kind> = {
  [K in PreferenceKey]: (typeof PREFERENCE_KEYS)[K]['type'] extends T ? K : never;
}[PreferenceKey];

/** Keys that hold a whole number. */
export type IntKey = KeysOf<'int'>;
/** Keys that hold a text. */
export type TextKey = KeysOf<'text'>;
/** Keys that hold a list of texts. */
export type ListKey = KeysOf<'list'>;
