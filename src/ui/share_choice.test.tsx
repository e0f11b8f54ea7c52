/*
 * Follows the share choice from the stored preference to what the share sheet is handed, then
 * through the menu gesture and the long press that raises it. Sharing runs against a fake platform
 * that records its calls and holds the preferences, so the tests compare recorded arguments and
 * raw stored values. setUp runs before each test and again inside those that need other options,
 * replacing both the platform and the navigator. The long-press test needs neither: it drives the
 * document listeners with hand-made events and fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import type { FakeOptions, FakePlatform } from '../platform/fake';
import { freshRun, storedPrefs } from '../test/fakes';
import { provideAppPages } from '../test/pages';
import { appVars } from '../services/app_vars';
import { shareImage } from './app_common_fun';
import {
  HOLD_MS,
  holdOpensMenu,
  SHARE_CHOICE_TITLE,
  SHARE_PICTURE_AND_WORDS,
  SHARE_PICTURE_ONLY,
  shareChoiceOn,
} from './share_choice';

provideAppPages();

const ASSET = 'assets/images/BG/Exam/exam6.jpg';
const SAYING = 'You studied, you stressed, you showed up. Now enjoy the results.';
const COPY = '/tmp/exam6.jpg';

let fake: FakePlatform;
let nav: NavigatorState;

/**
 * Each call starts over with a new platform and navigator; given options are spread last, so an
 * `assets` option would replace the default pictures rather than add to them.
 */
function setUp(opts: FakeOptions = {}) {
  fake = freshRun({
    assets: {
      [ASSET]: new Uint8Array([0xff, 0xd8, 0xff, 1, 2]),
      'assets/images/sayings.json': new TextEncoder().encode(JSON.stringify({ [ASSET]: SAYING })),
    },
    ...opts,
  });
  appVars.reviewCounter = 0;
  nav = new NavigatorState({ '/': () => null });
  void nav.push(() => null);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUp();
});

