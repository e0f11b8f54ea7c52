/*
 * Checks which pictures a category and the whole library offer, by comparing what the screens show
 * with the packaged asset list. The category test filters that list by folder, walks the four
 * layouts, then opens the viewer; the START test goes to the viewer directly with the unfiltered
 * list. Both count pages through viewerPages, which relies on the viewer wrapping from its first
 * page to its last.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  carouselPictures,
  front,
  openApp,
  packagedPictures,
  startButton,
  watchErrors,
} from './helpers';

async function chooseLayout(screen: Locator, label: string): Promise<void> {
  await screen.getByRole('button', { name: 'Layout' }).click();
  await screen.page().getByRole('menuitemradio', { name: label }).click();
}

/** The viewer's resting page and its picture. */
async function viewerAt(page: Page): Promise<{ page: number; picture: string | null }> {
  // While a slide runs the page on show is still changing, so nothing is read until no element is
  // marked as moving.
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const shown = front(page).locator('[data-page]:not([aria-hidden])');
  return {
    page: Number(await shown.getAttribute('data-page')),
    picture: await shown.locator('[data-asset]').getAttribute('data-asset'),
  };
}

/** Opens the viewer on the first picture and steps back once, onto the last of its n pages. */
async function viewerPages(page: Page, open: Locator): Promise<string[]> {
  await open.click();
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  const first = await viewerAt(page);
  expect(first.page).toBe(0);
  await front(page).getByRole('button', { name: 'Previous picture' }).click();
  // Just after the click the slide may not have begun, and viewerAt could still read page 0, so it
  // is asked again until the page has changed.
  await expect.poll(async () => (await viewerAt(page)).page).toBeGreaterThan(0);
  const last = await viewerAt(page);
  await page.goBack();
  // Pages count from 0: with 12 pictures the step back lands on page 11, and "12" is returned.
  return [first.picture!, last.picture!, String(last.page + 1)];
}

for (const [name, folder] of [
  ['Wedding', 'marg'], // a category with its own cover
  ['New Car', 'Car'], // one whose cover is its folder's first picture
] as const) {
  test(`"${name}" shows only its own folder's pictures, in every layout and in the viewer`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, '#/categories');
    // The closing slash keeps out folders that merely begin alike: "Car/" does not match "Cards/".
    const own = (await packagedPictures(page)).filter((k) =>
      k.startsWith(`assets/images/BG/${folder}/`),
    );
    // With a single picture the step back in viewerPages could never leave page 0.
    expect(own.length).toBeGreaterThan(1);

    await front(page).locator(`[data-item][aria-label="${name}"]`).click();
    const grid = front(page);
    await expect(grid.getByRole('heading', { name })).toBeVisible();
    for (const [label, shown] of [
      ['List View', '[data-layout="list"] [data-card]'],
      ['Grid View', '[data-layout="grid"] [data-card]'],
      ['Card View', '[data-layout="carousel"] [data-page]'],
      ['Page View', '[data-layout="swiper"] [data-page]'],
    ] as const) {
      await chooseLayout(grid, label);
      await expect(grid.locator(shown).first()).toBeVisible();
      const paths = await grid
        .locator(shown)
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-path')));
      expect(paths.length).toBeGreaterThan(0);
      for (const p of paths) expect(own).toContain(p);
      if (label === 'Card View') {
        const all = await carouselPictures(grid.locator('[data-layout="carousel"]'));
        // Sorted copies compare content without order; a missing, foreign or repeated picture
        // still fails.
        expect([...all].sort()).toEqual([...own].sort());
      }
    }

    // The viewer pages through the same n pictures.
    await chooseLayout(grid, 'List View');
    const select = grid.getByRole('button', { name: 'Select' }).first();
    const [first, last, count] = await viewerPages(page, select);
    expect(own).toContain(first);
    expect(own).toContain(last);
    expect(Number(count)).toBe(own.length);
    expect(errors).toEqual([]);
  });
}

test('START still lists the whole library, every category mixed', async ({ page }) => {
  await openApp(page);
  const all = await packagedPictures(page);
  await startButton(page).click();
  const select = front(page).getByRole('button', { name: 'Select' }).first();
  const [first, last, count] = await viewerPages(page, select);
  expect(Number(count)).toBe(all.length);
  // Membership is checked rather than position, so the library may be listed in any order.
  expect(all).toContain(first);
  expect(all).toContain(last);
});
