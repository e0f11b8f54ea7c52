/*
 * Checks the favourites screen as a user meets it: card order, unmarking, the empty state, opening
 * the viewer, sharing, windowing of long lists and going back. Each test calls the open helper,
 * which starts a fresh fake platform, loads the service, marks the given pictures and pushes the
 * screen over a root page. Cards are identified by the picture they draw, so order is read from
 * the page and not from the service. The fake's recorded calls and raw preferences show what went
 * outside the app.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { fakeImageBytes, type FakePlatform } from '../../platform/fake';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun } from '../../test/fakes';
import { layOutFavouritesList } from '../../test/layout';
import { FavouriteScreen } from './favourite_screen';
import { provideAppPages } from '../../test/pages';
import { viewerShows } from '../../test/screens';

provideAppPages();

const A = 'assets/images/BG/Baby/a.jpg';
const B = 'assets/images/BG/Car/b.jpg';
const C = 'assets/images/BG/Home/c.jpg';

layOutFavouritesList();

let fake: FakePlatform;

async function open(marks: string[] = []) {
  fake = freshRun({ assets: Object.fromEntries([A, B, C].map((k) => [k, fakeImageBytes(2, 2)])) });
  await FavoritesService.init();
  // Marks are toggled one by one on a store that starts without any, so the argument's order
  // becomes the order of marking. A path given twice would end up unmarked.
  for (const p of marks) FavoritesService.instance.toggle(p);
  const nav = new NavigatorState({ '/': () => <p>owner</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(() => <FavouriteScreen />));
  return nav;
}

/** The listed pictures, top to bottom, by the asset each card draws. */
const cards = () =>
  screen.queryAllByRole('listitem').map((li) =>
    li
      .querySelector('img')!
      .getAttribute('src')!
      .replace(/^\/thumbs\/w\d+\//, ''),
  );

const cardOf = (path: string) => {
  // The position among the drawn pictures is also the position among the list items. A path that
  // is not drawn gives -1, and so an undefined card.
  const i = cards().indexOf(path);
  return screen.getAllByRole('listitem')[i];
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('favourites screen', () => {
  it('lists the marks oldest first and follows every change of the set', async () => {
    await open([C, A, B]);
    expect(cards()).toEqual([C, A, B]);
    act(() => FavoritesService.instance.toggle(A));
    act(() => FavoritesService.instance.toggle(A));
    // Unmarking A and marking it again makes it the newest mark, so it moves from the middle to
    // the end: C, A, B becomes C, B, A.
    expect(cards()).toEqual([C, B, A]);
  });

  it('"Favourite" on a card unmarks that picture, here and in the store', async () => {
    await open([C, A, B]);
    fireEvent.click(within(cardOf(A)).getByRole('button', { name: /^Favourite\b/ }));
    expect(cards()).toEqual([C, B]);
    // The card goes at once, but the write to the store is asynchronous and needs a turn before
    // the raw value is read.
    await act(async () => {});
    expect(JSON.parse(fake.rawPrefs.get('Favourites')!)).toEqual([C, B]);
  });

  it('shows only the empty state with no favourites, and turns to it when the last one goes', async () => {
    await open([A]);
    expect(screen.queryByText("You don't have any favourite now.")).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Favourite\b/ }));
    expect(screen.getByText("You don't have any favourite now.")).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a tap on the third picture opens the viewer on the snapshot at that place, once', async () => {
    const nav = await open([C, A, B]);
    // The picture is the first button in the card, ahead of the action strip.
    const picture = within(cardOf(B)).getAllByRole('button')[0];
    fireEvent.click(picture);
    fireEvent.click(picture);
    // Root page, favourites and one viewer make three. A second viewer from the second tap would
    // make four.
    expect(nav.entries).toHaveLength(3);
    await waitFor(() =>
      expect(viewerShows()).toEqual({ title: 'Favourites', page: 2, picture: B }),
    );
    // It pages through the snapshot: after its last picture comes its first.
    fireEvent.click(screen.getByRole('button', { name: 'Next picture' }));
    // The snapshot has pages 0 to 2, so a step on from page 2 wraps round to page 0, which is C.
    await waitFor(() =>
      expect(viewerShows()).toEqual({ title: 'Favourites', page: 0, picture: C }),
    );
  });

  it('"Share" hands the card\'s own picture to the share sheet', async () => {
    await open([C, A]);
    fireEvent.click(within(cardOf(A)).getByRole('button', { name: /^Share\b/ }));
    await waitFor(() => expect(fake.callsTo('share.shareFiles')).toEqual([[['/tmp/a.jpg']]]));
    // A share ends by stamping the rating prompt's clock.
    await waitFor(() => expect(fake.rawPrefs.has('last_review_time')).toBe(true));
  });

  it('of 1,000 favourites builds only the cards near the view, each telling its place', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => `assets/images/BG/Baby/p${i}.jpg`);
    await open(many);
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    // Ten is a loose ceiling: the exact number depends on the view and card heights, while the
    // point is that it stays far below 1,000.
    expect(items.length).toBeLessThan(10);
    expect(cards()).toEqual(many.slice(0, items.length));
    // Positions count from 1, so the card at index 0 says 1, and the set size gives the full 1,000
    // although few cards exist.
    expect(items.map((li) => li.getAttribute('aria-posinset'))).toEqual(
      items.map((_, i) => String(i + 1)),
    );
    expect(items[0].getAttribute('aria-setsize')).toBe('1000');
  });

  it('the back arrow closes the topmost screen', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.entries).toHaveLength(1);
  });
});
