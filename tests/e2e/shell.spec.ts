import { expect, test } from '@playwright/test';
import { openApp, watchErrors } from './helpers';

test('the app opens on its start screen, and browser back returns from a pushed screen', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await page.getByRole('button', { name: 'Open About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a named route in the address opens over the start screen', async ({ page }) => {
  await openApp(page, '#/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
});
