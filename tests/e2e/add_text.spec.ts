/*
 * Drives the add-text page in a browser and checks what leaves it: downloaded files, shared files,
 * and the choices offered again after a reload. The tests reach the page through `openAddText`,
 * whose returned asset path lets the packaged picture be fetched and compared with the made one by
 * format and pixel size. Browser features are replaced by init scripts, which have to be added
 * before the page opens because they run ahead of its own scripts. Waits for a download likewise
 * start before the click that causes it.
 */
import { expect, test, type Page } from './fixtures';
import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { front, openAddText, startButton, tapTo, watchErrors } from './helpers';

/**
 * Each path segment is encoded on its own, so the slashes stay separators while a space or other
 * special character is escaped: `a b/c.jpg` is requested as `/a%20b/c.jpg`.
 */
async function packagedBytes(page: Page, asset: string): Promise<Buffer> {
  const res = await page.request.get('/' + asset.split('/').map(encodeURIComponent).join('/'));
  expect(res.ok()).toBe(true);
  return Buffer.from(await res.body());
}

test('words on a picture: Save downloads the full-size picture with them, Share hands over one file', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // The share stub keeps plain name, type and size records because `page.evaluate` returns
  // serialised data, not File objects. One inner list stands for one call to share. The script
  // runs again on a reload, which starts the list afresh.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[][] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) =>
        void shared.push(
          (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        ),
      configurable: true,
    });
  });
  // Holds request addresses and console lines together, the latter marked with `console: ` so the
  // checks at the end can tell them apart. Both listeners are attached before the page opens, so
  // its loading is covered too.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => requests.push('console: ' + m.text()));
  const asset = await openAddText(page);
  // The order matters: below, index 0 is Share and index 1 is Save.
  const buttons = ['Share', 'Save', 'Set as wallpaper'].map((name) =>
    front(page).getByRole('button', { name, exact: true }),
  );
  for (const b of buttons) await expect(b).toBeDisabled();

  const field = front(page).getByRole('textbox', { name: 'Your words' });
  // Spaces alone do not count as words, so the buttons must stay disabled.
  await field.fill('   ');
  for (const b of buttons) await expect(b).toBeDisabled();
  await field.fill('Congratulations, Anna!');
  await expect(front(page).getByText('22/80')).toBeVisible();
  for (const b of buttons) await expect(b).toBeEnabled();

  // Waiting starts before the click; a download that began sooner than the wait would be missed.
  const download = page.waitForEvent('download');
  await buttons[1].click();
  const file = await download;
  // The library is shuffled: a JPEG source gives a JPEG, any other a PNG.
  const [ext, format, type] = /\.jpe?g$/.test(asset)
    ? ['jpg', 'jpeg', 'image/jpeg']
    : ['png', 'png', 'image/png'];
  expect(file.suggestedFilename()).toMatch(new RegExp(`^IMG_\\d{13}\\.${ext}$`));
  const made = await readFile((await file.path())!);
  const packaged = await packagedBytes(page, asset);
  const [madeMeta, packagedMeta] = await Promise.all([
    sharp(made).metadata(),
    sharp(packaged).metadata(),
  ]);
  expect([madeMeta.format, madeMeta.width, madeMeta.height]).toEqual([
    format,
    packagedMeta.width,
    packagedMeta.height,
  ]);
  // Same format and size but different bytes: rules out the packaged file being handed over as it
  // is.
  expect(made.equals(packaged)).toBe(false);
  const saved = page.getByRole('dialog', { name: 'Image saved Successfully.' });
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'OK' }).click();

  await buttons[0].click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { __shared: unknown[][] }).__shared);
  // Polled, since the click returns without waiting for the picture to be made and shared.
  await expect.poll(shared).toHaveLength(1);
  // The outer list is calls, the inner one files: `one` is the first file of the first call, and
  // `rest` must be empty, so a single click shares once.
  const [[one], ...rest] = (await shared()) as { name: string; type: string; size: number }[][];
  expect(rest).toEqual([]);
  expect((await shared())[0]).toHaveLength(1);
  expect(one.name).toMatch(new RegExp(`^personal_\\d+\\.${ext}$`));
  expect(one.type).toBe(type);
  expect(one.size).toBeGreaterThan(0);
  // The page stays for another go; the packaged picture is still served unchanged.
  await expect(buttons[0]).toBeEnabled();
  expect((await packagedBytes(page, asset)).equals(packaged)).toBe(true);
  // The shared file waits for the app it went to; the next share clears it away.
  const madeFiles = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // The cast is for the type checker only: iterating a directory handle yields name and handle
      // pairs, of which the name is used.
      const dir = (await root.getDirectoryHandle('cache')) as unknown as AsyncIterable<[string]>;
      const names: string[] = [];
      for await (const [name] of dir) if (name.startsWith('personal_')) names.push(name);
      return names;
    });
  expect(await madeFiles()).toEqual([one.name]);
  await buttons[0].click();
  await expect.poll(shared).toHaveLength(2);
  // Skips the first share, leaving the first file of the second.
  const [[two]] = ((await shared()) as { name: string }[][]).slice(1);
  expect(two.name).not.toBe(one.name);
  await expect.poll(madeFiles).toEqual([two.name]);
  // ...and so does the next start.
  await page.reload();
  await expect(startButton(page)).toBeVisible();
  await expect.poll(madeFiles).toEqual([]);
  // Drawn in the worker, with the faces the app ships; nothing fetched from anywhere else.
  const origin = new URL(page.url()).origin;
  expect(requests.some((u) => /\/static\/paint\.worker-[\w-]+\.js$/.test(u))).toBe(true);
  expect(
    requests.filter((u) => u.includes('/fonts/') && u.endsWith('.ttf')).length,
  ).toBeGreaterThan(0);
  expect(requests.filter((u) => u.startsWith('console: Picture worker failed'))).toEqual([]);
  // Only http and https entries are compared with the page's origin, which leaves out the console
  // lines and addresses such as `blob:`.
  expect(requests.filter((u) => /^https?:/.test(u) && !u.startsWith(origin))).toEqual([]);
  expect(errors).toEqual([]);
});

