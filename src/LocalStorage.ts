import { appVars } from './app_vars';
import { SharedPreferences } from './platform/shared_preferences';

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
} as const;

export type PreferenceKey = keyof typeof PREFERENCE_KEYS;

/** Five minutes between two offers of the rating prompt at the return moments. */
export const REVIEW_PACING_MS = 300_000;

const prefs = () => SharedPreferences.getInstance();

/** The action counters and the rating prompt's memory. Nothing here catches: callers do. */
export class LocalStorage {
  static async getCategoryCounter(): Promise<number> {
    return (await prefs()).getInt('category_count') ?? PREFERENCE_KEYS.category_count.absent;
  }

  static async getOutputCounter(): Promise<number> {
    return (await prefs()).getInt('output_count') ?? PREFERENCE_KEYS.output_count.absent;
  }

  static async getReviewCounter(): Promise<number> {
    return (await prefs()).getInt('rev_save_count') ?? PREFERENCE_KEYS.rev_save_count.absent;
  }

  static async saveOutputCounter(count: number): Promise<void> {
    await (await prefs()).setInt('output_count', count);
    console.log(`Saved rev counter: ${count}`);
  }

  static async saveReviewCounter(count: number): Promise<void> {
    await (await prefs()).setInt('rev_save_count', count);
    console.log(`Saved rev counter: ${count}`);
  }

  static async saveLastReviewTime(): Promise<void> {
    await (await prefs()).setInt('last_review_time', Date.now());
  }

  /** The pacing test of the two return moments: at least five minutes since the last stamp. */
  static async canShowReviewAgain(): Promise<boolean> {
    const last = (await prefs()).getInt('last_review_time');
    if (last === null) return true;
    // A stamp from the future (clock turned back) also holds the prompt back.
    return Date.now() - last >= REVIEW_PACING_MS;
  }

  /** Whether the rating prompt is still wanted at all. */
  static async checkReviewCanShow(): Promise<boolean> {
    return reviewStillWanted(await prefs());
  }
}

/** The still-wanted test on an open handle (the rating prompt's gate reads through its own). */
export function reviewStillWanted(p: SharedPreferences): boolean {
  const option = p.getString('last_review_option') ?? PREFERENCE_KEYS.last_review_option.absent;
  if (option === 'Not Great') return false;
  return !(p.getString('in_app_done') === 'YES' && p.getString('review_done') === 'YES');
}

/** Loads the three counters into the app-wide variables, in the order the start screen uses. */
export async function loadCounters(): Promise<void> {
  appVars.reviewCounter = await LocalStorage.getReviewCounter();
  appVars.outputCounter = await LocalStorage.getOutputCounter();
  appVars.categoryCounter = await LocalStorage.getCategoryCounter();
}

/**
 * Counts one category opening. True when the counter came round to 4 and was set back to
 * 0: the caller then stores the review counter at once instead of after the visit.
 */
export function countCategoryOpening(): boolean {
  appVars.categoryCounter += 1;
  if (appVars.categoryCounter >= 4) {
    appVars.categoryCounter = 0;
    return true;
  }
  return false;
}

/**
 * Counts one Save press: starts the save, resets all three counters from the second
 * press on, and stores the save counter without waiting.
 */
export function countSavePress(startSave: () => void): void {
  appVars.outputCounter += 1;
  startSave();
  if (appVars.outputCounter >= 2) {
    appVars.outputCounter = 0;
    appVars.reviewCounter = 0;
    appVars.categoryCounter = 0;
  }
  void LocalStorage.saveOutputCounter(appVars.outputCounter);
}

/** Sets all three counters back to 0 (in memory). */
export function resetAllCounters(): void {
  appVars.outputCounter = 0;
  appVars.reviewCounter = 0;
  appVars.categoryCounter = 0;
}
