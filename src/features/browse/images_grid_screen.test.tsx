/*
 * Mounts the picture screen on a fake platform and checks what its layouts, layout menu, viewer
 * visits, failed listings and search put in the DOM. `start` builds a fresh fake, log spy and
 * fixed random source before each test; a test that needs other preferences or files calls it
 * again before mounting. `openGrid` or `pushGrid` then renders the screen and lets its timers run.
 * The small helpers read mounted entries and pages, and the recorded platform calls show what was
 * shared or loaded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appVars } from '../../services/app_vars';
import { reviewSchedule } from '../../services/review_schedule';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun, storedPrefs } from '../../test/fakes';
import { layOutLists } from '../../test/layout';
import { fakeImageBytes, type FakePlatform } from '../../platform/fake';
import { SharedPreferences } from '../../platform/shared_preferences';
import { ImagesGridScreen } from './images_grid_screen';
import { provideAppPages } from '../../test/pages';
import { frontPage, viewerShows } from '../../test/screens';

provideAppPages();

// Three pictures from three folders, plus files the listing must leave out.
const A = 'assets/images/BG/marg/a.jpg';
const B = 'assets/images/BG/Baby/b.png';
const C = 'assets/images/BG/Car/c.webp';
/**
 * `welcome.png` lies outside the BG folders, and `upper.JPG` sits beside C but has an upper-case
 * extension. Neither may turn up in an expected list.
 */
const MANIFEST = [A, 'assets/images/welcome.png', B, 'assets/images/BG/Car/upper.JPG', C];

// Scrollers get a phone-sized viewport and every entry a height.
layOutLists({
  // The screen's scrolling elements carry `data-layout`, so the fake layout finds them by it and
  // not by a class name.
  isScroller: (el) => !!el.dataset.layout,
  width: 400,
  height: 1000,
  entryHeight: 100,
});

/**
 * Both are replaced by each `start()`, so the helpers below read them when called instead of
 * keeping a copy.
 */
let fake: FakePlatform;
let log: MockInstance<typeof console.log>;

const PICTURES = Object.fromEntries([A, B, C].map((k) => [k, fakeImageBytes(2, 2)]));

/**
 * Has to run before the screen is mounted, because the stored layout and the manifest are read on
 * mounting. Entries in `assets` are spread last and win over a picture with the same key.
 */
function start(
  prefs: Record<string, number | string | string[]> = {},
  manifest = MANIFEST,
  assets: Record<string, Uint8Array> = {},
) {
  fake = freshRun({ manifest, assets: { ...PICTURES, ...assets }, prefs: storedPrefs(prefs) });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // A random source that never swaps keeps the manifest order: A, B, C.
  vi.spyOn(Math, 'random').mockReturnValue(0.999999);
}

/**
 * Renders the screen as the navigator's first page and returns the navigator, so a test can count
 * its entries: 1 means the screen alone, 2 means a viewer on top.
 */
async function openGrid({ title = 'Quillora', folder = 'all', strict = false } = {}) {
  // The start screen opens the store handle the rating prompt's gate reads.
  appVars._prefs = await SharedPreferences.getInstance();
  const nav = new NavigatorState({
    '/': () => <ImagesGridScreen title={title} folder={folder} />,
  });
  const host = <NavigatorHost navigator={nav} />;
  render(strict ? <StrictMode>{host}</StrictMode> : host);
  // The listing, then the first entries' heights, then the entries they make room for.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
  return nav;
}

/** A change, then the heights its new entries report, then the entries those make room for. */
const settle = async () => {
  for (let i = 0; i < 3; i++)
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
};
/**
 * The `!` only quiets the type checker. An entry that is not mounted still comes back as null, and
 * tests that expect gaps check for that before calling `pathOf`.
 */
const entry = (i: number) =>
  document.querySelector<HTMLElement>(`[data-layout] [data-index="${i}"]`)!;
