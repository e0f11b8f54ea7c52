import type { FileChooser } from '@playwright/test';
import { expect, test, type Locator, type Page } from './fixtures';
import { mkdtemp, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import {
  front,
  layoutAtRest,
  navigate,
  openAddText,
  openViewerOnFirst,
  openApp,
  settled,
  startButton,
  touchDrag,
  touchPinch,
  watchErrors,
} from './helpers';

type Box = [number, number, number, number];

async function served<T>(page: Page, url: string, as: 'json' | 'bytes'): Promise<T> {
  const res = await page.request.get(url);
  expect(res.ok()).toBe(true);
  return (as === 'json' ? await res.json() : Buffer.from(await res.body())) as T;
}

const assetUrl = (key: string) => '/' + key.split('/').map(encodeURIComponent).join('/');

/** RGB pixels of a picture file, with its size. */
async function pixels(bytes: Buffer) {
  const { data, info } = await sharp(bytes)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The mean difference, per channel, between two pictures of one size inside `box` (pixels). */
function meanDiff(a: Buffer, b: Buffer, width: number, [x, y, w, h]: Box): number {
  let sum = 0;
  let n = 0;
  for (let yy = Math.round(y); yy < Math.round(y + h); yy++) {
    for (let xx = Math.round(x); xx < Math.round(x + w); xx++) {
      const i = (yy * width + xx) * 3;
      sum += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      n += 3;
    }
  }
  return sum / n;
}

/** Where the words' box stands on the preview, as shares of the picture's sides. */
async function wordsBoxShare(page: Page): Promise<Box> {
  return front(page)
    .getByTestId('add-text-preview')
    .evaluate((preview) => {
      const p = preview.getBoundingClientRect();
      const b = preview.querySelector('[data-testid="add-text-words"]')!.getBoundingClientRect();
      return [
        (b.left - p.left) / p.width,
        (b.top - p.top) / p.height,
        b.width / p.width,
        b.height / p.height,
      ] as Box;
    });
}

/** A finger resting on `target` for `ms`, through the browser's own touch events. */
async function touchHold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  // The page's clock (installed by the journey) moves on while the finger rests.
  await page.clock.runFor(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function choose(page: Page, group: string, value: string) {
  await front(page)
    .getByRole('group', { name: group })
    .getByRole('button', { name: value })
    .click();
}

async function saveAndRead(page: Page): Promise<{ name: string; bytes: Buffer }> {
  const download = page.waitForEvent('download');
  await front(page).getByRole('button', { name: 'Save', exact: true }).click();
  const file = await download;
  const bytes = await readFile((await file.path())!);
  const saved = page.getByRole('dialog', { name: 'Image saved Successfully.' });
  await expect(saved).toBeVisible();
  await navigate(page, () => saved.getByRole('button', { name: 'OK' }).click());
  return { name: file.suggestedFilename(), bytes };
}

/** "Use my photo" with the file chooser answered by `file`. */
async function choosePhoto(page: Page, file: Parameters<FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await front(page).getByRole('button', { name: 'Use my photo' }).click();
  await (await chooser).setFiles(file);
}

test('words dragged clear of the printed saying, on the band, are saved there; the saying stays untouched', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const asset = await openAddText(page);
  const boxes = await served<Record<string, Box>>(page, '/assets/images/saying_boxes.json', 'json');
  const saying = boxes[asset];
  expect(saying).toHaveLength(4);

  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Anna');
  await choose(page, 'Colour', 'Black');
  await choose(page, 'Style', 'Band');
  // The words start clear of the saying.
  const start = await wordsBoxShare(page);
  const overlaps = (a: Box, b: Box) =>
    a[0] < b[0] + b[2] && b[0] < a[0] + a[2] && a[1] < b[1] + b[3] && b[1] < a[1] + a[3];
  expect(overlaps(start, saying)).toBe(false);

  // Dragged sideways within the free strip, to one side of where they started.
  const preview = (await front(page).getByTestId('add-text-preview').boundingBox())!;
  const words = (await front(page).getByTestId('add-text-words').boundingBox())!;
  const from: [number, number] = [words.x + words.width / 2, words.y + words.height / 2];
  const leftRoom = words.x - preview.x;
  const to: [number, number] = [from[0] - leftRoom * 0.8, from[1]];
  await touchDrag(page, from, to, 10);
  const placed = await wordsBoxShare(page);
  expect(placed[0]).toBeLessThan(start[0] - 0.05);
  expect(overlaps(placed, saying)).toBe(false);
  // The Position row no longer claims a quick place.
  await expect(
    front(page).getByRole('group', { name: 'Position' }).locator('[aria-pressed="true"]'),
  ).toHaveCount(0);

  const { bytes } = await saveAndRead(page);
  const made = await pixels(bytes);
  const packaged = await pixels(await served<Buffer>(page, assetUrl(asset), 'bytes'));
  expect([made.width, made.height]).toEqual([packaged.width, packaged.height]);
  const px = (b: Box): Box => [
    b[0] * made.width,
    b[1] * made.height,
    b[2] * made.width,
    b[3] * made.height,
  ];
  // The printed saying, as the library recorded it: only the re-encoding's noise.
  expect(meanDiff(made.data, packaged.data, made.width, px(saying))).toBeLessThan(6);
  // Where the words were put: the light band and the dark letters on it.
  const inner = px(placed);
  const band: Box = [
    inner[0] + inner[2] * 0.2,
    inner[1] + inner[3] * 0.3,
    inner[2] * 0.6,
    inner[3] * 0.4,
  ];
  expect(meanDiff(made.data, packaged.data, made.width, band)).toBeGreaterThan(25);
  // Where they started, and no longer are, the picture is as it was.
  const left = px(start);
  const was: Box = [Math.max(left[0], inner[0] + inner[2]) + 2, left[1], 4, left[3]];
  if (was[0] + was[2] < made.width) {
    expect(meanDiff(made.data, packaged.data, made.width, was)).toBeLessThan(6);
  }
  expect(errors).toEqual([]);
});

test('two fingers spread on the preview enlarge the words; a size choice puts them back', async ({
  page,
}) => {
  await openAddText(page);
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Hi');
  await layoutAtRest(page);
  const words = front(page).getByTestId('add-text-words');
  const before = (await words.boundingBox())!;
  const preview = (await front(page).getByTestId('add-text-preview').boundingBox())!;
  await touchPinch(page, [preview.x + preview.width / 2, preview.y + preview.height / 2], 60, 150);
  await expect
    .poll(async () => (await words.boundingBox())!.height)
    .toBeGreaterThan(before.height * 1.5);
  // Scaled off the three sizes, none of them is claimed; choosing one sets it again.
  const size = front(page).getByRole('group', { name: 'Size' });
  await expect(size.locator('[aria-pressed="true"]')).toHaveCount(0);
  await size.getByRole('button', { name: 'Medium' }).click();
  await expect.poll(async () => (await words.boundingBox())!.height).toBeCloseTo(before.height, 0);
});

test('the arrow keys move the words a step each way, with Shift a longer one', async ({ page }) => {
  await openAddText(page);
  await front(page).getByRole('textbox', { name: 'Your words' }).fill('Hi');
  await choose(page, 'Position', 'Middle');
  await layoutAtRest(page);
  await front(page).getByTestId('add-text-words').focus();
  for (const [key, dx, dy] of [
    ['ArrowDown', 0, 0.02],
    ['ArrowRight', 0.02, 0],
    ['Shift+ArrowUp', 0, -0.1],
    ['Shift+ArrowLeft', -0.1, 0],
  ] as const) {
    const [x, y] = await wordsBoxShare(page);
    await page.keyboard.press(key);
    await expect
      .poll(async () => {
        const [x2, y2] = await wordsBoxShare(page);
        // Plus 0, so that no move is 0 and never -0.
        return [Math.round((x2 - x) * 100) / 100 + 0, Math.round((y2 - y) * 100) / 100 + 0];
      }, key)
      .toEqual([dx, dy]);
  }
});

test('a photo of my own, turned by its camera, with a saying found by search: saved upright', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openAddText(page);
  // 400 × 300 as stored, left half red, right half blue; the camera recorded a quarter turn
  // clockwise, so it shows 300 × 400 with red on top.
  const raw = Buffer.alloc(400 * 300 * 3);
  for (let i = 0; i < 400 * 300; i++) raw[i * 3 + (i % 400 < 200 ? 0 : 2)] = 230;
  const photo = await sharp(raw, { raw: { width: 400, height: 300, channels: 3 } })
    .jpeg({ quality: 95 })
    .withMetadata({ orientation: 6 })
    .toBuffer();
  await choosePhoto(page, { name: 'IMG_20250612.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(front(page).getByRole('img', { name: 'Your photo' })).toBeVisible();
  const shown = (await front(page).getByTestId('add-text-preview').boundingBox())!;
  expect(shown.height).toBeGreaterThan(shown.width);

  const sayings = await served<Record<string, string>>(page, '/assets/images/sayings.json', 'json');
  await navigate(page, () => front(page).getByRole('button', { name: 'Pick a saying' }).click());
  await front(page).getByRole('searchbox', { name: 'Search sayings' }).fill('alarm clock');
  const found = front(page).getByRole('button', { name: /alarm clock/i });
  await expect(found).toHaveCount(1);
  const wanted = Object.values(sayings).find((s) => /alarm clock/i.test(s))!;
  await navigate(page, () => found.click());
  await expect(front(page).getByRole('textbox', { name: 'Your words' })).toHaveValue(wanted);
  await choose(page, 'Position', 'Top');
  await choose(page, 'Size', 'Small');

  const { name, bytes } = await saveAndRead(page);
  expect(name).toMatch(/^IMG_\d{13}\.jpg$/);
  const made = await pixels(bytes);
  expect([made.width, made.height]).toEqual([300, 400]);
  const at = (x: number, y: number) => {
    const i = (Math.round(y * made.height) * made.width + Math.round(x * made.width)) * 3;
    return [...made.data.subarray(i, i + 3)];
  };
  // Above the words the top is red; the bottom, far below them, blue.
  const [r1, , b1] = at(0.5, 0.02);
  const [r2, , b2] = at(0.5, 0.95);
  expect(r1).toBeGreaterThan(180);
  expect(b1).toBeLessThan(60);
  expect(b2).toBeGreaterThan(180);
  expect(r2).toBeLessThan(60);
  expect(errors).toEqual([]);
});

test.describe('photos that cannot be used', () => {
  let dir: string;
  test.beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'quillora-photos-'));
  });
  test.afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  test('each says what is wrong, and the page carries on with its picture', async ({ page }) => {
    const errors = watchErrors(page, { failing: true });
    await openAddText(page);
    const good = await sharp({
      create: { width: 64, height: 48, channels: 3, background: '#3366cc' },
    })
      .jpeg()
      .toBuffer();
    // Cut after the frame header: the size can be read, the pictures cannot.
    const sos = good.indexOf(Buffer.from([0xff, 0xda]));
    const corrupt = Buffer.concat([good.subarray(0, sos), Buffer.from([0xff, 0xd9])]);
    const huge = path.join(dir, 'video.jpg');
    await writeFile(huge, good);
    await truncate(huge, 100 * 1024 * 1024);
    const cases: [string, Parameters<typeof choosePhoto>[1], string][] = [
      [
        'not a picture',
        { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('milk, eggs, bread') },
        'This file is not a photo. Please choose a JPEG, PNG, WebP or HEIC picture.',
      ],
      [
        'a corrupt JPEG',
        { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: corrupt },
        'This photo could not be read. The file may be damaged.',
      ],
      [
        'a zero-byte file',
        { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
        'This file is empty: there is no photo in it.',
      ],
      ['a 100 MB file', huge, 'This file is larger than 50 MB. Please choose a smaller photo.'],
    ];
    for (const [what, file, message] of cases) {
      await choosePhoto(page, file);
      const told = page.getByRole('dialog', { name: message });
      await expect(told, what).toBeVisible();
      await navigate(page, () => told.getByRole('button', { name: 'OK' }).click());
      await expect(front(page).getByRole('img', { name: 'Your photo' })).toHaveCount(0);
    }
    // Still the packaged picture, and still working.
    await front(page).getByRole('textbox', { name: 'Your words' }).fill('Still here');
    await saveAndRead(page);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  test('a 50-megapixel photo opens, scaled to 2,160 pixels on its long side', async ({ page }) => {
    await openAddText(page);
    const big = await sharp({
      create: { width: 8660, height: 5774, channels: 3, background: '#d04020' },
    })
      .jpeg({ quality: 80 })
      .toBuffer();
    await choosePhoto(page, { name: 'IMG_50MP.jpg', mimeType: 'image/jpeg', buffer: big });
    await expect(front(page).getByRole('img', { name: 'Your photo' })).toBeVisible();
    await front(page).getByRole('textbox', { name: 'Your words' }).fill('Big sky');
    const made = await pixels((await saveAndRead(page)).bytes);
    expect([made.width, made.height]).toEqual([2160, 1440]);
  });
});

test.describe('a photo shared to the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('opens "Add your words" on that photo', async ({ page }) => {
    await openApp(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 60_000,
      })
      .toBe(true);
    // The installed app's manifest offers it as a target for photos.
    const manifest = await served<{ share_target?: { action: string; params: unknown } }>(
      page,
      '/manifest.webmanifest',
      'json',
    );
    expect(manifest.share_target?.action).toBe('/share-photo');

    const photo = await sharp({
      create: { width: 300, height: 200, channels: 3, background: '#20a060' },
    })
      .jpeg()
      .toBuffer();
    // What the system share sheet sends to the app: a form posted to its share target. The
    // app's own page allows no forms, so it is posted from a blank page, as the system does.
    const target = new URL('/share-photo', page.url()).href;
    await page.goto('about:blank');
    await page.setContent(
      `<form method="POST" action="${target}" enctype="multipart/form-data">` +
        '<input type="file" name="photo"></form>',
    );
    await page.locator('input[name="photo"]').setInputFiles({
      name: 'PXL_2025.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    await page.evaluate(() => document.querySelector('form')!.submit());
    await page.waitForURL(/#\/shared-photo$/);
    await settled(page);
    await expect(front(page).getByRole('heading', { name: 'Add your words' })).toBeVisible();
    await expect(front(page).getByRole('img', { name: 'Your photo' })).toBeVisible();
    // Taken: nothing of it stays in the worker's cache.
    expect(
      await page.evaluate(async () =>
        (await caches.open('quillora-shared-photo')).keys().then((k) => k.length),
      ),
    ).toBe(0);
    // Back goes to the start screen beneath it.
    await navigate(page, () => front(page).getByRole('button', { name: 'Back' }).click());
    await expect(startButton(page)).toBeVisible();
  });
});

test('Share can send the saying as text beside the picture, and remembers that', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: { files: string[]; text?: string }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) =>
        void shared.push({ files: (data.files ?? []).map((f) => f.name), text: data.text }),
      configurable: true,
    });
  });
  const shared = () =>
    page.evaluate(
      () => (window as unknown as { __shared: { files: string[]; text?: string }[] }).__shared,
    );
  await page.clock.install();
  const asset = await openViewerOnFirst(page);
  const sayings = await served<Record<string, string>>(page, '/assets/images/sayings.json', 'json');
  const share = front(page).getByRole('button', { name: 'Share', exact: true });

  // A plain press: the picture alone, as always.
  await share.click();
  await expect.poll(shared).toHaveLength(1);
  expect((await shared())[0].text).toBeUndefined();
  // A share runs until it has stored its time, after the pause that lets a rating prompt
  // follow; a press before that is rightly nothing.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.last_review_time')))
    .not.toBeNull();

  // A finger resting on Share (or a right click, or the menu key) offers the choice.
  await layoutAtRest(page);
  await navigate(page, () => touchHold(page, share, 900));
  const choice = page.getByRole('radiogroup', { name: 'Share' });
  await expect(choice.getByRole('radio', { name: 'The picture', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await navigate(page, () =>
    choice.getByRole('radio', { name: 'The picture and its words as text' }).click(),
  );
  // The rating prompt may follow the second share; it has its own journey.
  await expect.poll(shared).toHaveLength(2);
  const [second] = (await shared()).slice(1);
  expect(second.files).toHaveLength(1);
  expect(second.text).toBe(sayings[asset]);

  // Remembered when the app is opened again.
  const next = await openViewerOnFirst(page);
  await front(page).getByRole('button', { name: 'Share', exact: true }).click();
  await expect.poll(async () => (await shared()).length).toBe(1);
  expect((await shared())[0].text).toBe(sayings[next]);
});
