import { expect, test, type Locator, type Page } from './fixtures';
import { openApp, openDrawer, startButton, watchErrors } from './helpers';

/** The page in front of the navigator. */
const front = (page: Page): Locator => page.locator('.nav-page:not([aria-hidden])').last();

test('the library leads to the occasions: categories, the feed and back the way it came', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await startButton(page).click();
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();

  await (await openDrawer(page)).getByRole('button', { name: 'Browse occasions' }).click();
  const home = front(page);
  await expect(home.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const categories = home.getByRole('tabpanel', { name: 'Categories' });
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  await categories.getByRole('button', { name: 'Wedding' }).click();

  const wedding = front(page);
  await expect(wedding.getByRole('heading', { name: 'Wedding' })).toBeVisible();
  // A category's pictures are one step from the categories: no second way in from there.
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Favourites' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Browse occasions' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  // Back: the categories (where the first visit offers the rating prompt), then the feed tab,
  // then the library the user started from.
  await page.goBack();
  await page
    .getByRole('dialog', { name: "It's time for App Rating" })
    .getByRole('button', { name: 'Ask Me Later' })
    .click();
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  await page.goBack();
  await expect(home.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('tabpanel', { name: 'Home' }).locator('img').first()).toBeVisible();
  await page.goBack();
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect(front(page).getByRole('button', { name: 'Layout' })).toBeVisible();
  expect(errors).toEqual([]);
});
