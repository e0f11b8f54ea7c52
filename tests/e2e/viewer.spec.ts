import { expect, test, type Locator, type Page } from './fixtures';
import { front, nextFrame, openApp, openDrawer, startButton, tapTo, watchErrors } from './helpers';
import { encodeKeyPath } from '../../src/platform/paths';

/** The viewer's page in view. */
const shownPage = (page: Page) => front(page).locator('[data-page]:not([aria-hidden])');

/** The page the viewer rests on (after any slide) and the picture it shows. */
async function shown(page: Page): Promise<{ page: number; picture: string | null }> {
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const el = shownPage(page);
  return {
    page: Number(await el.getAttribute('data-page')),
    picture: await el.locator('[data-asset]').getAttribute('data-asset'),
  };
}

/** The asset key a list picture shows, from its (scaled) address. */
async function assetOf(img: Locator): Promise<string> {
  const src = decodeURIComponent((await img.getAttribute('src')) ?? '');
  return /assets\/images\/BG\/[^?]+?\.(?:jpe?g|png|gif|webp)/.exec(src)![0];
}

/** START, then the first picture of the library: returns the picture the grid showed. */
async function openViewerFromGrid(page: Page): Promise<string> {
  await openApp(page);
  await tapTo(startButton(page));
  const select = front(page).getByRole('button', { name: 'Select' }).first();
  await expect(select).toBeVisible();
  const tapped = await assetOf(await firstPictureOf(page));
  await tapTo(select);
  await expect(front(page).getByRole('button', { name: 'Next picture' })).toBeVisible();
  return tapped;
}

async function firstPictureOf(page: Page): Promise<Locator> {
  const imgs = front(page).locator('img');
  const n = await imgs.count();
  for (let i = 0; i < n; i++) {
    const src = (await imgs.nth(i).getAttribute('src')) ?? '';
    if (src.includes('/BG/')) return imgs.nth(i);
  }
  throw new Error('no library picture on the screen');
}

type TouchPhase = 'touchStart' | 'touchMove' | 'touchEnd';

/** Sends touch points through the DevTools input, as a phone's screen does. */
async function touchInput(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    // `at` (seconds) stamps the touch with the time a finger made it, however late it arrives.
    send: (type: TouchPhase, pts: [number, number][], at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: pts.map(([x, y], id) => ({ x, y, id })),
        ...(at === undefined ? {} : { timestamp: at }),
      }),
    done: () => cdp.detach(),
  };
}

/** A one-finger drag across the picture, a move every 12 ms and lifted straight after. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const touch = await touchInput(page);
  const t0 = Date.now() / 1000;
  await touch.send('touchStart', [[fromX, y]], t0);
  for (let i = 1; i <= 8; i++) {
    await touch.send('touchMove', [[fromX + ((toX - fromX) * i) / 8, y]], t0 + i * 0.012);
    // The stamps give the finger's speed; the moves still arrive a frame apart, as a finger's do.
    await nextFrame(page);
  }
  await touch.send('touchEnd', [], t0 + 8 * 0.012 + 0.004);
  await touch.done();
}

/** Two fingers moving apart around (cx, cy). */
async function pinchOut(page: Page, cx = 205, cy = 400): Promise<void> {
  const touch = await touchInput(page);
  await touch.send('touchStart', [
    [cx - 25, cy],
    [cx + 25, cy],
  ]);
  for (let i = 1; i <= 12; i++) {
    await touch.send('touchMove', [
      [cx - 25 - i * 10, cy - i * 2],
      [cx + 25 + i * 10, cy + i * 2],
    ]);
    await nextFrame(page);
  }
  await touch.send('touchEnd', []);
  await touch.done();
}

const hint = (page: Page) => front(page).getByText('Swipe on image to view more');
const press = (page: Page, name: string) => front(page).getByRole('button', { name }).click();

