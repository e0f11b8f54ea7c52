import { expect, test, type Page } from './fixtures';
import { readFileSync } from 'node:fs';
import { front, openApp, openDrawer, packagedPictures, startButton, watchErrors } from './helpers';

const stored = (page: Page): Promise<string[]> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.Favourites') ?? '[]'));

/** Favourites stored before the app's first load (and not again on a reload). */
async function seed(page: Page, marks: string[]) {
  await page.addInitScript((marks) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.Favourites', JSON.stringify(marks));
  }, marks);
}

/**
 * The favourites screen, from the drawer of the whole library's grid; `loaded` when the page
 * has just been (re)loaded, so that no second navigation races the first one's start-up.
 */
async function openFavourites(page: Page, { loaded = false } = {}) {
  if (loaded) await expect(page.locator('#root')).not.toBeEmpty();
  else await openApp(page);
  await startButton(page).click();
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Favourites' }).click();
  await expect(front(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
}

/**
 * The pictures the favourites screen lists, top to bottom. Only cards near the view are built,
 * so the list is scrolled through, each card read at its place in the list.
 */
const listed = (page: Page) =>
  front(page)
    .locator('.favourite-scroller')
    .evaluate(async (scroller) => {
      const found = new Map<number, string>();
      // The cards for a new place are drawn in the frames after its scroll event.
      const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const scrollTo = async (top: number) => {
        if (Math.abs(scroller.scrollTop - top) < 1) return;
        const scrolled = new Promise((r) => scroller.addEventListener('scroll', r, { once: true }));
        scroller.scrollTop = top;
        await scrolled;
      };
      await scrollTo(0);
      for (;;) {
        await drawn();
        for (const li of scroller.querySelectorAll('li[aria-posinset]')) {
          // A card flung past holds its picture back; its path says which it is.
          const src = li.querySelector('[data-path]')?.getAttribute('data-path') ?? '';
          const key = /assets\/images\/BG\/[^?]+?\.(?:jpe?g|png|gif|webp)/.exec(src);
          if (key) found.set(Number(li.getAttribute('aria-posinset')), key[0]);
        }
        const end = scroller.scrollHeight - scroller.clientHeight;
        if (scroller.scrollTop >= end - 1) break;
        await scrollTo(Math.min(end, scroller.scrollTop + scroller.clientHeight / 2));
      }
      return [...found].sort(([a], [b]) => a - b).map(([, key]) => key);
    });

async function menu(page: Page, item: 'Export favourites' | 'Import favourites') {
  await front(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

async function importFile(page: Page, file: { name: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await menu(page, 'Import favourites');
  await (await chooser).setFiles({ ...file, mimeType: 'application/json' });
  const message = page.getByRole('dialog');
  await expect(message).toBeVisible();
  const text = await message.textContent();
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(message).toHaveCount(0);
  return text;
}

test('favourites exported to a file come back on a fresh store, merged and in order', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const [a, b, c, d] = await packagedPictures(page);
  await seed(page, [c, a, b]);
  await openFavourites(page);
  expect(await listed(page)).toEqual([c, a, b]);

  const download = page.waitForEvent('download');
  await menu(page, 'Export favourites');
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quillora-favourites-\d{4}-\d{2}-\d{2}\.json$/);
  const exported = readFileSync(await file.path(), 'utf8');
  expect(JSON.parse(exported)).toEqual({ app: 'Quillora', version: 1, favourites: [c, a, b] });
  await expect(
    page.getByText(`Exported 3 favourites to ${file.suggestedFilename()}.`),
  ).toBeVisible();

  // A new phone: nothing stored.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await openFavourites(page, { loaded: true });
  await expect(front(page).getByText("You don't have any favourite now.")).toBeVisible();
  const buffer = Buffer.from(exported);
  expect(await importFile(page, { name: file.suggestedFilename(), buffer })).toContain(
    'Added 3 favourites.',
  );
  expect(await listed(page)).toEqual([c, a, b]);
  expect(await stored(page)).toEqual([c, a, b]);

  // Merging a second file: new pictures after the current ones, the rest counted.
  const other = { app: 'Quillora', version: 1, favourites: [d, a, 'assets/images/BG/Gone/x.jpg'] };
  expect(
    await importFile(page, { name: 'other.json', buffer: Buffer.from(JSON.stringify(other)) }),
  ).toContain('Added 1 favourite (1 already there, 1 not in this library).');
  expect(await listed(page)).toEqual([c, a, b, d]);

  await page.reload();
  await openFavourites(page, { loaded: true });
  expect(await listed(page)).toEqual([c, a, b, d]);
  expect(errors).toEqual([]);
});

test('a file that is no backup is refused and nothing changes', async ({ page }) => {
  const [a] = await packagedPictures(page);
  await seed(page, [a]);
  await openFavourites(page);
  for (const [buffer, says] of [
    [Buffer.from('<html>not this</html>'), 'it is not JSON text'],
    [Buffer.from(JSON.stringify({ app: 'Quillora', version: 9, favourites: [] })), 'newer version'],
  ] as const) {
    const text = await importFile(page, { name: 'bad.json', buffer });
    expect(text).toContain(says);
    expect(text).toContain('Your favourites are unchanged.');
    expect(await listed(page)).toEqual([a]);
    expect(await stored(page)).toEqual([a]);
  }
});