describe('Share with the words as text', () => {
  // `handed` is the argument list of one shareFiles call: the files, then the text if there is
  // any. Comparing with `[handed]` also proves that the sheet was opened exactly once.
  it.each([
    {
      name: 'by default the picture goes alone, exactly as it always has',
      opts: {},
      handed: [[COPY]],
    },
    {
      name: 'chosen, the saying goes beside the picture',
      opts: { prefs: storedPrefs({ share_with_words: 'pictureAndWords' }) },
      handed: [[COPY], SAYING],
    },
    {
      name: 'chosen, but the sheet cannot take both: the picture alone',
      opts: {
        prefs: storedPrefs({ share_with_words: 'pictureAndWords' }),
        takesFilesWithText: false,
      },
      handed: [[COPY]],
    },
    {
      name: 'an unknown stored value reads as the picture alone',
      opts: { prefs: storedPrefs({ share_with_words: 'everything' }) },
      handed: [[COPY]],
    },
  ])('$name', async ({ opts, handed }) => {
    setUp(opts);
    await shareImage(nav.top.context, ASSET);
    expect(fake.callsTo('share.shareFiles')).toEqual([handed]);
  });

  it('a picture whose saying is not known goes alone', async () => {
    const other = 'assets/images/BG/Exam/exam7.jpg';
    setUp({ prefs: storedPrefs({ share_with_words: 'pictureAndWords' }) });
    // Keeps the stored choice from the options above but swaps the assets: the sayings list still
    // names only exam6, so exam7 has a picture and no words.
    fake = freshRun({
      ...fake.options,
      assets: {
        [other]: new Uint8Array([0xff, 0xd8, 0xff, 3]),
        'assets/images/sayings.json': new TextEncoder().encode(JSON.stringify({ [ASSET]: SAYING })),
      },
    });
    await shareImage(nav.top.context, other);
    expect(fake.callsTo('share.shareFiles')).toEqual([[['/tmp/exam7.jpg']]]);
  });

  it('the menu gesture asks, remembers the answer and shares with it', async () => {
    render(<NavigatorHost navigator={nav} />);
    const shared: string[] = [];
    const onMenu = shareChoiceOn(nav.top.context, () => shared.push('shared'));
    const button = document.createElement('button');
    document.body.append(button);
    button.addEventListener('contextmenu', (e) => onMenu(e as never));
    act(() => void fireEvent.contextMenu(button));
    const dialog = await screen.findByRole('radiogroup', { name: SHARE_CHOICE_TITLE });
    expect(
      screen.getByRole('radio', { name: SHARE_PICTURE_ONLY }).getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: SHARE_PICTURE_AND_WORDS }));
    await waitFor(() => expect(shared).toEqual(['shared']));
    // The first dialog has to be gone before the gesture is repeated, or the next search could
    // find the old one.
    await waitFor(() => expect(dialog.isConnected).toBe(false));
    // The raw store holds the value as JSON, hence the inner quotes. It can be checked now because
    // the answer is stored before the share callback runs.
    expect(fake.rawPrefs.get('share_with_words')).toBe('"pictureAndWords"');

    // Closed without an answer: nothing shared, nothing changed.
    act(() => void fireEvent.contextMenu(button));
    await screen.findByRole('radiogroup', { name: SHARE_CHOICE_TITLE });
    expect(
      screen.getByRole('radio', { name: SHARE_PICTURE_AND_WORDS }).getAttribute('aria-checked'),
    ).toBe('true');
    // Cancel pops without a value, which askShareWith turns into null, so the callback is skipped
    // and nothing is stored.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    expect(shared).toEqual(['shared']);
    expect(fake.rawPrefs.get('share_with_words')).toBe('"pictureAndWords"');
  });

  it('where the sheet takes no text, the menu gesture offers nothing', async () => {
    setUp({ takesFilesWithText: false });
    render(<NavigatorHost navigator={nav} />);
    const onMenu = shareChoiceOn(nav.top.context, () => {});
    const prevented = vi.fn();
    onMenu({ preventDefault: prevented } as never);
    await waitFor(() => expect(fake.callsTo('share.takesFilesWithText')).toHaveLength(1));
    // The handler goes on asynchronously after the platform answers; one timer turn gives a dialog
    // time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    // The browser's own menu is held back at once, before it is known whether the sheet takes
    // text.
    expect(prevented).toHaveBeenCalled();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });
});

describe('a long press on a button', () => {
  // A plain Event carries no pointer fields, so those the listeners read are assigned to it.
  const press = (el: Element, type: string, x = 10, y = 10) =>
    el.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
        pointerType: 'touch',
        clientX: x,
        clientY: y,
      }),
    );

  it('sends the menu event after a rest, and the lifting finger does not press as well', () => {
    vi.useFakeTimers();
    try {
      // Installs the document listeners only once per module, so this does nothing if an earlier
      // test already built a share handler; it lets this test run alone.
      holdOpensMenu();
      const button = document.createElement('button');
      // Preventing the default marks the menu as handled. Without it the click after the hold
      // would reach the button.
      const menus = vi.fn((e: Event) => e.preventDefault());
      const clicks = vi.fn();
      button.addEventListener('contextmenu', menus);
      button.addEventListener('click', clicks);
      document.body.append(button);

      // Held still: the menu, and no click.
      press(button, 'pointerdown');
      vi.advanceTimersByTime(HOLD_MS);
      press(button, 'pointerup');
      button.click();
      expect([menus.mock.calls.length, clicks.mock.calls.length]).toEqual([1, 0]);

      // A tap, and a finger that moves away (a scroll): a click, no menu.
      press(button, 'pointerdown');
      // 200 of the 600 ms: lifting the finger clears the timer before the menu is due.
      vi.advanceTimersByTime(HOLD_MS / 3);
      press(button, 'pointerup');
      button.click();
      press(button, 'pointerdown');
      // A move of 30 px passes the 10 px slop and cancels the hold, so even 1200 ms later the menu
      // count is still 1.
      press(button, 'pointermove', 10, 40);
      vi.advanceTimersByTime(HOLD_MS * 2);
      expect([menus.mock.calls.length, clicks.mock.calls.length]).toEqual([1, 1]);
      button.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
