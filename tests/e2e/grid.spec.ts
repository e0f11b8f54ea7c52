import { expect, test, type Locator, type Page } from './fixtures';
import { front, openApp, settled, startButton, tapTo, watchErrors } from './helpers';

/** The images grid screen in front, reached the way a user does: START on the start screen. */
async function openGrid(page: Page): Promise<Locator> {
  await openApp(page);
  // Come in before anything else: a journey that stops the page's clock next would otherwise
  // stop the page mid-entrance, where it takes no taps.
  await tapTo(startButton(page));
  const grid = front(page);
  await expect(grid.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  return grid;
}

async function chooseLayout(grid: Locator, label: string): Promise<void> {
  await grid.getByRole('button', { name: 'Layout' }).click();
  await grid.page().getByRole('menuitemradio', { name: label }).click();
}

/** The carousel page whose leading edge is at the carousel's leading edge. */
async function pageAtStart(page: Page, layout: 'carousel' | 'swiper'): Promise<number> {
  return page.evaluate((layout) => {
    const root = document.querySelector(`[data-layout="${layout}"]`)!.getBoundingClientRect();
    const edge = layout === 'swiper' ? 'top' : 'left';
    let best = -1;
    let bestDistance = Infinity;
    document.querySelectorAll<HTMLElement>(`[data-layout="${layout}"] [data-page]`).forEach((p) => {
      const d = Math.abs(p.getBoundingClientRect()[edge] - root[edge]);
      if (d < bestDistance) [best, bestDistance] = [Number(p.dataset.page), d];
    });
    return best;
  }, layout);
}

test('each layout shows itself, and "Grid View" is still chosen after a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const grid = await openGrid(page);
  // A first run shows the list.
  await expect(grid.locator('[data-layout="list"] [data-card]').first()).toBeVisible();

  for (const [label, layout] of [
    ['Card View', 'carousel'],
    ['Page View', 'swiper'],
    ['List View', 'list'],
    ['Grid View', 'grid'],
  ] as const) {
    await chooseLayout(grid, label);
    await expect(grid.locator(`[data-layout="${layout}"]`)).toBeVisible();
    await expect(grid.locator(`[data-layout="${layout}"] img`).first()).toBeVisible();
  }
  // Two pictures side by side in the grid.
  const [first, second] = await grid.locator('[data-layout="grid"] [data-card]').all();
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(Math.abs(a!.y - b!.y)).toBeLessThan(1);
  expect(b!.x).toBeGreaterThan(a!.x + a!.width);

  // Opening the address again is the reload: a reload on top of it raced the app's own
  // history step back to its start screen, which aborted the next navigation.
  const again = await openGrid(page);
  await expect(again.locator('[data-layout="grid"] [data-card]').first()).toBeVisible();
  await again.getByRole('button', { name: 'Layout' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Grid View' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  expect(errors).toEqual([]);
});

test('a picture opens the viewer on it, once however fast it is tapped twice', async ({ page }) => {
  const grid = await openGrid(page);
  const select = grid
    .locator('[data-layout="list"] [data-index="0"]')
    .getByRole('button', { name: 'Select' });
  // Both taps land before the viewer has drawn.
  await select.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(page.locator('.nav-page')).toHaveCount(3);
  // Counted again at rest: a second viewer pushed a moment after the first would be there now.
  await settled(page);
  expect(await page.locator('.nav-page').count()).toBe(3);
});

test('scrolled row by row, the grid is tabbed through and read in the order its cells are seen', async ({
  page,
}) => {
  const grid = await openGrid(page);
  await chooseLayout(grid, 'Grid View');
  const scroller = grid.locator('[data-layout="grid"]');
  await expect(scroller.locator('img').first()).toBeVisible();
  // Rows scrolled out take on the rows scrolled in, a few at a time.
  for (let top = 0; top <= 2400; top += 80) {
    await scroller.evaluate(
      (el, top) =>
        new Promise((shown) => {
          el.scrollTop = top;
          requestAnimationFrame(() => requestAnimationFrame(shown));
        }),
      top,
    );
  }
  await scroller.evaluate((el) => {
    const cells = [...el.querySelectorAll<HTMLElement>('[data-index]')];
    const first = cells.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))[0];
    first.querySelector<HTMLElement>('[tabindex="0"]')!.focus();
  });
  const focused: number[] = [];
  for (let i = 0; i < 24; i++) {
    focused.push(
      await page.evaluate(() =>
        Number(document.activeElement?.closest<HTMLElement>('[data-index]')?.dataset.index),
      ),
    );
    await page.keyboard.press('Tab');
  }
  // Four controls a card, each card after the one before it.
  const cells = [...new Set(focused)];
  expect(cells).toEqual(cells.map((_, i) => cells[0] + i));
  expect(cells).toHaveLength(6);
  expect(focused).toEqual([...focused].sort((a, b) => a - b));

  // What a screen reader walks: the pictures in the accessibility tree, by their cell.
  const cellByName = new Map(
    await scroller.evaluate((el) =>
      [...el.querySelectorAll('img')].map((img): [string, number] => [
        img.alt,
        Number(img.closest<HTMLElement>('[data-index]')!.dataset.index),
      ]),
    ),
  );
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const read: number[] = [];
  const walk = (id: string) => {
    const n = byId.get(id);
    if (!n) return;
    const cell = n.role?.value === 'image' ? cellByName.get(String(n.name?.value)) : undefined;
    if (cell !== undefined) read.push(cell);
    for (const c of n.childIds ?? []) walk(c);
  };
  walk(nodes[0].nodeId);
  expect(read.length).toBeGreaterThan(4);
  expect(read).toEqual([...read].sort((a, b) => a - b));
});

