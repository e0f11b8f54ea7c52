/*
 * Runs the tabbed home screen under a navigator, on a fake platform that is rebuilt before each
 * test and holds five pictures. The shared route is openHome, which pushes the screen over an
 * empty root page and waits until the feed has its listing. Tests then act through tabs, drawer,
 * tiles or homePageKey, and read the result from ARIA attributes and the navigator's entries. The
 * back rule is also tried alone, with a plain object in place of the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { fakeImageBytes, type FakePlatform } from '../../platform/fake';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun } from '../../test/fakes';
import { layOutLists } from '../../test/layout';
import { _onWillPop, HomeScreen_tab, homePageKey } from './home_screen_with_tabs';
import { provideAppPages } from '../../test/pages';
import { viewerShows } from '../../test/screens';

// HomeScreen_tab and HomeTab fetch Categories, Favourites and Viewer by name from the page table,
// so the table must be filled before anything renders.
provideAppPages();

// Manifest order on purpose not sorted; the root picture belongs to the library too.
const KEYS = [
  'assets/images/BG/marg/b.jpg',
  'assets/images/BG/Baby/a.jpg',
  'assets/images/welcome.png',
  'assets/images/BG/top.png',
  'assets/images/BG/Car/c.JPG',
];

// The feed's scroller gets a phone-sized box.
layOutLists({ isScroller: (el) => !!el.dataset.feed, width: 411, height: 800 });

let fake: FakePlatform;
beforeEach(() => {
  fake = freshRun({ assets: Object.fromEntries(KEYS.map((k) => [k, fakeImageBytes(2, 2)])) });
});

/**
 * A zero timeout inside act lets timers that were queued earlier run first, and React applies
 * their state updates before the test goes on.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/**
 * HomeTab starts its listing from a zero timeout, so the first flush fires that timer and the
 * second gives the listing's promises time to settle. The root page and the home page together
 * make two navigator entries.
 */
async function openHome() {
  const nav = new NavigatorState({ '/': () => null, '/homepage': () => <HomeScreen_tab /> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed('/homepage', { immediate: true }));
  await flush();
  await flush();
  return nav;
}

const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')
    ?.textContent?.trim();
const feed = () => document.querySelector<HTMLElement>('[data-feed]')!;

describe('_onWillPop', () => {
  // The last column is the flattened list of animateTo arguments. An empty list means it was not
  // called; [0] means one call, back to the first tab.
  it.each([
    [0, true, []],
    [1, false, [0]],
    [2, false, [0]],
  ])('on tab %i answers %s', async (index, leave, switched) => {
    const animateTo = vi.fn();
    expect(await _onWillPop({ index, animateTo })).toBe(leave);
    expect(animateTo.mock.calls.flat()).toEqual(switched);
  });
});

describe('HomeScreen_tab', () => {
  it('goes back to "Home" first from "Favourites", and leaves the route on the next back', async () => {
    const nav = await openHome();
    expect(selectedTab()).toBe('Home');
    fireEvent.click(screen.getByRole('tab', { name: 'Favourites' }));
    expect(selectedTab()).toBe('Favourites');
    expect(homePageKey.currentState?.index).toBe(2);

    // maybePop asks the screen first. On index 2 the answer is false and the tab becomes 0, so
    // both entries stay; the second back finds index 0 and removes the page.
    await act(async () => void (await nav.maybePop()));
    expect(selectedTab()).toBe('Home');
    expect(nav.entries).toHaveLength(2);

    await act(async () => void (await nav.maybePop()));
    expect(nav.entries).toHaveLength(1);
  });

  it('keeps only the shown page reachable, and registers its state under homePageKey', async () => {
    await openHome();
    // Two of the three panels carry aria-hidden, and role queries pass over such elements unless
    // hidden is set.
    const panels = () => screen.getAllByRole('tabpanel', { hidden: true });
    expect(panels().map((p) => p.getAttribute('aria-hidden'))).toEqual([null, 'true', 'true']);
    act(() => homePageKey.currentState!.animateTo(1));
    expect(selectedTab()).toBe('Categories');
    expect(panels().map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', null, 'true']);
    expect(within(panels()[1]).getByRole('heading', { name: 'Select Category' })).toBeTruthy();
  });

  it('lists six drawer entries without "Favourites", and its "Home" returns to the first tab', async () => {
    const nav = await openHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Categories' }));
    const drawerButtons = document.querySelectorAll('[aria-label="Menu"]');
    // The home screen's own button, then the category page's.
    fireEvent.click(drawerButtons[0]);
    const drawer = screen.getByRole('navigation', { name: 'Main menu' });
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Home', 'Color Theme', 'Share App', 'Rate Us', 'Contact Support', 'About Us']);
    fireEvent.click(within(drawer).getByRole('button', { name: 'Home' }));
    // Choosing the entry must also close the drawer, so the top entry is a page again.
    expect(nav.top.kind).toBe('page');
    expect(selectedTab()).toBe('Home');
  });
});

describe('HomeTab', () => {
  it('shows every library picture once, in manifest order, and opens the viewer titled "Back"', async () => {
    const nav = await openHome();
    const tiles = [...feed().querySelectorAll('[data-card="simple"]')];
    // Three of the five keys are expected: welcome.png lies outside BG, and c.JPG has its
    // extension in capitals.
    expect(tiles.map((t) => t.getAttribute('data-path'))).toEqual([
      'assets/images/BG/marg/b.jpg',
      'assets/images/BG/Baby/a.jpg',
      'assets/images/BG/top.png',
    ]);
    fireEvent.click(tiles[1]);
    await flush();
    // Root, home and viewer make three entries.
    expect(nav.entries).toHaveLength(3);
    await waitFor(() =>
      expect(viewerShows()).toEqual({
        title: 'Back',
        page: 1,
        picture: 'assets/images/BG/Baby/a.jpg',
      }),
    );
    // It pages through the feed's list: after its last picture comes its first.
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    await waitFor(() =>
      expect(viewerShows()).toMatchObject({ page: 2, picture: 'assets/images/BG/top.png' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    await waitFor(() =>
      expect(viewerShows()).toMatchObject({ page: 0, picture: 'assets/images/BG/marg/b.jpg' }),
    );
  });

  it('toggles a favourite from its mark, which follows the shared set', async () => {
    await openHome();
    const marks = () => within(feed()).getAllByRole('button', { name: /^Favourite\b/ });
    expect(marks().map((m) => m.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(marks()[2]);
    expect(FavoritesService.instance.isFav('assets/images/BG/top.png')).toBe(true);
    expect(marks().map((m) => m.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    // This change comes from outside the tiles, so the mark can only follow if the feed redraws on
    // the service's own change.
    act(() => FavoritesService.instance.toggle('assets/images/BG/marg/b.jpg'));
    expect(marks().map((m) => m.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
  });

  it('is an empty grid with a debug line when the listing fails', async () => {
    // The failure has to be set before the screen opens, because the listing is asked for once, on
    // opening.
    fake.failWith('assets.loadManifest', new Error('gone'));
    const log = vi.spyOn(console, 'log');
    await openHome();
    expect(feed().querySelectorAll('[data-tile]')).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Error loading images from folder: Error: gone');
  });
});
