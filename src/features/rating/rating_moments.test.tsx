/*
 * Checks when a share or a save may start, when a share leads to the rating prompt, and what
 * happens when presses overlap or a screen closes midway. Each test builds a fresh fake platform
 * and a navigator with a viewer over the root, then moves promises and a faked clock by hand, so
 * that a sheet, a pause or a save can be held half done while a second call is made. The counters
 * in `appVars` show which presses counted: 0 goes to 1, and the second press brings it back to 0.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RATING_TITLE, Show_Review_Box } from './rating_review';
import { shareImage } from '../../ui/app_common_fun';
import { appVars } from '../../services/app_vars';
import { Show_Lower_Perm_Box } from '../../ui/permission_box';
import { countSavePress } from '../../services/local_storage';
import { NavigatorState, type BuildContext } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { SharedPreferences } from '../../platform/shared_preferences';
import { freshRun } from '../../test/fakes';
import { provideAppPages } from '../../test/pages';

provideAppPages();

const ASSET = 'assets/images/BG/Exam/exam6.jpg';
/**
 * A fixed start for the clock, so the stored share time can be compared to the millisecond.
 */
const NOW = 1_700_000_000_000;

let fake: FakePlatform;
let nav: NavigatorState;

/** A fresh install with the start screen's work done, and one page (the viewer) over the root. */
async function setUp(): Promise<BuildContext> {
  fake = freshRun({ assets: { [ASSET]: new Uint8Array([1, 2, 3]) } });
  appVars._prefs = await SharedPreferences.getInstance();
  nav = new NavigatorState({ '/': () => null });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(() => <p>viewer</p>));
  return nav.top.context;
}

/** A share sheet that stays open until `close` closes it; `opened` counts its openings. */
function sheetThatStaysOpen() {
  let close = () => {};
  const spy = vi
    .spyOn(fake.share, 'shareFiles')
    .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
  // `close` is wrapped because each opening assigns a new resolver to the variable. Returning it
  // directly would hand out the empty function it holds before the first sheet opens.
  return { close: () => close(), opened: () => spy.mock.calls.length };
}

const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
const shares = () => fake.callsTo('share.shareFiles');
/**
 * Lets pending promises and due timers run without moving the clock, so the pause after a share is
 * not used up by accident.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  // Only timeouts and the date are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one share at a time', () => {
  it('a double tap on Share with the sheet still open shares once and counts once', async () => {
    const viewer = await setUp();
    const { close, opened } = sheetThatStaysOpen();
    const first = shareImage(viewer, ASSET);
    await flush();
    const second = shareImage(viewer, ASSET);
    await flush();
    // Awaited with the sheet still open: the second press has to end by itself, not queue behind
    // the first.
    await second;
    expect(opened()).toBe(1);

    close();
    // Closing the sheet is not enough to finish this share; the pause after it must pass too
    // before the count can be checked.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await first;
    expect(appVars.reviewCounter).toBe(1);
    expect(dialogs()).toEqual([]);

    // Once the sheet has closed, the next share is a share again: the second one asks.
    const third = shareImage(viewer, ASSET);
    await flush();
    close();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(opened()).toBe(2);
    expect(dialogs()).toEqual([RATING_TITLE]);
    act(() => nav.pop('Ask Me Later'));
    await third;
    expect(appVars.reviewCounter).toBe(0);
  });

  it('after "Not Great", the every-second share holds the next press until its sheet closes', async () => {
    const viewer = await setUp();
    await appVars._prefs!.setString('last_review_option', 'Not Great');
    // One share is already counted, so the next one is the second and takes the counter from 1
    // back to 0.
    appVars.reviewCounter = 1;
    const { close, opened } = sheetThatStaysOpen();
    // This share hands the picture over without waiting for the sheet, and is over at once.
    await shareImage(viewer, ASSET);
    expect(opened()).toBe(1);
    expect(appVars.reviewCounter).toBe(0);
    await shareImage(viewer, ASSET);
    expect(opened()).toBe(1);

    close();
    await flush();
    const next = shareImage(viewer, ASSET);
    await flush();
    expect(opened()).toBe(2);
    close();
    await next;
    // Shows that the held press was not counted. From 0, only this last share adds one; had the
    // held press counted too, the counter would have gone 0, 1, 0.
    expect(appVars.reviewCounter).toBe(1);
  });
});

describe('the prompt', () => {
  it('does not open after a share whose screen closed during the pause', async () => {
    const viewer = await setUp();
    // Makes this share the second one, so the prompt would be due if the viewer stayed.
    appVars.reviewCounter = 1;
    const done = shareImage(viewer, ASSET);
    await flush();
    expect(shares()).toHaveLength(1);
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(500));
    await done;
    expect(dialogs()).toEqual([]);
    // The share itself still counted and stamped the time.
    expect(appVars.reviewCounter).toBe(0);
    // The clock stood at NOW until the 500 ms were advanced, so the stamp is written after the
    // pause, not when the sheet opens.
    expect(fake.rawPrefs.get('last_review_time')).toBe(String(NOW + 500));
  });

  it('never opens twice at once, nor the storage explanation over it', async () => {
    const viewer = await setUp();
    let firstShown!: Promise<boolean>;
    // `void` keeps the promise away from `act`, which would take the callback for an async one.
    // This promise stays pending until the dialog is answered, so it is kept aside and awaited
    // later.
    act(() => void (firstShown = Show_Review_Box(viewer)));
    expect(dialogs()).toEqual([RATING_TITLE]);
    let second!: boolean;
    await act(async () => void (second = await Show_Review_Box(viewer)));
    let explained!: boolean;
    await act(async () => void (explained = await Show_Lower_Perm_Box(viewer)));
    expect([second, explained]).toEqual([false, false]);
    expect(dialogs()).toEqual([RATING_TITLE]);

    act(() => nav.pop('Ask Me Later'));
    expect(await firstShown).toBe(true);
    // Once it has closed, the next one may open.
    act(() => void Show_Review_Box(viewer));
    expect(dialogs()).toEqual([RATING_TITLE]);
  });

  it('the storage explanation does not open once its screen has closed', async () => {
    const viewer = await setUp();
    let explained!: Promise<boolean>;
    act(() => void (explained = Show_Lower_Perm_Box(viewer)));
    // The explanation's code is still loading when the viewer goes.
    act(() => nav.pop());
    await act(async () => void (await explained));
    expect(await explained).toBe(false);
    expect(dialogs()).toEqual([]);
  });
});

describe('one save at a time', () => {
  it('a press while the save runs neither saves nor counts', async () => {
    await setUp();
    let finish = () => {};
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    countSavePress(save);
    countSavePress(save);
    expect(save).toHaveBeenCalledTimes(1);
    expect(appVars.outputCounter).toBe(1);
    // The async `act` gives the handlers waiting on the save time to run, so the next press finds
    // no save under way.
    await act(async () => finish());
    countSavePress(save);
    expect(save).toHaveBeenCalledTimes(2);
    // The second real press resets the counters.
    expect(appVars.outputCounter).toBe(0);
  });
});
