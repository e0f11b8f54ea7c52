/*
 * Checks the rating prompt itself: what each answer stores and opens, when the prompt is refused,
 * and how it copes with failing storage or review calls. `start` sets up a fake platform and
 * renders a root page, which passes its build context out to `ctx`; the tests open the prompt with
 * that context, click an answer and then look at the stored values and the recorded platform
 * calls. Timers are real here, so `settle` is used to let async work finish before the dialog is
 * looked at.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { appVars } from '../../services/app_vars';
import { settings } from '../../services/config';
import type { BuildContext } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost, useBuildContext } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { SharedPreferences } from '../../platform/shared_preferences';
import { freshRun, storedPrefs } from '../../test/fakes';
import { RATING_TITLE, Show_Review_Box } from './rating_review';

let fake: FakePlatform;
let ctx: BuildContext;
let nav: NavigatorState;
let log: MockInstance<typeof console.log>;

/**
 * Gives the tests a context from inside the navigator. The layout effect runs as part of the
 * commit, so `ctx` is set by the time `render` returns in `start`.
 */
function Root(): ReactNode {
  const c = useBuildContext();
  useLayoutEffect(() => {
    ctx = c;
  });
  return <p>grid</p>;
}

/** A run with these stored values, the start screen's handle open, and a page to show over. */
async function start(stored: Record<string, string> = {}, reviewAvailable = false) {
  fake = freshRun({ prefs: storedPrefs(stored), reviewAvailable });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Comes after `freshRun`, so the handle is opened on the fake that holds this test's stored
  // values.
  appVars._prefs = await SharedPreferences.getInstance();
  nav = new NavigatorState({ '/': () => <Root /> }, '/');
  render(<NavigatorHost navigator={nav} />);
}

/** The prompt on the stack (a closed one may still be fading out, inert). */
const dialog = () =>
  screen
    .queryAllByRole('dialog', { name: RATING_TITLE })
    .find((d) => d.closest('.nav-overlay')?.getAttribute('data-phase') !== 'exiting') ?? null;
/**
 * The prompt must be open: with none on the stack, `dialog()` gives null and the lookup throws.
 */
const answerButton = (name: string) => within(dialog()!).getByRole('button', { name });
/**
 * Reads what reached the platform's storage, past the handle in `appVars._prefs`. A key that was
 * never written gives undefined, which the tests tell apart from a stored value.
 */
const stored = (key: string) => {
  const raw = fake.rawPrefs.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};
/**
 * A zero timeout runs after the promises already queued, and `act` applies the state changes they
 * cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * Opens the prompt, clicks one answer and passes on what `Show_Review_Box` resolves with. It waits
 * for that promise, so it suits only answers that close the dialog; one that leaves it open would
 * hang here.
 */
async function showAndAnswer(answer: string): Promise<boolean> {
  let shown: Promise<boolean> = Promise.resolve(false);
  act(() => void (shown = Show_Review_Box(ctx)));
  expect(dialog()).not.toBeNull();
  await act(async () => void fireEvent.click(answerButton(answer)));
  await settle();
  return shown;
}

