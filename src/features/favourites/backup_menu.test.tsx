/*
 * Drives the favourites menu through the rendered screen, from the click on the menu button to
 * what the user is told. Setup starts a fake platform with two library pictures and one stored
 * favourite, reads the store, then pushes the screen over a plain root page. Both tests pick their
 * item through the same helper, then look at the drawn cards, the message or the calls the fake
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { FavouriteScreen } from './favourite_screen';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun, storedPrefs } from '../../test/fakes';
import { layOutFavouritesList } from '../../test/layout';

const A = 'assets/images/BG/Baby/a.jpg';
const B = 'assets/images/BG/Car/b.jpg';

let fake: FakePlatform;

layOutFavouritesList();

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = freshRun({ manifest: [A, B], prefs: storedPrefs({ Favourites: [A] }) });
  await FavoritesService.init();
  const nav = new NavigatorState({ '/': () => <p>owner</p> });
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(() => <FavouriteScreen />));
});

async function choose(item: string) {
  fireEvent.click(screen.getByRole('button', { name: 'More options' }));
  fireEvent.click(screen.getByRole('menuitem', { name: item }));
  // An empty async act lets pending promise callbacks and the renders they cause settle before the
  // test looks at the screen.
  await act(async () => {});
}

it('imports from the menu: the new card appears and a message tells the counts', async () => {
  // B is new, A is already marked and the last name is not in the manifest, hence the counts 1, 1
  // and 1 and two cards.
  const file = { app: 'Quillora', version: 1, favourites: [B, A, 'elsewhere.jpg'] };
  fake.options.pickedFile = {
    name: 'f.json',
    bytes: new TextEncoder().encode(JSON.stringify(file)),
  };
  await choose('Import favourites');
  const message = await screen.findByRole('dialog');
  // The screen under the message is out of reach, but drawn.
  expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(2);
  expect(message.textContent).toContain(
    'Added 1 favourite (1 already there, 1 not in this library).',
  );
});

it('exports from the menu and confirms the download', async () => {
  const show = vi.spyOn(fake.notices, 'show');
  await choose('Export favourites');
  expect(fake.callsTo('documents.offerFile')).toHaveLength(1);
  // The pattern stops before the date, because this export is named by the day the test runs.
  expect(show).toHaveBeenCalledWith(expect.stringMatching(/^Exported 1 favourite to quillora-/));
});
