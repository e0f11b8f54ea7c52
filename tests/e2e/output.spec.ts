/*
 * Checks the files and messages that come out of applying, saving and sharing a picture. Every
 * test goes through openViewer, whose asset key supplies the expected file name and, by way of
 * packagedBytes, the expected content. Where a download is expected, its listener is set up before
 * the click that causes it. Two tests replace browser functions inside the page, to hold back work
 * and refuse a file, or to record shares.
 */
import { expect, test, type Page } from './fixtures';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { back, front, openApp, startButton, tapTo, watchErrors } from './helpers';

/** START, then the first picture of the library; returns the asset key the viewer shows. */
async function openViewer(page: Page): Promise<string> {
  await openApp(page);
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  // The key is read once, straight after this, so the slide must be at rest for the locator to
  // match the one page that stays in front.
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const shown = front(page).locator('[data-page]:not([aria-hidden]) [data-asset]');
  return (await shown.getAttribute('data-asset'))!;
}

/** The extension a gallery file takes from its first bytes, whatever the asset's name says. */
function extensionOf(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  // latin1 turns each byte into one character, so the leading 0x89 can be compared as it is;
  // decoding as UTF-8 would replace it.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'gif';
  // A WebP file opens with a RIFF header: four bytes of tag and four of size come before the name
  // at offset 8.
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  throw new Error('not a picture');
}

/** The packaged picture's own bytes, as the app is served. */
async function packagedBytes(page: Page, asset: string): Promise<Buffer> {
  // Each segment is encoded by itself so that the slashes survive: "a b/c#1.jpg" becomes
  // "/a%20b/c%231.jpg".
  const url = '/' + asset.split('/').map(encodeURIComponent).join('/');
  const res = await page.request.get(url);
  expect(res.ok()).toBe(true);
  return Buffer.from(await res.body());
}