test.describe('carousels', () => {
  // Three pictures keep the way round to the first page short.
  const FEW = [
    'assets/images/BG/Baby/baby-01.jpg',
    'assets/images/BG/Car/car-01.jpg',
    'assets/images/BG/Home/home-01.jpg',
  ];
  test.use({ serviceWorkers: 'block' });

  for (const [label, layout] of [
    ['Card View', 'carousel'],
    ['Page View', 'swiper'],
  ] as const) {
    test(`"${label}" advances every 3 s, holds while touched and comes back round to the first`, async ({
      page,
    }) => {
      await page.route('**/asset-manifest.json', (route) => route.fulfill({ json: FEW }));
      // Touches sent through CDP reach the page in their own time; the clock may run only once
      // the page has seen each one, or the hold would start or end at a moment of its choosing.
      await page.addInitScript(() => {
        const seen = ((window as { touchesSeen?: string[] }).touchesSeen = [] as string[]);
        for (const type of ['touchstart', 'touchcancel'])
          addEventListener(type, () => seen.push(type), { capture: true });
      });
      const touchesSeen = () =>
        page.evaluate(() => (window as { touchesSeen?: string[] }).touchesSeen);
      await page.clock.install();
      const grid = await openGrid(page);
      // Time stands still from before the carousel appears, so its timer starts at a known moment.
      // A margin a busy machine cannot use up before the pause is asked for.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
      await chooseLayout(grid, label);
      // Three pictures, three pages (the strip mounts those near where it stands).
      await expect(grid.locator(`[data-layout="${layout}"] [data-page="0"]`)).toHaveAttribute(
        'aria-label',
        '1 of 3',
      );
      // Polled: after the clock has run, the page still draws the step in real time.
      const at = () => pageAtStart(page, layout);

      await page.clock.runFor(1_000);
      await expect.poll(at).toBe(0);
      await page.clock.runFor(2_000 + 1_200);
      await expect.poll(at).toBe(1);

      // A finger on the carousel holds it for as long as it stays.
      const box = (await grid.locator(`[data-layout="${layout}"]`).boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const finger = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
      await expect.poll(touchesSeen).toEqual(['touchstart']);
      for (let held = 0; held < 4; held++) {
        await page.clock.runFor(2_500);
        await expect.poll(at).toBe(1);
      }

      // Lifted (cancelled, so that it does not count as a tap), a full period passes first.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await expect.poll(touchesSeen).toEqual(['touchstart', 'touchcancel']);
      await page.clock.runFor(2_000);
      await expect.poll(at).toBe(1);
      await page.clock.runFor(1_000 + 1_200);
      await expect.poll(at).toBe(2);
      // From the last page it goes back to the first.
      await page.clock.runFor(3_000 + 500);
      await expect.poll(at).toBe(0);
      await expect(page.locator('.nav-page')).toHaveCount(2);
    });
  }
});