const pathOf = (el: HTMLElement) => el.querySelector('[data-card]')!.getAttribute('data-path');
const pages = () => document.querySelectorAll<HTMLElement>('[data-page]');
/** The carousel with its `n` pages mounted (the neighbours of those in view come a frame later). */
const carouselOf = (n: number) => waitFor(() => expect(pages()).toHaveLength(n));
// The viewer's own lines (its pictures find no network here) are not what these tests read.
const logged = () =>
  log.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith('Picture not decoded'));

/** Waits for the viewer in front to rest on `page`, and tells what it shows. */
async function viewerOn(page: number) {
  await waitFor(() => expect(viewerShows()?.page).toBe(page));
  return viewerShows()!;
}

/**
 * Settles twice, six timer turns in all: the pop first resolves the push the screen is waiting on,
 * and only then does the rating check start.
 */
async function closeViewer() {
  fireEvent.click(within(frontPage()).getByRole('button', { name: 'Back' }));
  await settle();
  await settle();
}

/**
 * The result nests three deep: the calls, the arguments of a call, and the list of file paths
 * passed as its first argument. `[[['/tmp/c.webp']]]` is thus one call sharing one file.
 */
const shared = () => fake.callsTo('share.shareFiles');
const RATING_PROMPT = "It's time for App Rating";

beforeEach(() => start());

describe('list layout', () => {
  it('repeats the whole library in one shuffled order when opened on every folder', async () => {
    await openGrid({ folder: 'all' });
    // Six entries over three pictures go round twice: entry 3 is 3 % 3 = 0, which is A again.
    expect([0, 1, 2, 3, 4, 5].map((i) => pathOf(entry(i)))).toEqual([A, B, C, A, B, C]);
    expect(fake.callsTo('assets.loadManifest')).toHaveLength(1);
  });

  it.each([
    ['Car', [C, 'assets/images/BG/Car/d.gif']],
    ['marg', [A]],
    // A folder whose name merely begins like a category's is not that category.
    ['Ca', []],
  ])('a category opened on %s lists only its own folder', async (folder, own) => {
    // Adds a second picture to Car and one to Cars, so that matching by a mere prefix would show
    // up as an extra picture.
    start({}, [...MANIFEST, 'assets/images/BG/Car/d.gif', 'assets/images/BG/Cars/e.jpg']);
    await openGrid({ title: 'New Car', folder });
    const shown = [0, 1, 2, 3].map((i) => (entry(i) ? pathOf(entry(i)) : null));
    // A single picture fills all four entries. For an empty folder `i % 0` is NaN, the lookup
    // gives undefined, and `?? null` turns it into the null expected for an entry that is not
    // mounted.
    expect(shown).toEqual([0, 1, 2, 3].map((i) => own[i % own.length] ?? null));
  });

  it('opens the viewer at the entry’s own position (entry 4 shows B, opens page 4)', async () => {
    await openGrid({ title: 'Wedding' });
    fireEvent.click(within(entry(4)).getByRole('button', { name: /^Select\b/ }));
    // The list passes on the raw position, so the page is 4 and not 4 % 3 = 1, while the picture
    // is still the one at index 1, B.
    expect(await viewerOn(4)).toEqual({ title: 'Wedding', page: 4, picture: B });
    // The viewer goes on through the screen's list, as endless as the list is.
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(await viewerOn(5)).toMatchObject({ picture: C });
  });

  it('opens one viewer for a rapid double tap', async () => {
    const nav = await openGrid();
    const picture = within(entry(1)).getByRole('img').closest('[role="button"]')!;
    // Both clicks land before the viewer is pushed, since the screen waits for a task of its own
    // first. The busy flag set by the first click has to turn the second away.
    fireEvent.click(picture);
    fireEvent.click(picture);
    await viewerOn(1);
    await settle();
    // The screen and one viewer. A second push would make this 3.
    expect(nav.entries).toHaveLength(2);
  });

  it('shares the entry’s own picture', async () => {
    await openGrid();
    fireEvent.click(within(entry(5)).getByRole('button', { name: /^Share\b/ }));
    await waitFor(() => expect(shared()).toEqual([[['/tmp/c.webp']]]));
    // A share ends by stamping the rating prompt's clock.
    await waitFor(() => expect(fake.rawPrefs.has('last_review_time')).toBe(true));
  });

  it('mounts only the entries near the viewport of its 10,000', async () => {
    await openGrid();
    const mounted = document.querySelectorAll('[data-layout="list"] [data-index]').length;
    expect(mounted).toBeGreaterThan(0);
    // A viewport of 1000 over entries of 100 shows ten at a time; the limit of 20 leaves room for
    // some mounted just outside it.
    expect(mounted).toBeLessThan(20);
  });

  it('loads once under StrictMode, which mounts the screen twice', async () => {
    await openGrid({ strict: true });
    // StrictMode runs mount effects a second time, so without the load-once guard the manifest
    // would be read twice.
    expect(fake.callsTo('assets.loadManifest')).toHaveLength(1);
  });
});