test('the setup page fits the picture to the view: "Fit" downloads a 411 × 891 PNG and says so', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openViewer(page);
  await front(page).getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(front(page).getByRole('heading', { name: 'Set Wallpaper' })).toBeVisible();

  const apply = front(page).getByRole('button', { name: 'Apply Wallpaper' });
  await expect(apply).toBeVisible();
  await expect(front(page).getByRole('button', { name: 'Center' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(front(page).getByRole('button', { name: 'Home Screen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await front(page).getByRole('button', { name: 'Fit' }).click();
  await expect(front(page).getByRole('button', { name: 'Fit' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Left without await on purpose: awaiting here would block before the click that starts the
  // download.
  const download = page.waitForEvent('download');
  await apply.click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^wallpaper_\d+\.png$/);
  // sharp reads the format from the content, so another format merely named .png would fail here.
  const meta = await sharp(await readFile((await file.path())!)).metadata();
  expect([meta.format, meta.width, meta.height]).toEqual(['png', 411, 891]);

  // The browser has no wallpaper service: the message says what really happened.
  const box = page.getByRole('dialog', { name: 'Wallpaper image saved to your downloads.' });
  await expect(box).toBeVisible();
  await expect(page.getByText('Wallpaper has been set.')).toHaveCount(0);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveCount(0);
  // The page stays open and ready for another apply; its back arrow returns to the viewer.
  await expect(apply).toBeEnabled();
  await front(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Set Wallpaper' })).toHaveCount(0);
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('back while "Applying...", then the wallpaper is refused: the page gone back to says so', async ({
  page,
}) => {
  const errors = watchErrors(page, { failing: true });
  await openViewer(page);
  await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
  // The picture work waits in the page until the journey lets it go, so back lands mid-apply;
  // then the browser refuses the file.
  await page.evaluate(() => {
    // Each message to a worker is queued as a closure that remembers its worker and arguments.
    // releaseWork empties the queue as it sends, so nothing is posted twice, and a message posted
    // later waits for another call.
    const held: (() => void)[] = [];
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
      held.push(() => post.apply(this, args));
    };
    Object.assign(window, { releaseWork: () => held.splice(0).forEach((go) => go()) });
    URL.createObjectURL = () => {
      throw new DOMException('Downloads are blocked.', 'SecurityError');
    };
  });
  await front(page).getByRole('button', { name: 'Apply Wallpaper' }).click();
  // Seeing this label proves the apply has begun before the test goes back.
  await expect(front(page).getByRole('button', { name: 'Applying...' })).toBeVisible();
  await back(page);
  await expect(front(page).getByRole('button', { name: 'Set as wallpaper' })).toBeVisible();
  // Released only once the viewer is in front, so the failure arrives after the setup page has
  // been left.
  await page.evaluate(() => (window as unknown as { releaseWork: () => void }).releaseWork());
  await expect(page.getByRole('alert')).toHaveText('The wallpaper could not be set.');
  expect(errors).toEqual([]);
});

test('"Fill" hands over the picture unchanged, under its own name', async ({ page }) => {
  const asset = await openViewer(page);
  await front(page).getByRole('button', { name: 'Set as wallpaper' }).click();
  await front(page).getByRole('button', { name: 'Fill' }).click();
  // The wide preview pans sideways.
  const strip = front(page).getByTestId('preview-fill');
  await expect(strip).toBeVisible();
  expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Apply Wallpaper' }).click();
  const file = await download;
  // For "a/b/c.jpg" the last slash is at 3, so the slice from 4 gives "c.jpg"; a key with no slash
  // gives -1 + 1 = 0 and stays whole.
  expect(file.suggestedFilename()).toBe(asset.slice(asset.lastIndexOf('/') + 1));
  // Compares byte for byte, so a re-encoded picture would fail even if it looked the same.
  expect(await readFile((await file.path())!)).toEqual(await packagedBytes(page, asset));
  await expect(
    page.getByRole('dialog', { name: 'Wallpaper image saved to your downloads.' }),
  ).toBeVisible();
});

test("Save downloads the packaged picture, bytes unchanged, as IMG_<time> with its type's extension", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asset = await openViewer(page);
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Save', exact: true }).click();
  const file = await download;
  const bytes = await packagedBytes(page, asset);
  // Thirteen digits fit a time in milliseconds; one in seconds has ten. The extension comes from
  // the bytes, so a PNG packaged under a .jpg name must be saved as .png.
  expect(file.suggestedFilename()).toMatch(new RegExp(`^IMG_\\d{13}\\.${extensionOf(bytes)}$`));
  expect(await readFile((await file.path())!)).toEqual(bytes);
  await expect(page.getByRole('dialog', { name: 'Image saved Successfully.' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('where the browser cannot share files, Share downloads the picture and says so', async ({
  page,
}) => {
  const asset = await openViewer(page);
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Share', exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(asset.slice(asset.lastIndexOf('/') + 1));
  await expect(
    page.getByText('Sharing is not available here, so the picture was downloaded.'),
  ).toBeVisible();
});

test('two shares on a fresh install: the second offers the rating prompt 500 ms after the sheet', async ({
  page,
}) => {
  // Must be in place before the app loads, in case it looks for sharing support at startup. One
  // list of file names is recorded per call, so the result shows both how many shares took place
  // and what each carried.
  await page.addInitScript(() => {
    const shared: string[][] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => void shared.push((data.files ?? []).map((f) => f.name)),
      configurable: true,
    });
  });
  // Installed before the app opens, so the timers it sets run on the controlled clock.
  await page.clock.install();
  const asset = await openViewer(page);
  const name = asset.slice(asset.lastIndexOf('/') + 1);
  const shared = () =>
    page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
  const prompt = page.getByRole('dialog', { name: "It's time for App Rating" });
  const share = front(page).getByRole('button', { name: 'Share', exact: true });

  await share.click();
  await expect.poll(shared).toEqual([[name]]);
  // Twice the 500 ms delay, so a prompt wrongly offered after the first share would have appeared
  // by now.
  await page.clock.runFor(1000);
  await expect(prompt).toHaveCount(0);

  // Time flows on after install, so it is stopped here; otherwise the real time spent polling
  // would eat into the 450 ms below. The page's clock already runs about a second ahead from
  // runFor, and the minute added keeps the target in its future.
  await page.clock.pauseAt(Date.now() + 60_000);
  await share.click();
  await expect.poll(shared).toEqual([[name], [name]]);
  // 450 ms is still short of the 500 ms delay; the next 100 bring it to 550, past it.
  await page.clock.runFor(450);
  await expect(prompt).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(prompt).toBeVisible();
  expect(await shared()).toHaveLength(2);
});
