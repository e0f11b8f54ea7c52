/*
 * Checks opening a category in two ways: by calling open_category_images on a navigator that is
 * never rendered, and by tapping through a mounted CategoryScreen. The direct calls follow one
 * visit from the push, through the pop and its result, to the rating check and the stored review
 * counter. The mounted cases cover the cover pictures, the remembered layout, the menu and the app
 * bar. The tests share the fake platform and the global appVars, both prepared before each test,
 * so a counter or stored value has to be set before the visit or mount that reads it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reviewSchedule } from '../../services/review_schedule';
import { appVars } from '../../services/app_vars';
import { categoryCatalog } from '../../services/catalog';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { fakeImageBytes, type FakePlatform } from '../../platform/fake';
import { freshRun, storedPrefs } from '../../test/fakes';
import { SharedPreferences } from '../../platform/shared_preferences';
import { CategoryScreen, open_category_images } from './category_screen';
import { provideAppPages } from '../../test/pages';
import { frontPage } from '../../test/screens';

// Opening a category finds ImagesGrid and the rating prompt by name through page(), so the pages
// are provided before any test runs.
provideAppPages();

// Pictures for the five rows without a default, plus one root picture that is no cover.
const assets = Object.fromEntries(
  ['a_success', 'Baby', 'Goal', 'Car', 'Job'].map((f) => [
    `assets/images/BG/${f}/first.jpg`,
    fakeImageBytes(4, 4),
  ]),
);

let fake: FakePlatform;
beforeEach(async () => {
  fake = freshRun({ assets });
  // The start screen opens the store handle the rating prompt's gate reads.
  appVars._prefs = await SharedPreferences.getInstance();
});

/**
 * The label is what tells the rating prompt from other dialogs on the stack, so it has to match
 * the dialog's own text exactly.
 */
const RATING_TITLE = "It's time for App Rating";

/** The rating prompts open on `nav`. */
const prompts = (nav: NavigatorState) =>
  nav.entries.filter((e) => e.kind === 'dialog' && e.dialog.label === RATING_TITLE);

