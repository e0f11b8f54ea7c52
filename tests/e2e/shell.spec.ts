import { expect, test } from './fixtures';
import { openApp, watchErrors } from './helpers';

test('a named route in the address opens over the start screen, and back returns to it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, '#/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  expect(errors).toEqual([]);
});
