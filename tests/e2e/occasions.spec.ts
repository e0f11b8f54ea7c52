import { expect, test } from './fixtures';
import {
  back,
  front,
  navigate,
  openApp,
  openDrawer,
  startButton,
  tapTo,
  touchDrag,
  watchErrors,
} from './helpers';

test('the library leads to the occasions: categories, the feed and back the way it came', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(startButton(page));
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();

  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Browse occasions' }));
  const home = front(page);
  await expect(home.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const categories = home.getByRole('tabpanel', { name: 'Categories' });
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  await tapTo(categories.getByRole('button', { name: 'Wedding' }));

  const wedding = front(page);
  await expect(wedding.getByRole('heading', { name: 'Wedding' })).toBeVisible();
  // A category's pictures are one step from the categories: no second way in from there.
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: 'Favourites' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Browse occasions' })).toHaveCount(0);
  await navigate(page, () => page.keyboard.press('Escape'));
  await expect(drawer).toHaveCount(0);

  // Back: the categories (where the first visit offers the rating prompt), then the feed tab,
  // then the library the user started from.
  await back(page);
  await tapTo(
    page
      .getByRole('dialog', { name: "It's time for App Rating" })
      .getByRole('button', { name: 'Ask Me Later' }),
  );
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  // The tab changes, not the page.
  await page.goBack();
  await expect(home.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('tabpanel', { name: 'Home' }).locator('img').first()).toBeVisible();
  await back(page);
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await expect(front(page).getByRole('button', { name: 'Layout' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('an edge swipe on the Categories tab opens its drawer and leaves the tab where it is', async ({
  page,
}) => {
  await openApp(page, '#/homepage');
  await page.getByRole('tab', { name: 'Categories' }).click();
  const categories = page.getByRole('tabpanel', { name: 'Categories' });
  // The pages slide to the tab: wait until the category page has come to rest.
  await expect.poll(async () => (await categories.boundingBox())?.x).toBe(0);

  await navigate(page, () => touchDrag(page, [4, 500], [260, 505]));
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer.getByRole('button', { name: 'Favourites' })).toBeVisible();
  // Under the open drawer the screen is out of reach, but still drawn on that tab.
  await expect(page.getByRole('tab', { name: 'Categories', includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await back(page);
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect.poll(async () => (await categories.boundingBox())?.x).toBe(0);
  await expect(categories.getByRole('heading', { name: 'Select Category' })).toBeInViewport();
});

test('"Theme 5" lists its categories as cards 80 high, 10 apart, the cover filling its block', async ({
  page,
}) => {
  await openApp(page, '#/categories');
  const screen = front(page);
  await screen.getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'Theme 5' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  const cards = screen.locator('[data-layout="separatedList"] [role="button"]');
  await expect(cards).toHaveCount(14);
  await expect(cards.first().locator('img')).toBeVisible();
  const boxes = await cards.evaluateAll((els) =>
    els.slice(0, 4).map((el) => {
      const card = el.getBoundingClientRect();
      const img = el.querySelector('img')!;
      const block = img.parentElement!.getBoundingClientRect();
      const cover = img.getBoundingClientRect();
      return {
        top: card.top,
        height: card.height,
        block: [block.width, block.height],
        // The cover fills its block inside the block's thin frame.
        cover: [block.width - cover.width, block.height - cover.height],
      };
    }),
  );
  for (const [i, b] of boxes.entries()) {
    expect(b.height).toBeCloseTo(80, 0);
    expect(b.block[0]).toBeCloseTo(100, 0);
    // The block runs the card's height, inside the card's own thin border.
    expect(b.height - b.block[1]).toBeLessThanOrEqual(2);
    for (const frame of b.cover) expect(frame).toBeLessThanOrEqual(2);
    if (i > 0) expect(b.top - boxes[i - 1].top).toBeCloseTo(90, 0);
  }
});