describe('grid layout', () => {
  it('shows picture i mod n in cell i and opens the viewer at i mod n (cell 4: B, page 1)', async () => {
    start({ selected_layout_card: 'grid' });
    await openGrid();
    expect(pathOf(entry(4))).toBe(B);
    fireEvent.click(within(entry(4)).getByRole('button', { name: /^Select\b/ }));
    // Unlike the list, the grid hands over the index after the remainder: cell 4 opens page 4 % 3
    // = 1, not page 4.
    expect(await viewerOn(1)).toMatchObject({ picture: B });
  });

  it('after a fling every cell shows its own picture and mark, and the pictures come once it stops', async () => {
    start({ selected_layout_card: 'grid' });
    await openGrid();
    // Marking one picture of the three makes a stale mark visible: an element reused for another
    // picture would still show B's favourite state.
    act(() => FavoritesService.instance.toggle(B));
    const grid = document.querySelector<HTMLElement>('[data-layout="grid"]')!;
    const cells = () => [...grid.querySelectorAll<HTMLElement>('[data-index]')];
    // Works out the expected picture from the cell's own index, so it holds at any scroll
    // position. Cell 7, for example, must show 7 % 3 = 1, which is B, and be marked.
    const check = () => {
      for (const cell of cells()) {
        const path = [A, B, C][Number(cell.dataset.index) % 3];
        expect(pathOf(cell)).toBe(path);
        expect(cell.querySelector('[data-fav]')!.getAttribute('data-fav')).toBe(String(path === B));
      }
    };
    // Rows scrolled out hand their elements to the rows scrolled in, a step at a time.
    for (const top of [300, 600, 900, 1200, 20_000, 600]) {
      // The first four positions move on by 300 each; 20,000 lands far from the rows mounted
      // before it, and the last step comes all the way back.
      grid.scrollTop = top;
      fireEvent.scroll(grid);
      await settle();
      check();
    }
    // Cells hold their pictures back while the list is flinging, so the images are counted only
    // after a wait. `cells()` is read afresh on each retry because the mounted set may change
    // meanwhile.
    await waitFor(() => expect(grid.querySelectorAll('img')).toHaveLength(cells().length), {
      timeout: 10_000,
    });
    check();
    const cell = cells()[1];
    fireEvent.click(within(cell).getByRole('button', { name: /^Select\b/ }));
    await viewerOn(Number(cell.dataset.index) % 3);
  });
});

