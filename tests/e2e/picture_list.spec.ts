/*
 * Checks that stored favourites don't depend on the picture list, by interfering with requests for
 * `asset-manifest.json`: one test answers them with 404 until a flag flips, the other holds them
 * until released. Both put marks in localStorage and set up the route before the app opens, then
 * compare the listed favourites with those same marks.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import {
  front,
  listedFavourites,
  openApp,
  openDrawer,
  packagedPictures,
  startButton,
  tapTo,
  watchErrors,
} from './helpers';

/** Favourites stored before the app's first load. */
async function seed(page: Page, marks: string[]) {
  // Init scripts run in the browser before the page's own, on every load, so a reload would write
  // these marks again. The marks go in as an argument because the function can't see variables of
  // the test process.
  await page.addInitScript((marks) => {
    localStorage.setItem('CapacitorStorage.Favourites', JSON.stringify(marks));
  }, marks);
}

test('an unreadable picture list: the grid says so with Retry, the favourites and their export are whole', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const marks = (await packagedPictures(page)).slice(0, 3);
  await seed(page, marks);
  let broken = true;
  // The flag is read at each request, so setting it to false lets Retry through without removing
  // the route.
  await page.route('**/asset-manifest.json', (route) =>
    broken ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
  );
  await openApp(page);
  await tapTo(startButton(page));
  const grid = front(page);
  await expect(grid.getByRole('alert')).toContainText('The pictures could not be loaded.');

  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Favourites' }));
  await expect.poll(() => listedFavourites(page)).toEqual(marks);
  // Waiting starts before the clicks, so a quick download isn't missed.
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Export favourites' }).click();
  const file = await download;
  expect(JSON.parse(readFileSync(await file.path(), 'utf8')).favourites).toEqual(marks);
  await expect(page.getByText(/^Exported 3 favourites to /)).toBeVisible();

  // Back on the grid, the list can be read again.
  await tapTo(front(page).getByRole('button', { name: 'Back', exact: true }));
  broken = false;
  await grid.getByRole('button', { name: 'Retry' }).click();
  await expect(grid.locator('[data-layout="list"] [data-card]').first()).toBeVisible();
  expect(
    JSON.parse(await page.evaluate(() => localStorage['CapacitorStorage.Favourites'])),
  ).toEqual(marks);
  // The failed fetches are the browser's own console lines; nothing else went wrong.
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('the favourites show while the picture list is still on its way, and stay when it comes', async ({
  page,
}) => {
  const marks = (await packagedPictures(page)).slice(0, 2);
  await seed(page, marks);
  // The promise's executor runs at once, so `release` is the real resolver before any request can
  // arrive.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/asset-manifest.json', async (route) => {
    await held;
    await route.fallback();
  });
  await openApp(page, '#/homepage');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByRole('tab', { name: 'Favourites' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The list is still held here, so these marks can't have come from it.
  await expect.poll(() => listedFavourites(page)).toEqual(marks);
  const listing = page.waitForResponse('**/asset-manifest.json');
  release();
  await listing;
  await expect.poll(() => listedFavourites(page)).toEqual(marks);
  await expect(page.getByText("You don't have any favourite now.")).toHaveCount(0);
});
