import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures';
import { categoryCatalog, LIBRARY_ROOT } from '../../src/services/catalog';
import { SayingIndex, searchWords } from '../../src/services/saying_index';
import {
  carouselPictures,
  front,
  layoutAtRest,
  openApp,
  packagedPictures,
  shownPage,
  slide,
  startButton,
  watchErrors,
} from './helpers';

const field = (page: Page) => front(page).getByRole('searchbox', { name: 'Search sayings' });
const carouselPaths = (grid: Locator) => carouselPictures(grid.locator('[data-layout="carousel"]'));
/** How many pages the carousel has, as its slides tell ("1 of n"). */
const carouselLength = async (grid: Locator) => {
  const label = await grid
    .locator('[data-layout="carousel"] [data-page]')
    .first()
    .getAttribute('aria-label');
  return Number(/ of (\d+)$/.exec(label ?? '')?.[1] ?? 0);
};

async function chooseLayout(grid: Locator, label: string): Promise<void> {
  await grid.getByRole('button', { name: 'Layout' }).click();
  await grid.page().getByRole('menuitemradio', { name: label }).click();
}

/** The library as packaged now, with what a search looks through for each picture. */
async function library(page: Page) {
  const keys = await packagedPictures(page);
  const res = await page.request.get('/assets/images/sayings.json');
  expect(res.ok()).toBe(true);
  const sayings = (await res.json()) as Record<string, string>;
  const folderOf = (k: string) => k.slice(LIBRARY_ROOT.length).split('/')[0];
  const text = (k: string) =>
    `${sayings[k] ?? ''}\n${categoryCatalog.find((c) => c.folder === folderOf(k))?.name ?? ''}`;
  /** The pictures among `keys` that `query` finds. */
  const matching = (among: string[], query: string) =>
    (new SayingIndex(among.map(text)).search(query) ?? among.map((_, i) => i)).map((i) => among[i]);
  /** A word of the sayings that finds a few pictures of `among`, and some outside it too. */
  const wordFor = (among: string[], outside: string[]) => {
    const words = [...new Set(among.flatMap((k) => searchWords(sayings[k] ?? '')))].sort();
    const word = words.find((w) => {
      const n = matching(among, w).length;
      return (
        w.length >= 5 &&
        /^[a-z]+$/.test(w) &&
        n >= 2 &&
        n <= 8 &&
        n < among.length &&
        (outside.length === 0 || matching(outside, w).length > 0)
      );
    });
    expect(word, 'the sayings hold a word for this journey').toBeDefined();
    return word!;
  };
  return { keys, matching, wordFor, folderOf };
}

const sorted = (xs: readonly string[]) => [...xs].sort();

test('START: the pictures a word finds, the viewer over them, and back closing the search first', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The rating prompt was just answered, so coming back from the viewer stays quiet.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.last_review_time', String(Date.now())),
  );
  await openApp(page);
  const lib = await library(page);
  const word = lib.wordFor(lib.keys, []);
  const expected = lib.matching(lib.keys, word);

  await startButton(page).click();
  const grid = front(page);
  await expect(grid.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await chooseLayout(grid, 'Card View');
  await grid.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
  // Typed in capitals, a key at a time, as a person does.
  await page.keyboard.type(word.toUpperCase());
  await expect(grid.locator('[aria-live="polite"]')).toHaveText(
    `${expected.length} pictures found`,
  );
  await expect.poll(async () => sorted(await carouselPaths(grid))).toEqual(sorted(expected));

  // The viewer pages through the matches only: n steps forward come back to the first.
  const order = await carouselPaths(grid);
  await grid.locator('[data-page="0"]').getByRole('button', { name: 'Select' }).click();
  const viewer = front(page);
  await expect(viewer.getByRole('button', { name: 'Next picture' })).toBeVisible();
  const at = async () => {
    await expect(viewer.locator('[data-moving]')).toHaveCount(0);
    return shownPage(page).locator('[data-asset]').getAttribute('data-asset');
  };
  const visited = [await at()];
  for (let i = 0; i < expected.length; i++) {
    // A press during a slide is rightly ignored: each waits for the one before to end.
    await slide(page, () => viewer.getByRole('button', { name: 'Next picture' }).click());
    visited.push(await at());
  }
  expect(visited).toEqual([...order, order[0]]);

  // Back from the viewer: the query and its results are still there.
  await page.goBack();
  await expect(field(page)).toHaveValue(word.toUpperCase());
  expect(await carouselPaths(grid)).toEqual(order);

  // Back closes the search, and only the search.
  await page.goBack();
  await expect(field(page)).toHaveCount(0);
  await expect(grid.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect.poll(() => carouselLength(grid)).toBe(lib.keys.length);

  // Nothing found: the message, and its button brings every picture back.
  await grid.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toHaveValue('');
  await field(page).fill('qzxj zzyq');
  await expect(
    grid.getByRole('paragraph').filter({ hasText: 'No picture says “qzxj zzyq”' }),
  ).toBeVisible();
  // The tooltip the pointer's last spot opens over the clear button a moment later, fading in,
  // is no part of this screen; what is, is read once it has stopped moving.
  await layoutAtRest(page);
  const axe = await new AxeBuilder({ page }).exclude('.q-tooltip').analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual(
    [],
  );
  await grid.getByRole('button', { name: 'Show all pictures' }).click();
  await expect(field(page)).toHaveValue('');
  await expect.poll(() => carouselLength(grid)).toBe(lib.keys.length);

  // Escape is back too: first the search, then the screen.
  await field(page).fill(word);
  await page.keyboard.press('Escape');
  await expect(field(page)).toHaveCount(0);
  await expect(grid.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(startButton(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a category’s search stays in that category', async ({ page }) => {
  await openApp(page, '#/categories');
  const lib = await library(page);
  const own = lib.keys.filter((k) => lib.folderOf(k) === 'marg');
  const others = lib.keys.filter((k) => lib.folderOf(k) !== 'marg');
  const word = lib.wordFor(own, others);

  await front(page).locator('[data-item][aria-label="Wedding"]').click();
  const grid = front(page);
  await expect(grid.getByRole('heading', { name: 'Wedding' })).toBeVisible();
  await chooseLayout(grid, 'Card View');
  await grid.getByRole('button', { name: 'Search', exact: true }).click();
  await field(page).fill(word);
  await expect
    .poll(async () => sorted(await carouselPaths(grid)))
    .toEqual(sorted(lib.matching(own, word)));

  // Its category's name finds every picture of the category, and nothing of another.
  await field(page).fill('wedd');
  await expect.poll(async () => sorted(await carouselPaths(grid))).toEqual(sorted(own));
  await field(page).fill('Retirement');
  const found = lib.matching(own, 'Retirement');
  if (found.length === 0) {
    await expect(
      grid.getByRole('paragraph').filter({ hasText: 'No picture says “Retirement”' }),
    ).toBeVisible();
  } else {
    await expect.poll(async () => sorted(await carouselPaths(grid))).toEqual(sorted(found));
  }
});
