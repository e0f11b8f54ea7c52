import { expect, test, type Page } from './fixtures';
import { front, openApp, settled, startButton } from './helpers';

// A desktop browser: a mouse and a keyboard, no touch.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

test('the drawer, a page opened from it and the viewer work from the keyboard', async ({
  page,
}) => {
  await openApp(page);
  await startButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeFocused();

  // The drawer takes focus, keeps Tab inside and closes with Escape, giving focus back.
  const menu = front(page).getByRole('button', { name: 'Menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Home' })).toBeFocused();
  for (let i = 0; i < 9; i++) await page.keyboard.press('Tab');
  expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();

  // Color Theme from the drawer: focus lands inside the new page.
  await page.keyboard.press('Enter');
  await drawer.getByRole('button', { name: 'Color Theme' }).focus();
  await page.keyboard.press('Enter');
  const theme = front(page);
  await expect(theme.getByText('Sea')).toBeVisible();
  // Focus moves in once the page's first frame is drawn.
  await expect.poll(() => theme.evaluate((p) => p.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toBeFocused();

  // The viewer pages with the arrow keys, forwards and back.
  await front(page).getByRole('button', { name: 'Select' }).first().focus();
  await page.keyboard.press('Enter');
  const viewer = front(page);
  const shown = () => viewer.locator('[data-page]:not([aria-hidden]) [data-asset]');
  await expect(shown()).toHaveCount(1);
  const first = await shown().getAttribute('data-asset');
  await page.keyboard.press('ArrowRight');
  await expect(shown()).not.toHaveAttribute('data-asset', first!);
  const second = await shown().getAttribute('data-asset');
  // A key while the slide still runs is ignored, as a second tap on the arrow would be.
  await expect(viewer.getByTestId('page-view')).not.toHaveAttribute('data-moving', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(shown()).toHaveAttribute('data-asset', first!);
  expect(second).not.toBe(first);

  // Escape leaves the viewer as the back button does.
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-testid="picture-area"]')).toHaveCount(0);
});

for (const [button, chunk, heading, control] of [
  ['Add text', 'add_text_screen', 'Add your words', 'Pick a saying'],
  ['Set as wallpaper', 'wallpaper_setup_screen', 'Set Wallpaper', 'Apply Wallpaper'],
] as const) {
  test(`"${heading}" opened while its code is on its way keeps focus on its heading once it comes`, async ({
    page,
  }) => {
    await page.route(`**/static/${chunk}-*.js`, async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await openApp(page);
    await startButton(page).focus();
    await page.keyboard.press('Enter');
    await front(page).getByRole('button', { name: 'Select' }).first().focus();
    await page.keyboard.press('Enter');
    await front(page).getByRole('button', { name: button }).focus();
    await page.keyboard.press('Enter');
    // The stand-in drawn while the code loads has the heading too; the screen replaces it.
    await expect(front(page).getByRole('button', { name: control })).toBeVisible();
    await settled(page);
    await expect(front(page).getByRole('heading', { name: heading })).toBeFocused();
  });
}

test('Share on "Add your words" pressed from the keyboard has focus again once it is done', async ({
  page,
}) => {
  // A share sheet that takes a moment, while Share is off.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      shared.push(data?.files?.[0]?.name ?? '');
      await new Promise((r) => setTimeout(r, 300));
    };
  });
  await openApp(page);
  await startButton(page).focus();
  await page.keyboard.press('Enter');
  await front(page).getByRole('button', { name: 'Select' }).first().focus();
  await page.keyboard.press('Enter');
  await front(page).getByRole('button', { name: 'Add text' }).focus();
  await page.keyboard.press('Enter');
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Well done');
  const share = front(page).getByRole('button', { name: 'Share', exact: true });
  await expect(share).toBeEnabled();
  await share.focus();
  await page.keyboard.press('Enter');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length))
    .toBe(1);
  await expect(share).toBeEnabled();
  await expect(share).toBeFocused();
});

test.describe('a focused picture keeps focus while its list scrolls away and back', () => {
  /** The picture the focused element belongs to, by its list's own numbering. */
  const focusedOn = (page: Page, attr: 'tile' | 'index') =>
    page.evaluate(
      (a) => document.activeElement?.closest<HTMLElement>(`[data-${a}]`)?.dataset[a] ?? null,
      attr,
    );
  /** Scrolls to `top` and waits until two frames have been drawn there. */
  const scrollTo = (page: Page, selector: string, top: number) =>
    page.locator(selector).evaluate(
      (el, y) =>
        new Promise<void>((done) => {
          el.scrollTop = y;
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      top,
    );

  test('the home feed: Enter after the scroll opens the focused picture', async ({ page }) => {
    await openApp(page, '#/homepage');
    const feed = '[data-feed]';
    const first = front(page).locator(`${feed} [data-tile="0"] [role="button"]`);
    await first.focus();
    const picture = await first.locator('[data-path]').getAttribute('data-path');
    for (const top of [1000, 3000, 6000]) {
      await scrollTo(page, feed, top);
      expect(await focusedOn(page, 'tile')).toBe('0');
    }
    await scrollTo(page, feed, 0);
    expect(await focusedOn(page, 'tile')).toBe('0');
    await scrollTo(page, feed, 3000);
    await page.keyboard.press('Enter');
    const viewer = front(page);
    await expect(viewer.getByRole('button', { name: 'Next picture' })).toBeVisible();
    await expect(viewer.locator('[data-page]:not([aria-hidden]) [data-asset]')).toHaveAttribute(
      'data-asset',
      picture!,
    );
  });

  test('the images grid’s list', async ({ page }) => {
    await openApp(page);
    await startButton(page).click();
    const list = '[data-layout="list"]';
    const select = front(page).locator(`${list} [data-index="0"]`).getByRole('button', {
      name: 'Select',
    });
    await select.focus();
    for (const top of [2500, 9000, 0]) {
      await scrollTo(page, list, top);
      expect(await focusedOn(page, 'index')).toBe('0');
    }
    await expect(select).toBeFocused();
  });
});

test.describe('START from the keyboard as soon as it shows', () => {
  test('Space held down and let go after the library code came in opens the library', async ({
    page,
  }) => {
    await openApp(page);
    await startButton(page).focus();
    await page.keyboard.down(' ');
    // The start screen fetches the library's code while it is read: the key is still held
    // until every request of the start has been answered.
    await page.waitForLoadState('networkidle');
    await page.keyboard.up(' ');
    await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeFocused();
  });

  test('Enter right away, then back: focus is on START again', async ({ page }) => {
    await openApp(page);
    await startButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeFocused();
    // Whatever the start screen loads after its first frame has come in meanwhile.
    await page.waitForLoadState('networkidle');
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(startButton(page)).toBeFocused();
  });
});
