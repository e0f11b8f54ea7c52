import { expect, test, type Page } from './fixtures';
import { openApp, startButton } from './helpers';

// A desktop browser: a mouse and a keyboard, no touch.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

const front = (page: Page) => page.locator('.nav-page:not([aria-hidden])').last();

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
