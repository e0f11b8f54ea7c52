import { expect, test, type Locator, type Page } from './fixtures';
import { front, navigate, openApp, startButton, tapTo, touchDrag, watchErrors } from './helpers';

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const favourites = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.Favourites') ?? '[]'));

async function openList(page: Page): Promise<Locator> {
  await openApp(page);
  // The taps below land on the screen's coordinates, which a page still coming in ignores.
  await tapTo(startButton(page));
  const grid = front(page);
  await expect(grid.locator('[data-layout="list"] [data-card]').first()).toBeVisible();
  return grid;
}

test('taps and a vertical scroll at the left edge reach the content; a sideways drag opens the drawer', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const grid = await openList(page);
  const box = async (l: Locator) => (await l.boundingBox())!;

  // The Menu button, tapped 12 px from the edge.
  const menu = await box(grid.getByRole('button', { name: 'Menu' }));
  await page.touchscreen.tap(12, menu.y + menu.height / 2);
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);

  // The first card's Favourite control, 18 px from the edge.
  const card = grid.locator('[data-layout="list"] [data-card]').first();
  const path = await card.getAttribute('data-path');
  const fav = await box(card.getByRole('button', { name: /^Favourite: / }));
  expect(fav.x).toBeLessThan(18);
  await page.touchscreen.tap(18, fav.y + fav.height / 2);
  await expect.poll(() => favourites(page)).toEqual([path]);

  // A card's picture, tapped 14 px from the edge, opens the viewer.
  const picture = await box(grid.locator('[data-layout="list"] [data-card] img').first());
  await navigate(page, () =>
    page.touchscreen.tap(14, picture.y + Math.min(picture.height / 2, 200)),
  );
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  await page.goBack();
  // A fresh install is asked for a rating on the way back.
  await page.getByRole('button', { name: 'Ask Me Later' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A vertical drag that starts 10 px from the edge scrolls the list.
  const list = grid.locator('[data-layout="list"]');
  await touchDrag(page, [10, 700], [10, 300], 12);
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);

  // A sideways drag from the edge opens the drawer, and only the drawer.
  await touchDrag(page, [4, 450], [140, 455]);
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);

  // The same with a mouse: the drag's closing click does not open the picture under it.
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(60, 452, { steps: 4 });
  await page.mouse.move(140, 455, { steps: 4 });
  await page.mouse.up();
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(2);

  expect(errors).toEqual([]);
});

test('in the home tabs the category page opens its own drawer below the tab bar', async ({
  page,
}) => {
  await openApp(page, '#/homepage');
  await page.getByRole('tab', { name: 'Categories' }).click();
  const categories = page.getByRole('tabpanel', { name: 'Categories' });
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  // The pages slide to the tab: wait until the category page has come to rest.
  await expect.poll(async () => (await categories.boundingBox())?.x).toBe(0);
  const tabs = (await page.getByRole('tablist').boundingBox())!;

  await touchDrag(page, [4, 500], [150, 505]);
  await expect(drawer(page)).toBeVisible();
  // The category page's variant lists Favourites, which the home drawer leaves out.
  await expect(drawer(page).getByRole('button', { name: 'Favourites' })).toBeVisible();
  const panel = (await drawer(page).boundingBox())!;
  expect(panel.y).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
  // The bars above stay uncovered by the dimmed area too.
  const barrierTop = await page.evaluate(
    () => document.querySelector('.nav-overlay')!.getBoundingClientRect().top,
  );
  expect(barrierTop).toBeGreaterThanOrEqual(tabs.y + tabs.height - 1);
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);

  // The home screen's own drawer still covers the whole height.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect
    .poll(async () => (await page.getByRole('tabpanel', { name: 'Home' }).boundingBox())?.x)
    .toBe(0);
  await touchDrag(page, [4, 500], [150, 505]);
  await expect(drawer(page)).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Favourites' })).toHaveCount(0);
  expect((await drawer(page).boundingBox())!.y).toBe(0);
});

test('a snackbar sits above the viewer’s action bar, and Save works while it shows', async ({
  page,
}) => {
  const grid = await openList(page);
  await tapTo(grid.getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  await expect(viewer.getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();

  const shared = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Share', exact: true }).click();
  await shared;
  const note = page.getByText('Sharing is not available here, so the picture was downloaded.');
  await expect(note).toBeVisible();
  const bar = (await viewer.locator('[data-snackbar-avoid]').first().boundingBox())!;
  const snack = (await note.boundingBox())!;
  expect(snack.y + snack.height).toBeLessThanOrEqual(bar.y);

  const saved = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await saved).suggestedFilename()).toMatch(/^IMG_\d{13}\./);
});