test('the viewer opens on the tapped picture and pages with the arrows and with swipes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const tapped = await openViewerFromGrid(page);
  expect(await shown(page)).toEqual({ page: 0, picture: tapped });
  // The full-size picture itself, not the grid's scaled copy, drawn where its pixels can be let go.
  const picture = shownPage(page).locator('canvas');
  // At the picture's own size: the scaled copies are at most 800 wide.
  await expect
    .poll(() => picture.evaluate((e: HTMLCanvasElement) => Math.max(e.width, e.height)))
    .toBeGreaterThanOrEqual(1080);
  // Keys such as "retire (14).jpg" travel percent-encoded.
  expect(await picture.getAttribute('data-src')).toBe(`/${encodeKeyPath(tapped)}`);

  // The hint's 2 seconds are checked on the page's clock below; here, on a busy machine, it may
  // be over before the full-size picture is drawn, so only wait for it to be out of the way.
  await expect(hint(page)).toHaveCount(0);

  await press(page, 'Next picture');
  await expect.poll(async () => (await shown(page)).page).toBe(1);
  const second = (await shown(page)).picture;
  expect(second).not.toBe(tapped);
  await press(page, 'Previous picture');
  await expect.poll(() => shown(page)).toEqual({ page: 0, picture: tapped });

  // Back from the first picture jumps to the last one; forward from there jumps home.
  await press(page, 'Previous picture');
  await expect.poll(async () => (await shown(page)).page).toBeGreaterThan(1);
  await press(page, 'Next picture');
  await expect.poll(() => shown(page)).toEqual({ page: 0, picture: tapped });

  await swipe(page, 330, 90);
  await expect.poll(() => shown(page)).toEqual({ page: 1, picture: second });
  await swipe(page, 90, 330);
  await expect.poll(() => shown(page)).toEqual({ page: 0, picture: tapped });

  // A pinch zooms the picture and is no swipe.
  await pinchOut(page);
  const transform = shownPage(page).locator('.react-transform-component');
  await expect
    .poll(async () => {
      const m = /scale\(([\d.]+)\)/.exec((await transform.getAttribute('style')) ?? '');
      return m ? Number(m[1]) : 1;
    })
    .toBeGreaterThan(1.5);
  expect(await shown(page)).toEqual({ page: 0, picture: tapped });
  expect(errors).toEqual([]);
});

test('a picture paged past gives its pixels back, and a resize keeps the shown one', async ({
  page,
}) => {
  await openViewerFromGrid(page);
  const drawn = (c: HTMLCanvasElement) => c.isConnected && c.width > 0;
  const first = await shownPage(page).locator('canvas').elementHandle();
  await expect.poll(() => first!.evaluate(drawn)).toBe(true);
  await press(page, 'Next picture');
  await expect.poll(async () => (await shown(page)).page).toBe(1);
  await press(page, 'Next picture');
  await expect.poll(async () => (await shown(page)).page).toBe(2);
  // Two pages on, the first picture is no neighbour any more.
  expect(await first!.evaluate((c: HTMLCanvasElement) => [c.isConnected, c.width])).toEqual([
    false,
    0,
  ]);

  const third = await shownPage(page).locator('canvas').elementHandle();
  await expect.poll(() => third!.evaluate(drawn)).toBe(true);
  await page.setViewportSize({ width: 411, height: 700 });
  // The page's zoom view is built again for the new size around the same drawn canvas.
  await expect.poll(() => third!.evaluate(drawn)).toBe(true);
  expect(
    await shownPage(page)
      .locator('canvas')
      .evaluate((c, t) => c === t, third),
  ).toBe(true);
});

test('the swipe hint covers the pictures for 2 seconds after opening', async ({ page }) => {
  await page.clock.install();
  await openApp(page);
  // The grid comes in before the clock stops: stopped mid-entrance, it would take no taps.
  await tapTo(startButton(page));
  const select = front(page).getByRole('button', { name: 'Select' }).first();
  await expect(select).toBeVisible();
  await page.clock.pauseAt(Date.now() + 60_000);
  await select.click();
  await expect(hint(page)).toBeVisible();
  await page.clock.runFor(1_900);
  await expect(hint(page)).toBeVisible();
  await page.clock.runFor(150);
  await expect(hint(page)).toHaveCount(0);
});

test('a favourite marked in the viewer is listed after a reload and opens in a viewer of its own', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const tapped = await openViewerFromGrid(page);
  const fav = () => front(page).getByRole('button', { name: 'Favourite', exact: true });
  const favColour = () =>
    fav()
      .locator('svg')
      .evaluate((e) => getComputedStyle(e).color);
  const AMBER = 'rgb(255, 171, 0)';
  const WHITE = 'rgb(255, 255, 255)';
  await expect.poll(favColour).toBe(WHITE);
  await fav().click();
  await expect.poll(favColour).toBe(AMBER);

  await page.reload();
  await tapTo(startButton(page));
  const drawer = await openDrawer(page);
  await tapTo(drawer.getByRole('button', { name: 'Favourites' }));
  const list = front(page).getByRole('list', { name: 'Favourites' });
  await expect(list.getByRole('listitem')).toHaveCount(1);
  const listed = list.getByRole('listitem').locator('img');
  expect(await assetOf(listed)).toBe(tapped);

  await tapTo(listed);
  await expect(front(page).getByRole('heading', { name: 'Favourites' })).toBeVisible();
  await expect.poll(favColour).toBe(AMBER);
  // One favourite, one page: both arrows stay on it.
  await press(page, 'Next picture');
  await press(page, 'Previous picture');
  expect(await shown(page)).toEqual({ page: 0, picture: tapped });

  // Unmarking here changes the icon only; the picture stays until the viewer closes.
  await fav().click();
  await expect.poll(favColour).toBe(WHITE);
  expect(await shown(page)).toEqual({ page: 0, picture: tapped });
  await press(page, 'Back');
  await expect(list.getByRole('listitem')).toHaveCount(0);
  expect(errors).toEqual([]);
});
