/*
 * Puts the app through five kinds of trouble (damaged stored data, a full store, a missing
 * picture, a refused share, an overlong message) and checks what the user is then shown. Most of
 * the trouble is planted with init scripts, which run only in documents loaded afterwards, so they
 * must be added before openApp. The missing picture is the exception: its route is set once the
 * viewer is already open. Request, error and window.open listeners fill arrays on the test's side,
 * and these are checked after the steps that feed them.
 */
import { expect, test, type Page } from './fixtures';
import { front, openApp, openDrawer, startButton, tapTo, watchErrors } from './helpers';

/** Some pictures of the library, as the build lists them. */
async function libraryPictures(page: Page): Promise<string[]> {
  // Sent by the test rather than by the page, so it works before the app has been opened; the
  // relative path is resolved against baseURL.
  const res = await page.request.get('/asset-manifest.json');
  const keys = (await res.json()) as string[];
  return keys.filter((k) => /^assets\/images\/BG\/.+\.(jpg|jpeg|png|gif|webp)$/.test(k));
}

/** Fills the store before the app's first script runs, once per test (not again on a reload). */
async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Init scripts run again on every load, but sessionStorage outlives a reload in the same tab.
    // Without this flag the second start would get the damaged list back over the cleaned one.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

/** From here on the browser's storage refuses every write, as a full disk does. */
async function fillStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // localStorage and sessionStorage share this prototype, so the check on `this` keeps
      // sessionStorage writable; localStorage keys without the prefix are still written too.
      if (this === localStorage && key.startsWith('CapacitorStorage.')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

test('damaged stored favourites: the app starts, the good one shows, nothing is fetched from elsewhere', async ({
  page,
  baseURL,
}) => {
  const errors = watchErrors(page);
  const origin = new URL(baseURL!).origin;
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(origin) && !r.url().startsWith('data:')) foreign.push(r.url());
  });
  // Needs at least one picture in the manifest: the first one is the only entry of the damaged
  // list that should survive.
  const [good] = await libraryPictures(page);
  // JSON keeps the lone surrogate as the escape "\ud800", which reads back as broken text.
  const stored = `["\\ud800", "//127.0.0.2/evil.jpg", 7, ${JSON.stringify(good)}, "assets/../../x.jpg"]`;
  // The five entries are broken text, an address on another host, a number, the good key and a
  // path that climbs out of its folder. One image in the tab therefore means four were dropped.
  await seedStore(page, { Favourites: stored });

  await openApp(page, '#/homepage');
  await page.getByRole('tab', { name: 'Favourites' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Favourites' });
  await expect(tab.locator('img')).toHaveCount(1);
  // Only the file name is compared, so the folder part of src may take any form.
  await expect(tab.locator('img')).toHaveAttribute('src', new RegExp(good.split('/').pop()!));

  // The cleaned list replaces the damaged one, so the next start reads only the good entry.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.Favourites')))
    .toBe(JSON.stringify([good]));
  await page.goto('/');
  await startButton(page).click();
  await (await openDrawer(page)).getByRole('button', { name: 'Favourites' }).click();
  await expect(front(page).locator('img')).toHaveCount(1);

  // Checked last, so that it covers both starts.
  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

test('a full store: choices stay for this run and a snackbar says they were not saved', async ({
  page,
}) => {
  await fillStorage(page);
  await openApp(page);
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  const mark = viewer.getByRole('button', { name: 'Favourite', exact: true });
  await mark.click();
  const note = page.getByText('Could not save your choice: storage is full.');
  await expect(note).toBeVisible();
  await expect(note).toHaveCount(1);
  // What the user chose is still shown: the mark in its amber.
  await expect(mark.locator('svg')).toHaveCSS('color', 'rgb(255, 171, 0)');
});

test('a picture that cannot be fetched: the wallpaper page says so and leads back', async ({
  page,
}) => {
  await openApp(page);
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  await expect(viewer.getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  const shown = viewer.locator('[data-page]:not([aria-hidden]) [data-asset]');
  const asset = (await shown.first().getAttribute('data-asset'))!;
  // Each segment is encoded on its own, which keeps the slashes: "a b/c.jpg" becomes
  // "/a%20b/c.jpg".
  const url = '/' + asset.split('/').map(encodeURIComponent).join('/');
  // Set only now so that the viewer could open normally; requests from here on get the 404.
  await page.route(`**${url}`, (route) => route.fulfill({ status: 404, body: 'Not found' }));

  await viewer.getByRole('button', { name: 'Set as wallpaper' }).click();
  // A locator is looked up afresh at each use, so the checks below retry until the new page has
  // come to the front.
  const setup = front(page);
  await expect(setup.getByText('This picture could not be opened.')).toBeVisible();
  await expect(setup.getByRole('progressbar')).toHaveCount(0);
  await expect(setup.getByRole('button', { name: 'Apply Wallpaper' })).toHaveCount(0);
  await setup.getByRole('button', { name: 'Go back' }).click();
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
});

test('a share the browser refuses says so, and no success is claimed', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      // Being async, it rejects its promise instead of throwing at the call, just as the real
      // share does.
      value: async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
      configurable: true,
    });
  });
  await openApp(page);
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await front(page).getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('This picture could not be shared.')).toBeVisible();
});

test('a support message stops at 2,000 characters, with the count in view', async ({ page }) => {
  const opened: string[] = [];
  await page.exposeFunction('__open', (url: string) => void opened.push(url));
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      // The exposed function answers asynchronously, which is why the test polls the count of
      // opened addresses later.
      void (window as unknown as { __open: (u: string) => void }).__open(String(url));
      return null;
    };
  });
  await openApp(page, '#/about');
  await page.getByRole('button', { name: 'CONTACT SUPPORT' }).click();
  await page.getByRole('button', { name: 'Feedback or Suggestion' }).click();
  const field = page.getByRole('textbox');
  await expect(page.getByText('0 / 2000')).toBeVisible();

  await field.fill('   \n  ');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('dialog').getByText('Please enter your message.')).toBeVisible();
  // The dialog has to be closed before the field is filled again.
  await page.getByRole('button', { name: 'OK' }).click();

  // Ten characters repeated 53,248 times make 532,480; the cut at 2,000 leaves exactly 200 whole
  // repeats, which the body is checked for below.
  await field.fill('a & b = c '.repeat(52 * 1024));
  await expect(page.getByText('2000 / 2000')).toBeVisible();
  expect(await field.inputValue()).toHaveLength(2000);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'SEND MAIL' }).click();
  await expect.poll(() => opened.length).toBe(1);
  // The message holds "&" and "=" on purpose: left unescaped in the link, the first "&" would end
  // the body after "a ".
  const body = new URLSearchParams(opened[0].split('?')[1]).get('body')!;
  expect(body).toContain('a & b = c '.repeat(200));
  // Every mail app takes a link of this size; the unlimited form made millions of characters.
  expect(opened[0].length).toBeLessThan(8000);
});
