import sharp from 'sharp';
import { expect, test, type Page } from './fixtures';
import { front, openApp, openDrawer, settled, startButton, watchErrors } from './helpers';

const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Exit App' });

/** The app bar of the screen in front. */
const frontAppBar = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden]) .gradient-app-bar').last();

test('the start screen shows the app name, the banner band and START', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
  expect(errors).toEqual([]);
});

/** The colour the page shows at one point, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 4);

test('the start screen runs from a half-tint of the theme colour at the top left to near-white', async ({
  page,
}) => {
  await openApp(page);
  await expect(startButton(page)).toBeVisible();
  // Outside the name's card: the corners of the ground itself.
  await expect.poll(() => colourAt(page, 4, 4).then((c) => near(c, [155, 194, 214]))).toBe(true);
  await expect
    .poll(() => colourAt(page, 406, 886).then((c) => near(c, [250, 250, 250])))
    .toBe(true);

  // A stored theme colour starts the ground from its own half-tint (Ruby, 0x880E4F).
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.selectedColor', JSON.stringify('Ruby ')),
  );
  await page.reload();
  await settled(page);
  await expect.poll(() => colourAt(page, 4, 4).then((c) => near(c, [196, 135, 167]))).toBe(true);
});

test('back on the start screen asks before leaving: Cancel stays, Exit closes', async ({
  page,
}) => {
  await openApp(page);
  await expect(startButton(page)).toBeVisible();

  await page.goBack();
  await expect(exitDialog(page)).toBeVisible();
  await expect(exitDialog(page).getByText('Do you want to exit app?')).toBeVisible();
  await exitDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(exitDialog(page)).toHaveCount(0);
  await expect(startButton(page)).toBeVisible();

  await page.goBack();
  await exitDialog(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByRole('heading', { name: 'Quillora is closed' })).toBeVisible();
});

test('a reload on a pushed page loads the app once; back then asks before leaving and never leaves', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await startButton(page).click();
  await page
    .locator('[data-layout="list"] [data-index="0"]')
    .getByRole('button', { name: 'Select' })
    .click();
  // Three stacked pages, so the reload below starts from two levels above the start screen.
  await expect(page.locator('.nav-page')).toHaveCount(3);

  // Every history step the reloaded document takes, its own or the user's.
  await page.addInitScript(() => {
    // An init script runs in documents loaded after it is registered, so the counter first exists
    // in the reloaded page.
    const w = window as unknown as { historySteps: number };
    w.historySteps = 0;
    addEventListener('popstate', () => w.historySteps++);
  });
  const loads: string[] = [];
  // Attached after the first load has finished, so the single entry expected at the end is the
  // reload itself; a second entry would mean the app loaded again.
  page.on('load', () => loads.push(page.url()));
  await page.reload();
  await expect(startButton(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => history.state?.qnav)).toBe(1);
  // Read once the state has settled at 1, so a popstate fired while the app was starting would
  // already be counted.
  expect(
    await page.evaluate(() => (window as unknown as { historySteps: number }).historySteps),
  ).toBe(0);
  // Two rounds, because Cancel has to leave the history ready to catch the next back as well.
  for (const _ of [1, 2]) {
    await page.goBack();
    await expect(exitDialog(page)).toBeVisible();
    await exitDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(exitDialog(page)).toHaveCount(0);
    // The app steps the history back over the closed dialog before the next back.
    await expect.poll(() => page.evaluate(() => history.state?.qnav)).toBe(1);
  }
  // Back from a page pushed after the reload returns to the start screen.
  await startButton(page).click();
  // The start screen has no such bar, so its presence marks the pushed page and a count of 0 marks
  // the return.
  await expect(frontAppBar(page)).toBeVisible();
  await page.goBack();
  await expect(frontAppBar(page)).toHaveCount(0);
  await expect(startButton(page)).toBeVisible();
  expect(loads).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a theme picked from the drawer repaints the app bar and is there again after a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await startButton(page).click();
  await expect(frontAppBar(page)).toBeVisible();
  const before = await frontAppBar(page).evaluate((e) => getComputedStyle(e).backgroundImage);
  // Browsers report an opaque colour as `rgb(...)` and a translucent one as `rgba(...)`. The check
  // after the pick and the one after the reload therefore cannot match each other's value.
  expect(before).toContain('rgb(55, 132, 173)');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Color Theme' }).click();
  await expect(page.getByRole('heading', { name: 'Color Theme' })).toBeVisible();
  await page.getByRole('button', { name: 'Theme Style - Ruby' }).click();
  await expect(page.getByRole('heading', { name: 'Color Theme' })).toHaveCount(0);
  // Picked rows are applied at 90 % opacity.
  await expect
    .poll(() => frontAppBar(page).evaluate((e) => getComputedStyle(e).backgroundImage))
    .toContain('rgba(136, 14, 79, 0.9)');

  await page.reload();
  await startButton(page).click();
  // At start the stored row comes back at full opacity.
  await expect
    .poll(() => frontAppBar(page).evaluate((e) => getComputedStyle(e).backgroundImage))
    .toContain('rgb(136, 14, 79)');
  const drawerAgain = await openDrawer(page);
  await drawerAgain.getByRole('button', { name: 'Color Theme' }).click();
  await expect(page.getByRole('button', { name: 'Theme Style - Ruby' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(errors).toEqual([]);
});

test('a tap on the pictures while they are still sliding in does nothing', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  // START's control may be swapped for its final one meanwhile; where it is stays the same.
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect(async () => {
    box = await startButton(page).boundingBox();
    expect(box).not.toBeNull();
  }).toPass();
  const { x: left, y: top, width, height } = box!;
  const [x, y] = [left + width / 2, top + height / 2];
  // Time stands still from here, so the pictures stay coming in for as long as the check takes.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await page.touchscreen.tap(x, y);
  const grid = page.locator('.nav-page[data-phase="entering"]');
  await expect(grid.locator('[data-layout="list"] [data-card] img').first()).toBeVisible();
  // The second tap of a double tap on START, where a picture now is.
  await page.touchscreen.tap(x, y);
  await page.clock.resume();
  await settled(page);
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set as wallpaper' })).toHaveCount(0);
  await expect(page.locator('.nav-page')).toHaveCount(2);
});