/** Answers an open rating prompt "Ask Me Later", so the visit can end. */
const askLater = (nav: NavigatorState) => {
  // Without an open prompt nothing is popped; an unguarded pop would act on whatever entry is on
  // top.
  if (prompts(nav).length > 0) nav.pop('Ask Me Later');
};

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that need no timer
 * have settled by then, and act applies their state updates.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function mountScreen() {
  const nav = new NavigatorState({ '/': () => <CategoryScreen /> });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Nothing is rendered here: the stack alone is enough, because the promise of a push settles when
 * its entry is popped.
 */
function bareNavigator() {
  const nav = new NavigatorState({ '/': () => null });
  return { nav, context: nav.top.context };
}

describe('opening a category', () => {
  it('counts 1, 2, 3, 0 and stores the review counter after the visit, or at once on the fourth', async () => {
    const { nav, context } = bareNavigator();
    const save = vi.spyOn(reviewSchedule, 'saveReviewCounter');
    // With no prompt to answer, the pop alone ends the visit and `done` can resolve.
    vi.spyOn(reviewSchedule, 'canShowReviewAgain').mockResolvedValue(false);
    // Seven differs from every value the category counter takes here, so the stored numbers show
    // which of the two counters was saved.
    appVars.reviewCounter = 7;
    const values: number[] = [];
    save.mockImplementation(async (n) => void values.push(n));
    // Counter after the tap, writes while the pictures are open, writes once they closed.
    const seen: [number, number, number][] = [];
    for (let i = 1; i <= 4; i++) {
      const done = open_category_images(context, 'Baby', 'Baby', () => {});
      await flush();
      expect(nav.entries).toHaveLength(2);
      // On the fourth round the visit is not awaited, so the one write has already happened here;
      // on rounds one to three this is still 0.
      const whileOpen = save.mock.calls.length;
      nav.pop();
      await done;
      // On the fourth round `done` resolved before the pop, so the rest of that visit needs this
      // extra turn before the writes are counted.
      await flush();
      seen.push([appVars.categoryCounter, whileOpen, save.mock.calls.length - whileOpen]);
      // Clears the recorded calls but keeps the implementation, so `values` goes on collecting
      // over all four rounds.
      save.mockClear();
    }
    expect(seen).toEqual([
      [1, 0, 1],
      [2, 0, 1],
      [3, 0, 1],
      [0, 1, 0],
    ]);
    expect(values).toEqual([7, 7, 7, 7]);
  });

  it('still runs the rating check after the fourth visit, though nobody waits for it', async () => {
    const { nav, context } = bareNavigator();
    // Starting at 3 makes the next opening the fourth, which wraps the counter to 0.
    appVars.categoryCounter = 3;
    vi.spyOn(reviewSchedule, 'canShowReviewAgain').mockResolvedValue(true);
    const stamp = vi.spyOn(reviewSchedule, 'saveLastReviewTime');
    const redraw = vi.fn();
    // This await returns while the pictures are still open. With a counter of 0 to 2 it would wait
    // for a pop that comes only later.
    await open_category_images(context, 'Baby', 'Baby', redraw);
    expect(nav.entries).toHaveLength(2);
    expect(prompts(nav)).toHaveLength(0);
    nav.pop();
    await vi.waitFor(() => expect(prompts(nav)).toHaveLength(1));
    // The redraw comes straight after the pictures close and before the rating check, so it has
    // happened once by the time the prompt is open.
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    askLater(nav);
    await vi.waitFor(() => expect(stamp).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a plain back, eligible', undefined, true, 1],
    ['a plain back, within five minutes', undefined, false, 0],
    ['a text result', 'done', true, 0],
  ])('after %s the prompt shows %s time(s)', async (_, result, eligible, shown) => {
    const { nav, context } = bareNavigator();
    const ask = vi.spyOn(reviewSchedule, 'canShowReviewAgain').mockResolvedValue(eligible);
    const stamp = vi.spyOn(reviewSchedule, 'saveLastReviewTime');
    const done = open_category_images(context, 'Wedding', 'marg', () => {});
    nav.pop(result);
    // A prompt left open would hold the visit; only one that is open is answered.
    if (shown) await vi.waitFor(() => expect(prompts(nav)).toHaveLength(1));
    askLater(nav);
    await done;
    expect(prompts(nav)).toHaveLength(0);
    // Only a visit that ends without a result reaches the check. The 'done' case is eligible, yet
    // the question is never asked.
    expect(ask).toHaveBeenCalledTimes(result === undefined ? 1 : 0);
    expect(stamp).toHaveBeenCalledTimes(shown);
  });

  it('prints a failing rating check and carries on to store the counter', async () => {
    const { nav, context } = bareNavigator();
    vi.spyOn(reviewSchedule, 'canShowReviewAgain').mockRejectedValue(new Error('store down'));
    const save = vi.spyOn(reviewSchedule, 'saveReviewCounter');
    const log = vi.spyOn(console, 'log');
    const done = open_category_images(context, 'Wedding', 'marg', () => {});
    nav.pop();
    // The counter is stored after the awaited visit, so a rejection escaping from the rating check
    // would skip that write as well.
    await expect(done).resolves.toBeUndefined();
    // The error turns into the text "Error: store down" by itself; the words before it are the
    // log's own prefix.
    expect(log).toHaveBeenCalledWith('Warning: Error: Error: store down');
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('CategoryScreen', () => {
  it('opens in masonry with every tile first without a picture, then all covers at once', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const manifest = fake.assets.loadManifest;
    // Holding the listing back keeps the screen in its first state long enough to look at the
    // tiles without covers.
    fake.assets.loadManifest = async () => {
      await gate;
      return manifest();
    };
    mountScreen();
    await flush();
    const body = document.querySelector<HTMLElement>('[data-layout="masonry"]')!;
    expect(within(body).getAllByRole('button')).toHaveLength(14);
    expect(body.querySelectorAll('img')).toHaveLength(0);
    await act(async () => release());
    await flush();
    const srcs = [...body.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toHaveLength(14);
    expect(srcs[0]).toContain('a_success/first.jpg');
    // This picture is not among the assets given above, so the cover comes from the row's default
    // and not from the listing.
    expect(srcs[2]).toContain('engme/engm22.jpg');
  });

  it('leaves the tiles without pictures when the listing fails, and still opens them', async () => {
    fake.failWith('assets.loadManifest', new Error('no manifest'));
    const nav = mountScreen();
    await flush();
    expect(document.querySelectorAll('[data-layout="masonry"] img')).toHaveLength(0);
    // The push runs within the click, before the first await, so the new entry can be checked
    // without waiting.
    fireEvent.click(screen.getByRole('button', { name: 'Goals & Achievements' }));
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    ['gridshadow', 'gridshadow', null],
    ['swiper', 'swiper', null],
    ['carouselBuilder', 'carouselBuilder', 'Theme 4'],
    ['LayoutType.gridcard', 'gridcard', 'Theme 3'],
    ['Masonry', 'gridcard', 'Theme 3'],
    ['', 'gridcard', 'Theme 3'],
  ])('stored %j shows %s with %s checked', async (stored, layout, checked) => {
    // The stored layout is read once on mount, so the run with this preference has to be set up
    // before the screen is mounted.
    freshRun({ assets, prefs: storedPrefs({ selected_layout: stored }) });
    mountScreen();
    await flush();
    // A leading "LayoutType." is accepted. An unknown name such as "Masonry" ends in gridcard, not
    // in the masonry layout shown when nothing is stored.
    expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    fireEvent.click(screen.getByRole('button', { name: 'Layout' }));
    const marked = screen
      .getAllByRole('menuitemradio')
      .filter((e) => e.getAttribute('aria-checked') === 'true')
      .map((e) => e.textContent);
    // gridshadow and swiper can be shown but match no menu entry, so no entry is checked for them.
    expect(marked).toEqual(checked ? [checked] : []);
  });

  it('switches layout from the menu and stores the bare name', async () => {
    mountScreen();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Layout' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Theme 5' }));
    // The new layout follows the frame in which the menu closes.
    await waitFor(() =>
      expect(document.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(
        'separatedList',
      ),
    );
    // The raw store holds JSON, hence the inner quotes; the name is written without the
    // "LayoutType." prefix.
    await waitFor(() => expect(fake.rawPrefs.get('selected_layout')).toBe('"separatedList"'));
  });

  it('opens the tapped category as a grid titled with its name', async () => {
    const nav = mountScreen();
    await flush();
    const row = categoryCatalog.find((r) => r.folder === 'Job')!;
    fireEvent.click(screen.getByRole('button', { name: row.name }));
    await waitFor(() => expect(frontPage().querySelector('h1')?.textContent).toBe(row.name));
    // The grid lists that category's folder: its one picture here.
    await waitFor(() =>
      expect(
        [...frontPage().querySelectorAll('[data-layout] [data-card]')].map((c) =>
          c.getAttribute('data-path'),
        ),
      ).toContain(`assets/images/BG/${row.folder}/first.jpg`),
    );
    expect(nav.entries).toHaveLength(2);
    // The count of 1 shows that the tap went through open_category_images and did not just push a
    // page.
    expect(appVars.categoryCounter).toBe(1);
  });

  it('offers the drawer, the layout menu and About in the app bar', async () => {
    const nav = mountScreen();
    await flush();
    expect(screen.getByRole('heading', { name: 'Select Category' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(nav.top.kind).toBe('drawer');
    expect(screen.getByText('Favourites')).toBeTruthy();
    // The drawer is a stack entry of its own, so this pop closes it and leaves the category screen
    // in place.
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });
});