describe('carousel layouts', () => {
  it.each(['carousel', 'swiper'])(
    '%s has exactly one page per picture, and a page opens the viewer on itself',
    async (layout) => {
      start({ selected_layout_card: layout });
      await openGrid();
      expect(document.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
      await carouselOf(3);
      // The carousels do not repeat: three pictures give three pages, where the list and the grid
      // would wrap round.
      expect([...pages()].map((p) => p.dataset.path)).toEqual([A, B, C]);
      fireEvent.click(pages()[2].querySelector('img')!);
      expect(await viewerOn(2)).toMatchObject({ picture: C });
    },
  );

  // The last value is the length of one page along the scroll axis: 400 * 0.9 = 360 for the
  // carousel and 1000 * 0.75 = 750 for the swiper, taken from the sizes given to `layOutLists`.
  it.each([
    ['carousel', 'scrollLeft', 400 * 0.9],
    ['swiper', 'scrollTop', 1000 * 0.75],
  ] as const)(
    '%s mounts the pages near where it stands, not one per picture',
    async (layout, axis, page) => {
      const many = Array.from({ length: 1400 }, (_, i) => `assets/images/BG/marg/p${i}.jpg`);
      start({ selected_layout_card: layout }, many);
      await openGrid();
      const shown = () => [...pages()].map((p) => Number(p.dataset.page));
      // At the start there is no page before the first, so the window holds page 0 and the two
      // after it.
      await waitFor(() => expect(shown()).toEqual([0, 1, 2]));
      expect(pages()[0].getAttribute('aria-label')).toBe('1 of 1400');

      const strip = document.querySelector<HTMLElement>(`[data-layout="${layout}"]`)!;
      // Puts page 700 at the start of the view: 700 * 360 = 252,000 across, or 700 * 750 = 525,000
      // down.
      strip[axis] = 700 * page;
      fireEvent.scroll(strip);
      // One page before the current one and two after it. Page 700 is therefore the second mounted
      // element, which is why `pages()[1]` is used from here on.
      await waitFor(() => expect(shown()).toEqual([699, 700, 701, 702]));
      expect(pages()[1].dataset.path).toBe(many[700]);
      fireEvent.click(pages()[1].querySelector('img')!);
      expect(await viewerOn(700)).toMatchObject({ picture: many[700] });
    },
  );

  it('marks a favourite from the row at once, and only that page', async () => {
    start({ selected_layout_card: 'carousel' });
    const nav = await openGrid();
    await carouselOf(3);
    fireEvent.click(within(pages()[1]).getByRole('button', { name: /^Favourite\b/ }));
    expect(
      [...pages()].map((p) => p.querySelector('[data-fav]')!.getAttribute('data-fav')),
    ).toEqual(['false', 'true', 'false']);
    expect(FavoritesService.instance.isFav(B)).toBe(true);
    await settle();
    // The button sits inside a page that opens the viewer when tapped, so this checks that marking
    // a favourite did not push one as well.
    expect(nav.entries).toHaveLength(1);
  });

  it('row buttons act for their own page: share and Select', async () => {
    start({ selected_layout_card: 'swiper' });
    const nav = await openGrid();
    fireEvent.click(within(pages()[0]).getByRole('button', { name: /^Share\b/ }));
    await waitFor(() => expect(shared()).toEqual([[['/tmp/a.jpg']]]));
    // A share ends by stamping the rating prompt's clock.
    await waitFor(() => expect(fake.rawPrefs.has('last_review_time')).toBe(true));
    expect(nav.entries).toHaveLength(1);
    fireEvent.click(within(pages()[1]).getByRole('button', { name: /^Select\b/ }));
    expect(await viewerOn(1)).toMatchObject({ picture: B });
  });
});

describe('layout menu', () => {
  it('opens on the stored layout, switches at once and stores the bare name', async () => {
    // A stored `carouselBuilder` comes up as the list, both in the mounted layout and in the
    // menu's checked item.
    start({ selected_layout_card: 'carouselBuilder' });
    await openGrid();
    expect(document.querySelector('[data-layout="list"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Layout' }));
    expect(
      screen.getByRole('menuitemradio', { name: 'List View' }).getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Grid View' }));
    expect(document.querySelector('[data-layout="grid"]')).not.toBeNull();
    await settle();
    // The store keeps the value as JSON text, hence the quotes inside the string.
    expect(fake.rawPrefs.get('selected_layout_card')).toBe('"grid"');
  });
});

describe('after the viewer closes', () => {
  it('offers the rating prompt when five minutes have passed, then stamps the time', async () => {
    // Exactly five minutes back. The time spent opening and closing the viewer comes on top, so
    // the limit has been reached when the check runs.
    start({ last_review_time: Date.now() - 300_000 });
    await openGrid();
    fireEvent.click(within(entry(0)).getByRole('button', { name: /^Select\b/ }));
    await viewerOn(0);
    expect(screen.queryByRole('dialog', { name: RATING_PROMPT })).toBeNull();
    await closeViewer();
    const prompt = await screen.findByRole('dialog', { name: RATING_PROMPT });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Ask Me Later' }));
    // The seeded stamp is 300 seconds old and would fail this, so passing means that a new one was
    // written.
    await waitFor(() =>
      expect(Number(fake.rawPrefs.get('last_review_time'))).toBeGreaterThan(Date.now() - 5_000),
    );
    await waitFor(() =>
      expect(logged().at(-1)).toBe('Returned from viewer screen (no specific data)'),
    );
  });

  it('stays quiet within five minutes of the last stamp', async () => {
    const stamp = Date.now() - 60_000;
    start({ last_review_time: stamp });
    await openGrid();
    fireEvent.click(within(entry(0)).getByRole('button', { name: /^Select\b/ }));
    await viewerOn(0);
    await closeViewer();
    // Waits for the line logged after the rating check. Looking for the prompt any earlier would
    // prove nothing, as the check might still be running.
    await waitFor(() =>
      expect(logged()).toContain('Returned from viewer screen (no specific data)'),
    );
    expect(screen.queryByRole('dialog', { name: RATING_PROMPT })).toBeNull();
    // A visit that shows no prompt must leave the stamp untouched, or frequent visits would keep
    // pushing the next prompt back.
    expect(fake.rawPrefs.get('last_review_time')).toBe(String(stamp));
  });

  it('prints a failing rating check as a warning and carries on', async () => {
    vi.spyOn(reviewSchedule, 'canShowReviewAgain').mockRejectedValue(new Error('store down'));
    await openGrid();
    fireEvent.click(within(entry(0)).getByRole('button', { name: /^Select\b/ }));
    await viewerOn(0);
    await closeViewer();
    // The warning comes first and the normal line still follows, which shows that the rejection
    // did not escape into the screen's own handler.
    await waitFor(() =>
      expect(logged().slice(-2)).toEqual([
        'Warning: Error: Error: store down',
        'Returned from viewer screen (no specific data)',
      ]),
    );
    // The screen is usable again: the next tap opens the viewer.
    fireEvent.click(within(entry(1)).getByRole('button', { name: /^Select\b/ }));
    expect(await viewerOn(1)).toMatchObject({ picture: B });
  });
});

describe('no pictures', () => {
  // The grid is left out because it does show a status message when the listing comes back empty.
  it.each(['list', 'carousel', 'swiper'])(
    'an empty library leaves the %s layout empty, without a message',
    async (layout) => {
      // The manifest loads but holds nothing from the BG folders, so this is a successful listing
      // with no pictures, not a failed one.
      start({ selected_layout_card: layout }, ['assets/images/welcome.png']);
      await openGrid();
      expect(document.querySelectorAll('[data-card], [data-page]')).toHaveLength(0);
      expect(screen.queryByRole('status')).toBeNull();
      expect(logged().some((l) => l.startsWith('Error loading images'))).toBe(false);
    },
  );

  it.each(['grid', 'list'])(
    'a failed listing says so in the %s layout, and Retry lists the pictures',
    async (layout) => {
      start({ selected_layout_card: layout });
      fake.failWith('assets.loadManifest', new Error('manifest gone'));
      await openGrid();
      expect(logged()).toContain('Error loading images from folder: Error: manifest gone');
      expect(screen.getByRole('alert').textContent).toContain('The pictures could not be loaded.');
      expect(document.querySelectorAll('[data-card]')).toHaveLength(0);
      // The failure stays in force until it is cleared with null, so this has to come before the
      // click on Retry.
      fake.failWith('assets.loadManifest', null);
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(pathOf(entry(0))).toBe(A);
    },
  );

  it('an empty folder lists nothing at all', async () => {
    await openGrid({ folder: '' });
    // With an empty folder name the screen skips the listing altogether, so the manifest is not
    // even asked for.
    expect(fake.callsTo('assets.loadManifest')).toHaveLength(0);
    expect(document.querySelectorAll('[data-card]')).toHaveLength(0);
  });
});

describe('search', () => {
  // Two wedding pictures, a baby one that also mentions a café, a job one that says "wedding".
  const W1 = 'assets/images/BG/marg/w1.jpg';
  const W2 = 'assets/images/BG/marg/w2.jpg';
  const B1 = 'assets/images/BG/Baby/b1.jpg';
  const J1 = 'assets/images/BG/Job/j1.jpg';
  // W1 writes café with an accent and B1 without, so one query has to find both. Neither marg
  // saying contains "wedding": those two must be found through their folder, and J1 through its
  // words.
  const SAYINGS = {
    [W1]: 'Two hearts, one café table, forever.',
    [W2]: 'Don’t let the music stop.',
    [B1]: 'Tiny hands, big cafe dreams.',
    [J1]: 'A new desk feels like a wedding of work and joy.',
  };
  const LIBRARY = [W1, W2, B1, J1];

  // The sayings file has to be in the manifest as well as among the assets. A test that wants
  // another layout calls this again, replacing the run made by `beforeEach`.
  function startSearch(prefs: Record<string, string> = {}) {
    start(prefs, [...LIBRARY, 'assets/images/sayings.json'], {
      'assets/images/sayings.json': new TextEncoder().encode(JSON.stringify(SAYINGS)),
    });
  }

  /** The grid pushed over another page, as the start and category screens push it. */
  async function pushGrid(title: string, folder: string) {
    const nav = new NavigatorState({ '/': () => <p>opener</p> });
    render(<NavigatorHost navigator={nav} />);
    await act(async () => {
      // The promise from `push` settles when the page is popped, so awaiting it here would hang
      // the test.
      void nav.push(() => <ImagesGridScreen title={title} folder={folder} />);
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
    return nav;
  }

  const field = () => screen.getByRole('searchbox', { name: 'Search sayings' });
  async function type(text: string) {
    // Sets the whole value at once: typing "wedding" after "cafe" replaces the query and does not
    // add to it.
    fireEvent.change(field(), { target: { value: text } });
    await settle();
  }
  async function openSearch(text: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await type(text);
  }
  const listed = (count: number) =>
    [...Array(count).keys()].map((i) => (entry(i) ? pathOf(entry(i)) : null));
  const announced = () => document.querySelector('[aria-live="polite"]')!.textContent;

  // Runs after the file's own `beforeEach`, so its fake with the sayings replaces the plain one.
  beforeEach(() => startSearch());

  // "dont music" must match "Don’t let the music stop.", so the apostrophe is ignored and the
  // words need not be adjacent. "hearts" occurs in W1 alone, and a search inside Baby must not
  // reach it.
  it.each([
    ['the whole library', 'all', 'cafe', [W1, B1]],
    ['the whole library', 'all', 'wedding', [W1, W2, J1]],
    ['a category', 'marg', 'cafe', [W1]],
    ['a category', 'marg', 'wedding', [W1, W2]],
    ['a category', 'marg', 'dont music', [W2]],
    ['a category', 'Baby', 'hearts', []],
  ])('in %s (%s), %j lists only its matches, endlessly', async (_, folder, query, expected) => {
    await pushGrid('Pictures', folder);
    await openSearch(query);
    const n = expected.length;
    // Two matches are read over four entries to see them repeat. With no match, `Math.max` still
    // has two entries looked up, and both must be null.
    expect(listed(2 * Math.max(n, 1))).toEqual(n === 0 ? [null, null] : [...expected, ...expected]);
    expect(announced()).toBe(
      n === 0 ? `No picture says “${query}”` : `${n} picture${n === 1 ? '' : 's'} found`,
    );
  });

  it('new results start from the top of the list', async () => {
    await pushGrid('Quillora', 'all');
    await openSearch('cafe');
    const list = document.querySelector<HTMLElement>('[data-layout="list"]')!;
    list.scrollTop = 3000;
    fireEvent.scroll(list);
    await type('wedding');
    // The new results arrive as a new array, which sends the list back to its start from 3000.
    expect(list.scrollTop).toBe(0);
    // happy-dom sends no scroll event of its own for the jump.
    fireEvent.scroll(list);
    await settle();
    expect(listed(3)).toEqual([W1, W2, J1]);
  });

  it('the carousels page through the matches only', async () => {
    startSearch({ selected_layout_card: 'carousel' });
    await pushGrid('Quillora', 'all');
    await openSearch('cafe');
    await carouselOf(2);
    expect([...pages()].map((p) => p.dataset.path)).toEqual([W1, B1]);
  });

  it('the viewer pages through the matches; the query is still there on return', async () => {
    await pushGrid('Quillora', 'all');
    await openSearch('Café');
    fireEvent.click(within(entry(3)).getByRole('button', { name: /^Select\b/ }));
    // Entry 3 of two matches is 3 % 2 = 1, so B1; the next page is 4 % 2 = 0 and wraps to W1. The
    // capital and the accent in the query make no difference.
    expect(await viewerOn(3)).toMatchObject({ picture: B1 });
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    expect(await viewerOn(4)).toMatchObject({ picture: W1 });
    await closeViewer();
    expect(field()).toHaveProperty('value', 'Café');
    expect(listed(2)).toEqual([W1, B1]);
  });

  it('with no match says so, and its button brings every picture back', async () => {
    await pushGrid('Quillora', 'all');
    await openSearch('  zebra ');
    // The message quotes the query without the blanks typed around it.
    expect(document.querySelector('.saying-search-none')!.textContent).toContain(
      'No picture says “zebra”',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show all pictures' }));
    await settle();
    expect(field()).toHaveProperty('value', '');
    expect(listed(4)).toEqual(LIBRARY);
  });

  it('blanks and punctuation alone show every picture', async () => {
    await pushGrid('Quillora', 'all');
    await openSearch(' … !');
    expect(listed(4)).toEqual(LIBRARY);
    // No words are left to search for, so the live region stays silent instead of announcing a
    // count.
    expect(announced()).toBe('');
  });

  it('back closes the search first, then the screen; so does Escape in the field', async () => {
    const nav = await pushGrid('Wedding', 'marg');
    await openSearch('cafe');
    // False means that the pop was used up by closing the search and the page stayed.
    expect(await act(() => nav.maybePop())).toBe(false);
    await settle();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // Closing removes the focused field, so focus has to move to the button that opened it or
    // keyboard users would lose their place.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' }));
    expect(listed(2)).toEqual([W1, W2]);

    await openSearch('music');
    fireEvent.keyDown(field(), { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The opener and the picture screen: Escape closed the search without leaving the page.
    expect(nav.entries).toHaveLength(2);

    // Opened again, the search starts empty; with it closed, back leaves the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(field()).toHaveProperty('value', '');
    // The reopened search is closed by this first pop even though its field is empty; the next one
    // leaves the screen.
    await act(() => nav.maybePop());
    expect(await act(() => nav.maybePop())).toBe(true);
    expect(nav.entries).toHaveLength(1);
  });
});
