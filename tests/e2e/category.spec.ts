/*
 * Drives the category screens through a real page: each test opens the app at a hash address,
 * works it by menu, mouse or history, and reads the outcome from roles, labels and data
 * attributes. Layouts are picked through the menu or put into localStorage by an init script,
 * which has to be registered before the app loads. Route handlers and the fake clock likewise come
 * before `openApp`, so that the first request and the first timer already meet them. The helpers
 * work on the current front screen and leave it usable for the next step.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { front, openApp, watchErrors } from './helpers';

// The cover listing is held back in one journey; the offline worker must not answer for it.
test.use({ serviceWorkers: 'block' });

/** The page in front of the navigator. */

async function chooseLayout(screen: Locator, label: string): Promise<void> {
  await screen.getByRole('button', { name: 'Layout' }).click();
  // The entry is sought on the whole page, so the menu need not be drawn inside the screen that
  // holds its button.
  await screen.page().getByRole('menuitemradio', { name: label }).click();
}

/**
 * Opens the menu to read the labels of its checked entries and closes it again; an empty array
 * means that nothing is checked.
 */
async function checkedEntries(page: Page): Promise<string[]> {
  await front(page).getByRole('button', { name: 'Layout' }).click();
  const checked = page.locator('[role="menuitemradio"][aria-checked="true"]');
  // `allTextContents` does not wait, so without this a menu still opening would read as one with
  // nothing checked.
  await expect(page.getByRole('menuitemradio').first()).toBeVisible();
  const labels = await checked.allTextContents();
  await page.keyboard.press('Escape');
  // Waits for the menu to go, so that the caller's next click meets the screen and not the menu.
  await expect(page.getByRole('menu')).toHaveCount(0);
  return labels;
}

/** The category whose item lies under a point of the screen (the middle by default). */
async function categoryAt(page: Page, x = 205, y = 480): Promise<string | null> {
  // The hit test takes viewport pixels and climbs from the picture or text it meets to the
  // labelled item around it; a point outside any item gives null. The callback runs in the page,
  // so the point is passed as an argument.
  return page.evaluate(
    ([x, y]) =>
      document
        .elementFromPoint(x, y)
        ?.closest('[data-item][aria-label]')
        ?.getAttribute('aria-label') ?? null,
    [x, y],
  );
}

test('categories open over the start screen in masonry, first without covers, then all at once', async ({
  page,
}) => {
  const errors = watchErrors(page);
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before the handler can need it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/asset-manifest.json', async (route) => {
    await held;
    await route.continue();
  });
  // Every change of the number of cover pictures in the masonry, as the page saw it.
  await page.addInitScript(() => {
    const counts: number[] = [];
    (window as unknown as { coverCounts: number[] }).coverCounts = counts;
    // Observes the document itself, which exists before any of the app's markup. The callback gets
    // changes in batches, so covers drawn together add one number, while covers arriving one by
    // one would add several.
    new MutationObserver(() => {
      const n = document.querySelectorAll('[data-layout="masonry"] img').length;
      // On an empty list `at(-1)` is undefined, so the first count is recorded even when it is 0;
      // repeats are dropped.
      if (document.querySelector('[data-layout="masonry"]') && counts.at(-1) !== n) counts.push(n);
    }).observe(document, { subtree: true, childList: true });
  });
  await openApp(page, '#/categories');

  const screen = front(page);
  await expect(screen.getByRole('heading', { name: 'Select Category' })).toBeVisible();
  const tiles = screen.locator('[data-layout="masonry"] [role="button"]');
  // The listing is still held here, so the tiles and their names must come without it.
  await expect(tiles).toHaveCount(14);
  await expect(tiles.first()).toContainText('Success');
  await expect(screen.locator('[data-layout="masonry"] img')).toHaveCount(0);
  expect(await checkedEntries(page)).toEqual(['Theme 1']);

  release();
  await expect(screen.locator('[data-layout="masonry"] img')).toHaveCount(14);
  // Exactly one step from 0 to 14: a partly covered state, such as 0, 5, 14, would fail.
  expect(
    await page.evaluate(() => (window as unknown as { coverCounts: number[] }).coverCounts),
  ).toEqual([0, 14]);
  // Two level columns of tiles 200 high.
  const [a, b] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
  expect(Math.round(a!.height)).toBe(200);
  // Equal tops put the first two tiles side by side, with less than a pixel allowed for rounding.
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Select Category' })).toHaveCount(0);
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('each menu entry shows its layout, checked in the menu and still there after a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, '#/categories');
  // Theme 1 comes last because a fresh store already starts with it; here it has to replace a
  // stored Theme 5.
  for (const [label, layout] of [
    ['Theme 2', 'list'],
    ['Theme 3', 'gridcard'],
    ['Theme 4', 'carouselBuilder'],
    ['Theme 5', 'separatedList'],
    ['Theme 1', 'masonry'],
  ] as const) {
    await chooseLayout(front(page), label);
    await expect(front(page).locator(`[data-layout="${layout}"] img`).first()).toBeVisible();
    await page.reload();
    await expect(front(page).locator(`[data-layout="${layout}"] img`).first()).toBeVisible();
    expect(await checkedEntries(page)).toEqual([label]);
  }
  expect(errors).toEqual([]);
});

