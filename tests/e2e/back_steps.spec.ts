import { expect, test, type Locator, type Page } from './fixtures';
import {
  back,
  front,
  navigate,
  openApp,
  openDrawer,
  settled,
  startButton,
  tapTo,
  watchErrors,
} from './helpers';

test('back while the layout menu is open closes the menu and nothing else', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(startButton(page));
  const grid = front(page);
  await expect(grid.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  const firstPicture = grid.locator('img').first();
  const shuffledFirst = await firstPicture.getAttribute('src');

  await grid.getByRole('button', { name: 'Layout' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await back(page);
  await expect(page.getByRole('menu')).toBeHidden();
  // Still the same screen, in the same shuffled order, and the page is read out again.
  await expect(grid.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect(firstPicture).toHaveAttribute('src', shuffledFirst!);
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');

  // The next back leaves the screen as usual.
  await back(page);
  await expect(startButton(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('back with the category menu open on the home screen keeps the Categories tab', async ({
  page,
}) => {
  await openApp(page, '#/homepage');
  const home = front(page);
  await home.getByRole('tab', { name: 'Categories' }).click();
  const tab = home.getByRole('tabpanel', { name: 'Categories' });
  await expect(tab.locator('[data-layout="masonry"]')).toBeVisible();

  await tab.getByRole('button', { name: 'Layout' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await back(page);
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(home.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('#root')).not.toHaveAttribute('aria-hidden', 'true');

  // A layout picked now changes the tab in view.
  await tab.getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'Theme 2' }).click();
  await expect(tab.locator('[data-layout="list"]')).toBeVisible();
  // Back on the tab itself still returns to the feed first.
  await page.goBack();
  await expect(home.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

/** Where `target` is on the screen; it may be drawn again meanwhile, its place stays. */
async function placeOf(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect(async () => expect((box = await target.boundingBox())).not.toBeNull()).toPass();
  return box!;
}

/** Waits until another entry than `before` has come in front and the navigator is at rest. */
async function changedFrom(page: Page, before: string | null): Promise<void> {
  await expect(page.locator('.nav-host')).not.toHaveAttribute('data-nav-top', before!);
  await settled(page);
}

// Each asks twice, the second time once the first request's dialog has come in with its code
// still held back: the second meets that dialog, as it would a shown one.
for (const [how, ask] of [
  [
    'Exit',
    async (page: Page, opened: () => Promise<void>) => {
      // Raw taps: the second lands wherever the first left the screen.
      const box = await placeOf(front(page).getByRole('button', { name: 'Exit', exact: true }));
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await opened();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
  ],
  [
    'Escape',
    async (page: Page, opened: () => Promise<void>) => {
      await page.keyboard.press('Escape');
      await opened();
      await page.keyboard.press('Escape');
    },
  ],
  [
    'back',
    async (page: Page, opened: () => Promise<void>) => {
      await page.goBack();
      await opened();
      // The app keeps its own history entries; a second back before they are back would leave.
      await expect
        .poll(() => page.evaluate(() => (history.state as { qnav?: number })?.qnav))
        .toBeGreaterThan(0);
      await page.goBack();
    },
  ],
] as const) {
  test(`${how} twice while the exit dialog's code is on its way opens one dialog at most`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The dialog's code is held until both requests have been made, however slow the machine.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/exit_dialog-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { mostDialogs: number };
      w.mostDialogs = 0;
      new MutationObserver(() => {
        const n = document.querySelectorAll('[role="dialog"][aria-label="Exit App"]').length;
        w.mostDialogs = Math.max(w.mostDialogs, n);
      }).observe(document, { subtree: true, childList: true });
    });
    await openApp(page);
    await expect(startButton(page)).toBeVisible();
    const code = page.waitForResponse('**/exit_dialog-*.js');

    const start = await page.locator('.nav-host').getAttribute('data-nav-top');
    await ask(page, () => changedFrom(page, start));
    release();
    await code;
    await settled(page);
    expect(
      await page.evaluate(() => (window as unknown as { mostDialogs: number }).mostDialogs),
    ).toBe(1);
    // The second request closed the first dialog, as it closes one already shown.
    await expect(page.getByRole('dialog', { name: 'Exit App' })).toHaveCount(0);
    await expect(startButton(page)).toBeVisible();

    // One request then opens the one dialog, and one Cancel closes it.
    await navigate(page, () => page.keyboard.press('Escape'));
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    await tapTo(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toHaveCount(0);
    await expect(startButton(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a reload comes back to the screen the address names, About opened from the drawer too', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
  await expect(front(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/#\/about$/);

  await page.reload();
  await settled(page);
  await expect(front(page).getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  // Below it, the start screen, as when the address is opened afresh.
  await back(page);
  await expect(startButton(page)).toBeVisible();
  await expect(page).not.toHaveURL(/#/);
  expect(errors).toEqual([]);
});