describe('answers', () => {
  const YES = 'YES';
  // The columns are the name, the values stored before, whether in-app review is available, the
  // answer, the values stored after, whether the store page opens, and the number of review
  // requests. The last row starts with `in_app_done` set, so the same good answer opens the store
  // page and makes 0 requests although in-app review is available.
  it.each([
    ['Ask Me Later, fresh', {}, false, 'Ask Me Later', {}, false, 0],
    ['Not Great, fresh', {}, true, 'Not Great', {}, false, 0],
    ['Good, in-app review available', {}, true, 'Good, 5 Star', { in_app_done: YES }, false, 1],
    ['Good, in-app review not available', {}, false, 'Good, 5 Star', {}, true, 0],
    [
      'Good after an in-app review',
      { in_app_done: YES },
      true,
      'Good, 5 Star',
      { in_app_done: YES, review_done: YES },
      true,
      0,
    ],
  ])('%s', async (_, before, available, answer, after, storeOpened, requested) => {
    await start(before, available);
    expect(await showAndAnswer(answer)).toBe(true);
    expect(dialog()).toBeNull();
    expect(stored('last_review_option')).toBe(answer);
    // A key missing from the row's "after" values gives undefined on both sides, so the check also
    // fails if the key was written when it should not be.
    expect(stored('in_app_done')).toBe((after as Record<string, string>).in_app_done);
    expect(stored('review_done')).toBe((after as Record<string, string>).review_done);
    expect(fake.callsTo('urls.launch')).toEqual(storeOpened ? [[settings.storeUrl]] : []);
    expect(fake.callsTo('review.requestReview')).toHaveLength(requested);
    // The counter is expected to match the request count in these rows: 1 when the in-app review
    // was requested, otherwise 0.
    expect(appVars.reviewCounter).toBe(requested);
    expect(log).toHaveBeenCalledWith('Revew Opt_Select=' + answer);
  });

  it('opens the store page when the in-app review cannot start', async () => {
    await start({}, true);
    fake.failWith('review.requestReview', new Error('Request review task Failed'));
    await showAndAnswer('Good, 5 Star');
    // Retried until it holds, since the launch follows the failed request and may come later than
    // the closing of the dialog.
    await vi.waitFor(() => expect(fake.callsTo('urls.launch')).toEqual([[settings.storeUrl]]));
    expect(fake.callsTo('review.requestReview')).toHaveLength(1);
  });

  it('is offered again after "Ask Me Later" and a first good answer, never after the last ones', async () => {
    await start({}, true);
    expect(await showAndAnswer('Ask Me Later')).toBe(true);
    // The first good answer makes the one review request. The second goes to the store page
    // instead, which is why both lists below hold one call after two good answers.
    expect(await showAndAnswer('Good, 5 Star')).toBe(true);
    expect(await showAndAnswer('Good, 5 Star')).toBe(true);
    expect(fake.callsTo('review.requestReview')).toHaveLength(1);
    expect(fake.callsTo('urls.launch')).toEqual([[settings.storeUrl]]);
    // Starts as true, so the false expected below can only come from the call.
    let again = true;
    await act(async () => void (again = await Show_Review_Box(ctx)));
    expect(again).toBe(false);
    expect(dialog()).toBeNull();

    await start({ last_review_option: 'Not Great' }, true);
    await act(async () => void (again = await Show_Review_Box(ctx)));
    expect(again).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('keeps the dialog open when the availability query fails; the answer is stored', async () => {
    await start({}, true);
    fake.failWith('review.isAvailable', new Error('Play services missing'));
    let shown: Promise<boolean> = Promise.resolve(false);
    act(() => void (shown = Show_Review_Box(ctx)));
    await act(async () => void fireEvent.click(answerButton('Good, 5 Star')));
    await settle();
    expect(dialog()).not.toBeNull();
    // The answer is written before the availability query, so it survives the failure, while
    // `in_app_done` is not reached.
    expect(stored('last_review_option')).toBe('Good, 5 Star');
    expect(stored('in_app_done')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Play services missing'));

    // Null clears the failure. The dialog is still the first one, so a second answer in it settles
    // the same `shown` promise and replaces the stored answer.
    fake.failWith('review.isAvailable', null);
    await act(async () => void fireEvent.click(answerButton('Not Great')));
    await settle();
    expect(dialog()).toBeNull();
    expect(await shown).toBe(true);
    expect(stored('last_review_option')).toBe('Not Great');
  });

  it.each(['Ask Me Later', 'Not Great', 'Good, 5 Star'])(
    'closes on "%s" even when the store refuses the write, keeping the answer for this run',
    async (answer) => {
      await start();
      fake.failWith('prefs.write', new Error('QuotaExceededError'));
      expect(await showAndAnswer(answer)).toBe(true);
      expect(dialog()).toBeNull();
      // Read through the handle and not with `stored`: the write failed, so only the copy in
      // memory has the answer.
      expect(appVars._prefs!.getString('last_review_option')).toBe(answer);
      expect(log).toHaveBeenCalledWith(expect.stringContaining('QuotaExceededError'));
    },
  );

  it('closes once on a double tap, leaving the page beneath in place', async () => {
    await start();
    act(() => void Show_Review_Box(ctx));
    const later = answerButton('Ask Me Later');
    // Both clicks share one `act` and one button looked up beforehand, so the second arrives
    // before the closing has been drawn.
    await act(async () => {
      fireEvent.click(later);
      fireEvent.click(later);
    });
    await settle();
    expect(dialog()).toBeNull();
    // One entry is the root page. A second pop from the second click would have taken a page and
    // not the dialog.
    expect(nav.entries).toHaveLength(1);
  });
});

describe('Show_Review_Box', () => {
  it('is refused by back and by taps outside; prints the stored answer when it opens', async () => {
    await start({ last_review_option: 'Ask Me Later' });
    act(() => void Show_Review_Box(ctx));
    await settle();
    expect(log).toHaveBeenCalledWith('Ask Me Later');
    await act(async () => expect(await nav.maybePop()).toBe(false));
    const barrier = document.querySelector('.nav-barrier') as HTMLElement;
    act(() => void fireEvent.click(barrier));
    expect(dialog()).not.toBeNull();
    expect(screen.getAllByTestId('StarIcon')).toHaveLength(5);
  });

  it.each([
    ['the store handle is not set yet', null],
    [
      'the store fails',
      {
        getString() {
          throw new Error('store gone');
        },
      } as unknown as SharedPreferences,
    ],
  ])('shows nothing when %s', async (_, handle) => {
    await start();
    appVars._prefs = handle;
    let shown = true;
    await act(async () => void (shown = await Show_Review_Box(ctx)));
    expect(shown).toBe(false);
    expect(dialog()).toBeNull();
    // The pattern asks for text after the prefix, so the log has to carry the error itself.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Warning: rev Error: .+/));
  });

  it('gives false when the caller left while the dialog was open', async () => {
    await start();
    let page!: BuildContext;
    function Page(): ReactNode {
      const c = useBuildContext();
      useLayoutEffect(() => {
        page = c;
      });
      return <p>pictures</p>;
    }
    act(() => void nav.push(() => <Page />));
    let shown: Promise<boolean> = Promise.resolve(true);
    act(() => void (shown = Show_Review_Box(page)));
    // The stack is root at 0, the page at 1 and the dialog at 2. Removing index 1 takes the caller
    // away from under the dialog, which stays open and can still be answered.
    act(() => nav.remove(nav.entries[1]));
    await act(async () => void fireEvent.click(answerButton('Not Great')));
    await settle();
    expect(await shown).toBe(false);
  });
});