test('a stored layout without a menu entry is shown with nothing checked', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify('gridshadow')),
  );
  await openApp(page, '#/categories');
  await expect(front(page).locator('[data-layout="gridshadow"] img').first()).toBeVisible();
  expect(await checkedEntries(page)).toEqual([]);
});

test('a category opens its pictures titled with its name, and back returns to the categories', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, '#/categories');
  await front(page).getByRole('button', { name: 'Exam & Results' }).click();
  await expect(front(page).getByRole('heading', { name: 'Exam & Results' })).toBeVisible();
  await expect(front(page).locator('[data-card]').first()).toBeVisible();
  await page.goBack();
  // A first visit on a fresh install ends with the rating prompt over the categories.
  const prompt = page.getByRole('dialog', { name: "It's time for App Rating" });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Ask Me Later' }).click();
  await expect(front(page).getByRole('heading', { name: 'Select Category' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the carousel advances every 4 seconds, holds while touched, and a tap mid-move opens the page under the finger', async ({
  page,
}) => {
  // Installed before the app loads so that the carousel's timers run on this clock; it keeps
  // ticking until `pauseAt`, whose 500 ms margin keeps the target ahead of the page's time.
  await page.clock.install();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify('carouselBuilder')),
  );
  await openApp(page, '#/categories');
  await expect(front(page).locator('[data-layout="carouselBuilder"] img').first()).toBeVisible();
  // From here on time moves only when the test says so.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  expect(await categoryAt(page)).toBe('Success');
  // The 14th page waits above the first.
  expect(await categoryAt(page, 205, 80)).toBe('Retirement');

  await page.clock.runFor(4000);
  // The first 4000 ms reach the advance, this second lets the move finish.
  await page.clock.runFor(1000);
  expect(await categoryAt(page)).toBe('Baby');

  // A finger resting on the carousel (moved a little, so it is no tap) holds it.
  await page.mouse.move(205, 480);
  await page.mouse.down();
  await page.mouse.move(205, 495, { steps: 3 });
  // Longer than two periods of 4 seconds, so a carousel that was not held would have left Baby.
  await page.clock.runFor(9000);
  expect(await categoryAt(page)).toBe('Baby');
  await page.mouse.up();
  await page.clock.runFor(1000);
  expect(await categoryAt(page)).toBe('Baby');
  await page.clock.runFor(4000);
  expect(await categoryAt(page)).toBe('Engagement');

  // Mid-advance the finger lands on whichever page is passing under it.
  await page.clock.runFor(3000);
  // Since the release 1000 + 4000 + 3000 ms have run, two full periods; 250 more stops inside the
  // next move.
  await page.clock.runFor(250);
  // The smallest distance from a slide's centre to the carousel's centre: near 0 at rest, larger
  // during a move. It proves that the tap below meets moving pages.
  const offCentre = await page.evaluate(() => {
    const vp = document.querySelector('[data-layout="carouselBuilder"]')!.getBoundingClientRect();
    const mid = vp.top + vp.height / 2;
    const slides = [...document.querySelectorAll('[data-layout="carouselBuilder"] [role="group"]')];
    return Math.min(
      ...slides.map((el) => {
        const r = el.getBoundingClientRect();
        return Math.abs(r.top + r.height / 2 - mid);
      }),
    );
  });
  expect(offCentre).toBeGreaterThan(20);
  // The clock stands still between this reading and the click, so both meet the same page.
  const under = await categoryAt(page, 205, 700);
  expect(under).not.toBeNull();
  await page.mouse.click(205, 700);
  await expect(front(page).getByRole('heading', { name: under! })).toBeVisible();
});

