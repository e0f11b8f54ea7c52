/*
 * Checks how choices are kept in localStorage: shared between two windows, with no storage at all,
 * and with storage that can be read but not written. Each test breaks or seeds the storage by an
 * init script before openApp, or opens two pages in one context so that they share it. The small
 * functions then mark pictures and pick themes through the screens, and the results are read from
 * the lists shown, the header's paint or the stored JSON.
 */
import { expect, test, type Page } from './fixtures';
import {
  front,
  listedFavourites,
  openApp,
  openDrawer,
  packagedPictures,
  settled,
  startButton,
  tapTo,
  watchErrors,
} from './helpers';

const RUBY = 'rgba(136, 14, 79, 0.9)';
const CANNOT_OPEN = "Your choices can't be saved in this browser, so they last until you close it.";

/**
 * Gives null when nothing was ever stored, which differs from an empty list. The order of the
 * array is kept, so the tests can compare the order of marking.
 */
const stored = (page: Page): Promise<string[] | null> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.Favourites') ?? 'null'));

async function openFavourites(page: Page) {
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Favourites' }));
  await expect(front(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

async function pickRuby(page: Page) {
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Color Theme' }));
  await tapTo(page.getByRole('button', { name: 'Theme Style - Ruby' }));
}

const headerPaint = (page: Page) =>
  front(page)
    .locator('header')
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundImage);

/** Marks a picture of the list shown in front, other than `not`; resolves with its path. */
async function markListedPicture(page: Page, not?: string): Promise<string> {
  const cards = front(page).locator('[data-layout="list"] [data-card]');
  await expect(cards.first()).toBeVisible();
  let card = cards.first();
  // The button toggles, so pressing it on `not` would unmark that picture. If the first card's
  // path equals `not`, the second is taken; otherwise the first is.
  if ((await card.getAttribute('data-path')) === not) card = cards.nth(1);
  const path = (await card.getAttribute('data-path'))!;
  await card.getByRole('button', { name: /^Favourite: / }).click();
  return path;
}

test('two open windows keep what the other stores and show it: favourites, theme, light or dark and layout', async ({
  context,
}) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  // Each page keeps its own array, which fills while the test runs. They are flattened only at the
  // end, since a flat copy made here would stay empty.
  const errors = [...[a, b].map((p) => watchErrors(p))];
  for (const page of [a, b]) {
    await openApp(page);
    await tapTo(startButton(page));
  }

  // Marked in A, then in B, which was open all along: the store keeps both.
  const x = await markListedPicture(a);
  // Passing x makes B mark another picture, so the store must end as [x, y]. If B wrote from a
  // list it read at its start, x would be lost and only [y] would remain.
  const y = await markListedPicture(b, x);
  await expect.poll(() => stored(a)).toEqual([x, y]);
  for (const page of [a, b]) {
    await openFavourites(page);
    await expect.poll(() => listedFavourites(page)).toEqual([x, y]);
  }

  // Unmarked in B after A marked it: the last action says, and A's open screen follows.
  await front(b)
    .locator(`.favourite-card[data-path="${x}"]`)
    .getByRole('button', { name: /^Favourite: / })
    .click();
  // Polled because the change was made in B and reaches A's screen some time later.
  await expect.poll(() => listedFavourites(a)).toEqual([y]);
  expect(await stored(a)).toEqual([y]);

  // A theme picked in A repaints B, and Dark chosen in A darkens B.
  await tapTo(front(a).getByRole('button', { name: 'Back', exact: true }));
  await pickRuby(a);
  await expect.poll(() => headerPaint(b)).toContain(RUBY);
  // Picking a theme closes the Color Theme screen, so it is opened again here. Choosing Dark
  // leaves it open, hence the Back press after it.
  await tapTo((await openDrawer(a)).getByRole('button', { name: 'Color Theme' }));
  await front(a).getByRole('button', { name: 'Dark' }).click();
  await expect(b.locator('html')).toHaveAttribute('data-mode', 'dark');
  await tapTo(front(a).getByRole('button', { name: 'Back', exact: true }));

  // A layout picked in A's grid is B's grid's layout too.
  await tapTo(front(b).getByRole('button', { name: 'Back', exact: true }));
  await front(a).getByRole('button', { name: 'Layout' }).click();
  await a.getByRole('menuitemradio', { name: 'Grid View' }).click();
  await expect(front(b).locator('[data-layout="grid"] [data-card]').first()).toBeVisible();
  expect(errors.flat()).toEqual([]);
});

// Two different failures: in the first, merely reading window.localStorage throws; in the second,
// it reads as undefined and only using it fails. A guard against one need not catch the other.
for (const [why, blockStorage] of [
  [
    'the browser refuses its storage',
    () =>
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      }),
  ],
  [
    'the browser has no storage',
    () => Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined }),
  ],
] as const) {
  test(`when ${why}, the app says once that choices last until it is closed, and they work till then`, async ({
    page,
  }) => {
    const errors = watchErrors(page, { failing: true });
    // Init scripts run before the page's own scripts, so the app never sees the working storage.
    await page.addInitScript(blockStorage);
    await openApp(page);
    await expect(page.getByText(CANNOT_OPEN)).toBeVisible();
    await tapTo(startButton(page));
    const marked = await markListedPicture(page);
    await pickRuby(page);
    await expect.poll(() => headerPaint(page)).toContain(RUBY);
    await openFavourites(page);
    await expect.poll(() => listedFavourites(page)).toEqual([marked]);
    expect(errors).toEqual([]);
  });
}

test('a store that refuses writes says so in its own words, and an import claims only what was kept', async ({
  page,
}) => {
  const [kept, b, c] = await packagedPictures(page);
  // This runs again on the reload below. The mark in sessionStorage outlives that reload, so the
  // favourites are seeded once, and what is listed at the end is what the storage really kept.
  // Seeding must come before setItem is replaced, or it would throw too.
  await page.addInitScript((kept) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.Favourites', JSON.stringify([kept]));
    }
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // sessionStorage shares this prototype, so only calls on localStorage are refused and the
      // rest go to the saved method.
      if (this === localStorage) throw new DOMException('Writing is not allowed.', 'SecurityError');
      setItem.call(this, key, value);
    };
  }, kept);
  await openApp(page);
  await tapTo(startButton(page));
  // `kept` is already marked, so pressing it would unmark it; another picture is needed to try a
  // new mark.
  await markListedPicture(page, kept);
  await expect(
    page.getByText('Could not save your choice: this browser does not allow it.'),
  ).toBeVisible();
  await expect(page.getByText(/storage is full/)).toHaveCount(0);

  await openFavourites(page);
  // The wait starts before the click that opens the chooser, or the event could pass unheard. It
  // is awaited only once the menu item is pressed.
  const chooser = page.waitForEvent('filechooser');
  await front(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Import favourites' }).click();
  const file = { app: 'Quillora', version: 1, favourites: [b, c] };
  await (
    await chooser
  ).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  const message = page.getByRole('dialog');
  await expect(message).toContainText(
    'Imported 2 favourites, but could not save them: this browser does not allow it. They stay marked until you close the app.',
  );
  await expect(message).not.toContainText('Added');
  await tapTo(message.getByRole('button', { name: 'OK' }));

  await page.reload();
  await settled(page);
  await tapTo(startButton(page));
  await openFavourites(page);
  // The marked picture and the imported b and c lived in memory only, so the reload drops them and
  // leaves the seeded one.
  await expect.poll(() => listedFavourites(page)).toEqual([kept]);
});
