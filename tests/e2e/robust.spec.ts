import { expect, test, type Page } from './fixtures';
import {
  back,
  front,
  openApp,
  openDrawer,
  shareUntilRatingPrompt,
  startButton,
  tapTo,
  waitForOfflineCopy,
  watchErrors,
} from './helpers';

/** Records Content-Security-Policy violations from the first script on. */
async function watchCsp(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __csp: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // The list lives in the page's window, so the returned function reads that of the document
  // loaded when it is called.
  return () => page.evaluate(() => (window as unknown as { __csp: string[] }).__csp);
}

test('every screen and dialog opens without a policy violation, an uncaught error or a console error', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page);
  // Served as plain files, a file the build names but left out is a 404 (and a blank page).
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  const csp = await watchCsp(page);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { value: async () => {}, configurable: true });
    window.open = () => null;
  });
  await openApp(page);

  // Start screen and its exit dialog. Each step that changes the screen waits for the change
  // to end, so that the next one finds its control on the screen it belongs to.
  await tapTo(page.getByRole('button', { name: 'Exit', exact: true }));
  await tapTo(page.getByRole('button', { name: 'Cancel' }));

  // The library in all four layouts.
  await tapTo(startButton(page));
  for (const layout of ['Grid View', 'Card View', 'Page View', 'List View']) {
    await front(page).getByRole('button', { name: 'Layout' }).click();
    await page.getByRole('menuitemradio', { name: layout }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
  }

  // Viewer, its actions, the wallpaper page in every mode, and the rating prompt after two shares.
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  await viewer.getByRole('button', { name: 'Next picture' }).click();
  await viewer.getByRole('button', { name: 'Favourite', exact: true }).click();
  const rating = await shareUntilRatingPrompt(page, viewer);
  await tapTo(rating.getByRole('button', { name: 'Ask Me Later' }));
  await viewer.getByRole('button', { name: 'Save', exact: true }).click();
  await tapTo(page.getByRole('button', { name: 'OK' }));
  await tapTo(viewer.getByRole('button', { name: 'Set as wallpaper' }));
  for (const mode of ['Fill', 'Fit', 'Stretch', 'Center']) {
    await front(page).getByRole('button', { name: mode, exact: true }).click();
  }
  await front(page).getByRole('button', { name: 'Apply Wallpaper' }).click();
  await tapTo(page.getByRole('button', { name: 'OK' }));
  await back(page);
  await back(page);

  // Drawer destinations.
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Favourites' }));
  await expect(front(page).getByText('Favourites').first()).toBeVisible();
  await back(page);
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Color Theme' }));
  await tapTo(front(page).getByRole('button', { name: 'Theme Style - Sea', exact: true }));
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
  await tapTo(front(page).getByRole('button', { name: 'CONTACT SUPPORT' }));
  await tapTo(front(page).getByRole('button', { name: 'Support Request' }));
  await tapTo(front(page).getByRole('button', { name: 'Reporting a Bug' }));
  await tapTo(front(page).getByRole('button', { name: 'NEXT' }));
  await tapTo(page.getByRole('button', { name: 'OK' }));
  await front(page).getByRole('textbox').fill('The share button & = ? # work fine.');
  await tapTo(front(page).getByRole('button', { name: 'NEXT' }));
  await front(page).getByRole('button', { name: 'SEND MAIL' }).click();

  // The two named routes of their own.
  // Named routes open from the address when the app loads.
  await page.goto('about:blank');
  await page.goto('/#/categories');
  await expect(front(page).getByText('Select Category')).toBeVisible();
  await page.goto('about:blank');
  await page.goto('/#/homepage');
  for (const tab of ['Categories', 'Favourites', 'Home']) {
    await front(page).getByRole('tab', { name: tab }).click();
  }

  expect(await csp()).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('with all pictures kept, the app starts, lists, opens, saves and shares without a network', async ({
    page,
    context,
  }) => {
    test.setTimeout(300_000);
    // A desktop browser does not say its connection is free, so the user asks for the pictures.
    await openApp(page, '#/about');
    await page.getByRole('switch', { name: 'Keep all pictures offline' }).click();
    await page.goto('/');
    const { cachedBytes, pictureBytes } = await waitForOfflineCopy(page);
    test.info().annotations.push({
      type: 'offline cache',
      description: `${cachedBytes} bytes, of which full-size pictures ${pictureBytes}`,
    });
    // The offline cache holds the full-size pictures and little besides.
    expect(cachedBytes).toBeLessThanOrEqual(pictureBytes * 1.3);

    await context.setOffline(true);
    await page.reload();
    await startButton(page).click();
    const firstCard = front(page).locator('img').first();
    await expect(firstCard).toBeVisible();
    await expect
      .poll(() => firstCard.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
    const shown = front(page).locator('[data-page]:not([aria-hidden]) canvas').first();
    await expect.poll(() => shown.evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0);

    const saved = page.waitForEvent('download');
    await front(page).getByRole('button', { name: 'Save', exact: true }).click();
    expect((await saved).suggestedFilename()).toMatch(/^IMG_\d+\.(jpg|png|gif|webp)$/);
    await page.getByRole('button', { name: 'OK' }).click();

    const shared = page.waitForEvent('download');
    await front(page).getByRole('button', { name: 'Share', exact: true }).click();
    expect((await shared).suggestedFilename()).toMatch(/\.(jpg|jpeg|png|webp|gif)$/);
  });
});

test('a store that refuses every write leaves the app usable and loses nothing already stored', async ({
  page,
}) => {
  const marked = 'assets/images/BG/marg/m_0039_marg16.jpg';
  await page.addInitScript((fav) => {
    const setItem = Storage.prototype.setItem;
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.Favourites', JSON.stringify([fav]));
      localStorage.setItem('CapacitorStorage.selectedColor', JSON.stringify('Forest '));
    }
    // From here on the browser's storage is full.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  }, marked);
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  await viewer.getByRole('button', { name: 'Favourite', exact: true }).click();
  await viewer.getByRole('button', { name: 'Next picture' }).click();
  await back(page);
  // Back from the viewer on a fresh install offers the rating prompt; its answer cannot be stored.
  await tapTo(page.getByRole('button', { name: 'Ask Me Later' }));
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Favourites' }));
  await expect(front(page).locator(`img[src*="m_0039_marg16"]`)).toBeVisible();

  await page.reload();
  await tapTo(startButton(page));
  // The stored theme is still applied: Forest's green app bar.
  await expect(front(page).locator('header').first()).toHaveCSS('background-image', /27, 94, 32/);
  await (await openDrawer(page)).getByRole('button', { name: 'Favourites' }).click();
  await expect(front(page).locator(`img[src*="m_0039_marg16"]`)).toBeVisible();
});
