import { PREFERENCE_KEYS, type PreferenceKey } from '../platform/preference_keys';
import { REVIEW_PACING_MS, reviewSchedule, reviewStillWanted } from './review_schedule';

export { PREFERENCE_KEYS };
export type { PreferenceKey };

export { REVIEW_PACING_MS, reviewStillWanted };

const schedule = () => reviewSchedule;

/** The action counters and the rating prompt's memory, kept by the rating schedule. Nothing here catches: callers do. */
export class LocalStorage {
  static getCategoryCounter(): Promise<number> {
    return schedule().storedCounter('category_count');
  }

  static getOutputCounter(): Promise<number> {
    return schedule().storedCounter('output_count');
  }

  static getReviewCounter(): Promise<number> {
    return schedule().storedCounter('rev_save_count');
  }

  static saveOutputCounter(count: number): Promise<void> {
    return schedule().saveOutputCounter(count);
  }

  static saveReviewCounter(count: number): Promise<void> {
    return schedule().saveReviewCounter(count);
  }

  static saveLastReviewTime(): Promise<void> {
    return schedule().saveLastReviewTime();
  }

  /** The pacing test of the two return moments: at least five minutes since the last stamp. */
  static canShowReviewAgain(): Promise<boolean> {
    return schedule().canShowReviewAgain();
  }

  /** Whether the rating prompt is still wanted at all. */
  static checkReviewCanShow(): Promise<boolean> {
    return schedule().checkReviewCanShow();
  }
}

/** Loads the three counters into the app-wide variables, in the order the start screen uses. */
export function loadCounters(): Promise<void> {
  return schedule().loadCounters();
}

/**
 * Counts one category opening. True when the counter came round to 4 and was set back to
 * 0: the caller then stores the review counter at once instead of after the visit.
 */
export function countCategoryOpening(): boolean {
  return schedule().countCategoryOpening();
}

/**
 * Counts one Save press: starts the save, resets all three counters from the second
 * press on, and stores the save counter without waiting. Ignored while a save runs.
 */
export function countSavePress(startSave: () => void | Promise<unknown>): void {
  schedule().afterSave(startSave);
}

/** Sets all three counters back to 0 (in memory). */
export function resetAllCounters(): void {
  schedule().resetAllCounters();
}
