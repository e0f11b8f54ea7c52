import { expect, test, type Page } from './fixtures';
import {
  back,
  front,
  openApp,
  packagedPictures,
  slide,
  startButton,
  tapTo,
  watchErrors,
} from './helpers';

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

  await slide(page, () => viewer.getByRole('button', { name: 'Next picture' }).click());
  const second = await shownAsset(page);
  await expect(live).toHaveText(`Picture 2 of ${n}. ${said[second]}`);
  await slide(page, () => viewer.getByRole('button', { name: 'Previous picture' }).click());
  const first = await shownAsset(page);
  await expect(live).toHaveText(`Picture 1 of ${n}. ${said[first]}`);
  expect(errors).toEqual([]);
});

/** The Card View page whose leading edge is at the carousel's leading edge. */
function cardAtStart(page: Page): Promise<number> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-layout="carousel"]')!;
    const left = strip.getBoundingClientRect().left;
    let best = -1;
    let bestDistance = Infinity;
    strip.querySelectorAll<HTMLElement>('[data-page]').forEach((p) => {
      const d = Math.abs(p.getBoundingClientRect().left - left);
      if (d < bestDistance) [best, bestDistance] = [Number(p.dataset.page), d];
    });
    return best;
  });
}

/** Opens the library in Card View with the page's clock stopped just after it is drawn. */
async function openCardView(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout_card', JSON.stringify('carousel')),
  );
  await openApp(page);
  await tapTo(startButton(page));
  await expect(front(page).locator('[data-layout="carousel"] [data-page="0"] img')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test('Card View pauses and plays from its control, and holds while a page has focus', async ({
  page,
}) => {
  await openCardView(page);
  const grid = front(page);
  await page.clock.runFor(3_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(1);

  await grid.getByRole('button', { name: 'Pause slides' }).click();
  await page.clock.runFor(10_000);
  await expect.poll(() => cardAtStart(page)).toBe(1);
  await grid.getByRole('button', { name: 'Play slides' }).click();
  await page.clock.runFor(3_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(2);

  // A control of the page in view that has keyboard focus does not slide away from under it.
  const select = grid.locator('[data-layout="carousel"] [data-page="2"]').getByRole('button', {
    name: 'Select',
  });
  // Reached from the keyboard, as the ring around it shows.
  await select.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(select).toBeFocused();
  await page.clock.runFor(10_000);
  await expect.poll(() => cardAtStart(page)).toBe(2);
  await expect(select).toBeInViewport();
  // Once focus has left, a full period passes before the next step.
  await grid.getByRole('button', { name: 'Layout' }).focus();
  await page.clock.runFor(2_000);
  await expect.poll(() => cardAtStart(page)).toBe(2);
  await page.clock.runFor(1_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(3);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('Card View stays still until played, then steps without sliding', async ({ page }) => {
    await openCardView(page);
    const grid = front(page);
    await page.clock.runFor(12_000);
    await expect.poll(() => cardAtStart(page)).toBe(0);
    await grid.getByRole('button', { name: 'Play slides' }).click();
    await page.clock.runFor(3_000);
    await expect.poll(() => cardAtStart(page)).toBe(1);
  });

  test('the category carousel stays still, with its control to play it', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify('carouselBuilder')),
    );
    await openApp(page, '#/categories');
    const carousel = front(page).locator('[data-layout="carouselBuilder"]');
    await expect(carousel.locator('img').first()).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const centre = () =>
      page.evaluate(() => {
        const box = document
          .querySelector('[data-layout="carouselBuilder"]')!
          .getBoundingClientRect();
        return document
          .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          ?.closest('[data-item][aria-label]')
          ?.getAttribute('aria-label');
      });
    await page.clock.runFor(12_000);
    expect(await centre()).toBe('Success');
    await expect(front(page).getByRole('button', { name: 'Play slides' })).toBeVisible();
  });
});

test('a card names its picture on every button, and every favourite mark says whether it is on', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const said = await sayings(page);
  const firstWords = (key: string) => said[key].trim().split(/\s+/).slice(0, 6).join(' ');
  await openApp(page);
  await tapTo(startButton(page));
  const card = front(page).locator('[data-card]').first();
  const picture = (await card.getAttribute('data-path'))!;
  const named = firstWords(picture);
  const mark = card.getByRole('button', { name: `Favourite: ${named}`, exact: true });
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await expect(card.getByRole('button', { name: `Share: ${named}`, exact: true })).toBeVisible();
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');

  // The viewer's mark says the same, and unmarking there shows on the card.
  await tapTo(card.getByRole('button', { name: `Select: ${named}`, exact: true }));
  const viewerMark = front(page).getByRole('button', { name: 'Favourite', exact: true });
  await expect(viewerMark).toHaveAttribute('aria-pressed', 'true');
  await viewerMark.click();
  await expect(viewerMark).toHaveAttribute('aria-pressed', 'false');
  await back(page);
  // Back from the viewer, a fresh install offers the rating prompt.
  await tapTo(page.getByRole('button', { name: 'Ask Me Later' }));
  await expect(mark).toHaveAttribute('aria-pressed', 'false');

  // So do the carousel's rows.
  await front(page).getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'Card View' }).click();
  const row = front(page).locator('[data-layout="carousel"] [data-page="0"]');
  const first = firstWords((await row.getAttribute('data-path'))!);
  const rowMark = row.getByRole('button', { name: `Favourite: ${first}`, exact: true });
  await expect(rowMark).toHaveAttribute('aria-pressed', 'false');
  await rowMark.click();
  await expect(rowMark).toHaveAttribute('aria-pressed', 'true');
  await expect(row.getByRole('button', { name: `Select: ${first}`, exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
