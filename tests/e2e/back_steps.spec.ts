import { expect, test } from './fixtures';
import { back, front, openApp, startButton, tapTo, watchErrors } from './helpers';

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
