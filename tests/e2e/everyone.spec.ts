import { expect, test, type Page } from './fixtures';
import { front, openApp, packagedPictures, startButton, tapTo, watchErrors } from './helpers';

/** The sayings printed on the pictures, by asset key, as the build packages them. */
async function sayings(page: Page): Promise<Record<string, string>> {
  const res = await page.request.get('/assets/images/sayings.json');
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, string>;
}

/** The asset the viewer shows, once no slide runs. */
async function shownAsset(page: Page): Promise<string> {
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const shown = front(page).locator('[data-page]:not([aria-hidden]) [data-asset]');
  return (await shown.getAttribute('data-asset'))!;
}

test('the viewer tells a screen reader the place and saying of each picture it pages to', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const said = await sayings(page);
  const n = (await packagedPictures(page)).length;
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  const live = viewer.locator('[aria-live="polite"]');
  // Opening says nothing of its own: the new screen's title is read.
  await expect(live).toHaveText('');

  await viewer.getByRole('button', { name: 'Next picture' }).click();
  const second = await shownAsset(page);
  await expect(live).toHaveText(`Picture 2 of ${n}. ${said[second]}`);
  await viewer.getByRole('button', { name: 'Previous picture' }).click();
  const first = await shownAsset(page);
  await expect(live).toHaveText(`Picture 1 of ${n}. ${said[first]}`);
  expect(errors).toEqual([]);
});