test('Set as wallpaper opens the setup page on the picture with the words, all four modes offered', async ({
  page,
}) => {
  await openAddText(page);
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Love, Mum & Dad');
  await front(page).getByRole('button', { name: 'Set as wallpaper', exact: true }).click();
  await expect(front(page).getByRole('heading', { name: 'Set Wallpaper' })).toBeVisible();
  for (const mode of ['Fill', 'Fit', 'Center', 'Stretch']) {
    await expect(front(page).getByRole('button', { name: mode })).toBeVisible();
  }
  await expect(front(page).getByRole('img', { name: 'Wallpaper picture' })).toBeVisible();
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Fill' }).click();
  await front(page).getByRole('button', { name: 'Apply Wallpaper' }).click();
  // Either extension is accepted, as the picture opened may be of either kind.
  expect((await download).suggestedFilename()).toMatch(/^personal_\d+\.(jpg|png)$/);
});

test('the last size, style, colour and type face are offered again; the words are not kept', async ({
  page,
}) => {
  await openAddText(page);
  const group = (name: string) => front(page).getByRole('group', { name });
  await group('Position').getByRole('button', { name: 'Top' }).click();
  await group('Size').getByRole('button', { name: 'Large' }).click();
  await group('Style').getByRole('button', { name: 'Band' }).click();
  await group('Colour').getByRole('button', { name: 'Black' }).click();
  await group('Type face').getByRole('button', { name: 'Script' }).click();
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Happy birthday');
  // Reloading drops what the page held in memory, so choices still pressed afterwards must have
  // been stored. The words are typed before it, or finding the field empty at the end would prove
  // nothing.
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await tapTo(front(page).getByRole('button', { name: 'Add text', exact: true }));
  // A library picture starts its words clear of its printed saying, whatever place was last;
  // read once the row is there, or a count of none would hold before the page came in.
  await expect(group('Position').getByRole('button', { name: 'Top' })).toBeVisible();
  await expect(group('Position').locator('[aria-pressed="true"]')).toHaveCount(0);
  for (const [name, value] of [
    ['Size', 'Large'],
    ['Style', 'Band'],
    ['Colour', 'Black'],
    ['Type face', 'Script'],
  ]) {
    await expect(group(name).getByRole('button', { name: value })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }
  await expect(front(page).getByRole('textbox', { name: 'Your words' })).toHaveValue('');
});

test('without workers the picture is drawn on the page, with the same result', async ({ page }) => {
  // Has to be in place before the app's scripts run, so that they find no `Worker` from the start.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
  });
  const asset = await openAddText(page);
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Congratulations, Anna!');
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Save', exact: true }).click();
  const made = await readFile((await (await download).path())!);
  const [m, p] = await Promise.all([
    sharp(made).metadata(),
    sharp(await packagedBytes(page, asset)).metadata(),
  ]);
  expect([m.width, m.height]).toEqual([p.width, p.height]);
  await expect(page.getByRole('dialog', { name: 'Image saved Successfully.' })).toBeVisible();
});

test('the words are counted and cut as they are drawn, and invisible ones are no words', async ({
  page,
}) => {
  await openAddText(page);
  const field = front(page).getByRole('textbox', { name: 'Your words' });
  const save = front(page).getByRole('button', { name: 'Save', exact: true });
  // Each row is what is typed, what the field keeps and the count shown. A flag or a joined family
  // counts as one character: 79 letters, a flag and `b` make 81, so `b` is cut; 76 letters, a
  // family and five letters make 82, so the last two go. In the third row the combining accent
  // joins its `e`, giving 3 from four code units.
  for (const [typed, kept, count] of [
    ['a'.repeat(79) + '🇬🇧b', 'a'.repeat(79) + '🇬🇧', '80/80'],
    ['a'.repeat(76) + '👨‍👩‍👧‍👦bcdef', 'a'.repeat(76) + '👨‍👩‍👧‍👦bcd', '80/80'],
    ['Ne\u0301e', 'Ne\u0301e', '3/80'],
  ]) {
    await field.fill(typed);
    await expect(field).toHaveValue(kept);
    await expect(front(page).getByText(count, { exact: true })).toBeVisible();
    await expect(save).toBeEnabled();
  }
  // Zero-width characters only: the string has a length of 3 but nothing to draw, so Save must be
  // disabled again after the enabled rows above.
  await field.fill('\u200B\u200D\u200B');
  await expect(save).toBeDisabled();
});