test('swiping the card stack never opens a category; a tap on the front card does', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify('swiper')),
  );
  await openApp(page, '#/categories');
  const stack = front(page).locator('[data-layout="swiper"]');
  // Looked up afresh at each use, so it names whichever card is in front at that moment.
  const card = stack.locator('[data-depth="0"]');
  await expect(card).toHaveAttribute('aria-label', 'Success');
  await expect(card.locator('img')).toBeVisible();

  // Drags from (205, 400) in two legs: `drag(-150, 0)` passes x = 130 and lets go at x = 55.
  const drag = async (dx: number, dy: number) => {
    await page.mouse.move(205, 400);
    await page.mouse.down();
    await page.mouse.move(205 + dx / 2, 400 + dy / 2, { steps: 4 });
    await page.mouse.move(205 + dx, 400 + dy, { steps: 4 });
    await page.mouse.up();
  };
  await drag(-150, 0);
  await expect(card).toHaveAttribute('aria-label', 'Baby');
  await drag(0, -150);
  await expect(card).toHaveAttribute('aria-label', 'Engagement');
  // Under the threshold it springs back.
  await drag(30, 30);
  await expect(card).toHaveAttribute('aria-label', 'Engagement');
  await expect(front(page).getByRole('heading', { name: 'Select Category' })).toBeVisible();

  await card.click();
  await expect(front(page).getByRole('heading', { name: 'Engagement' })).toBeVisible();
});

test('the home screen: tabs and swipes move together, back returns to "Home" first, then leaves', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, '#/homepage');
  const tab = (name: string) => page.getByRole('tab', { name });
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-feed] [data-card]').first()).toBeVisible();

  // A sideways swipe of the feed brings the categories.
  await page.mouse.move(350, 500);
  await page.mouse.down();
  await page.mouse.move(150, 505, { steps: 6 });
  await page.mouse.move(60, 505, { steps: 4 });
  await page.mouse.up();
  await expect(tab('Categories')).toHaveAttribute('aria-selected', 'true');
  // Checks the viewport because a panel lying off to the side can still count as visible.
  await expect(page.getByRole('heading', { name: 'Select Category' })).toBeInViewport();

  await tab('Favourites').click();
  await expect(tab('Favourites')).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  // Back from Favourites skips Categories, though that tab was shown in between.
  await expect(tab('Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Quillora' }).first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a favourite marked in the feed shows on the "Favourites" tab', async ({ page }) => {
  await openApp(page, '#/homepage');
  const marks = page.locator('[data-feed]').getByRole('button', { name: 'Favourite' });
  await marks.nth(1).click();
  await expect(marks.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  // Counted inside the panel, so the feed's own pictures stay out of it.
  await expect(page.getByRole('tabpanel', { name: 'Favourites' }).locator('img')).toHaveCount(1);
});
