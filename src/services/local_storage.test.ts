/*
 * Exercises the action counters and the rating rules through LocalStorage and the loose functions
 * beside it, which all hand over to one rating schedule. Counters live in appVars and are changed
 * there at once, while their stored copies follow through asynchronous writes. Each test therefore
 * starts with freshRun, optionally with stored values, and then looks at the variables, the
 * recorded writes or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from './app_vars';
import { countCategoryOpening, countSavePress, LocalStorage, loadCounters } from './local_storage';
import { freshRun, storedPrefs } from '../test/fakes';

// Keeps the log quiet and also makes it a spy, which the Save press test needs for its check on
// console.log.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.useRealTimers());

describe('counters', () => {
  it('reads 0 for every counter on a fresh install and loads stored ones', async () => {
    freshRun();
    await loadCounters();
    expect([appVars.reviewCounter, appVars.outputCounter, appVars.categoryCounter]).toEqual([
      0, 0, 0,
    ]);
    freshRun({ prefs: storedPrefs({ rev_save_count: 1, output_count: 1, category_count: 3 }) });
    await loadCounters();
    expect([appVars.reviewCounter, appVars.outputCounter, appVars.categoryCounter]).toEqual([
      1, 1, 3,
    ]);
  });

  // The fourth opening raises the counter to 4, which sets it back to 0 and returns true; the
  // fifth starts again at 1.
  it('counts category openings 1, 2, 3, 0 and says when it came round', () => {
    freshRun();
    const resets = [1, 2, 3, 4, 5].map(() => [countCategoryOpening(), appVars.categoryCounter]);
    expect(resets).toEqual([
      [false, 1],
      [false, 2],
      [false, 3],
      [true, 0],
      [false, 1],
    ]);
  });

  // The first press only raises the save counter to 1, leaving the review counter alone. The
  // second raises it to 2, which resets all three before storing, so 0 is written and never 2. The
  // mock returns no promise, so the save lock is free again before the second press.
  it('stores 1 then 0 for two Save presses, starts both saves and resets the others on the second', async () => {
    const fake = freshRun();
    appVars.reviewCounter = 1;
    appVars.categoryCounter = 2;
    const save = vi.fn();
    countSavePress(save);
    expect([appVars.outputCounter, appVars.reviewCounter]).toEqual([1, 1]);
    countSavePress(save);
    expect([appVars.outputCounter, appVars.reviewCounter, appVars.categoryCounter]).toEqual([
      0, 0, 0,
    ]);
    expect(save).toHaveBeenCalledTimes(2);
    // The writes are started without being awaited, so the test polls until both have been
    // recorded.
    await vi.waitFor(() => expect(fake.callsTo('prefs.write')).toHaveLength(2));
    expect(fake.callsTo('prefs.write')).toEqual([
      ['output_count', '1'],
      ['output_count', '0'],
    ]);
    expect(console.log).toHaveBeenCalledWith('Saved rev counter: 0');
  });

  it('lets a store failure reach the caller', async () => {
    const fake = freshRun();
    fake.failWith('prefs.write', new Error('disk full'));
    await expect(LocalStorage.saveReviewCounter(2)).rejects.toThrow('disk full');
  });
});

describe('rating eligibility', () => {
  const T = 1_700_000_000_000;
  // The limit is inclusive: 300,000 ms passes and 299,999 does not. A stamp 5 ms ahead gives a
  // difference of -5, which is below the limit.
  it.each([
    ['never stamped', undefined, true],
    ['299,999 ms ago', T - 299_999, false],
    ['300,000 ms ago', T - 300_000, true],
    ['a stamp in the future', T + 5, false],
  ])('canShowReviewAgain when %s', async (_label, stamp, expected) => {
    // Only Date is faked, so real timers still run while the clock stands at T.
    vi.useFakeTimers({ now: T, toFake: ['Date'] });
    freshRun({ prefs: stamp === undefined ? {} : storedPrefs({ last_review_time: stamp }) });
    expect(await LocalStorage.canShowReviewAgain()).toBe(expected);
  });

  it('stamps whole milliseconds', async () => {
    vi.useFakeTimers({ now: T, toFake: ['Date'] });
    const fake = freshRun();
    await LocalStorage.saveLastReviewTime();
    expect(fake.rawPrefs.get('last_review_time')).toBe(String(T));
  });

  // Two things end the asking: the option 'Not Great', or both done flags set to 'YES'. One flag
  // alone is not enough, as the last row shows.
  it.each([
    [{}, true],
    [{ last_review_option: 'Ask Me Later' }, true],
    [{ last_review_option: 'Not Great' }, false],
    [{ in_app_done: 'YES' }, true],
    [{ in_app_done: 'YES', review_done: 'YES' }, false],
    [{ last_review_option: 'Good, 5 Star', review_done: 'YES' }, true],
  ])('checkReviewCanShow with %j is %s', async (stored, expected) => {
    freshRun({ prefs: storedPrefs(stored) });
    expect(await LocalStorage.checkReviewCanShow()).toBe(expected);
  });
});
