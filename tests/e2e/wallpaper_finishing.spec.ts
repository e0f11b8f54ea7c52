import { readFile } from 'node:fs/promises';
import sharp from 'sharp';
import { expect, test, type Page } from './fixtures';
import { front, openApp, startButton, tapTo, touchDrag, touchPinch, watchErrors } from './helpers';

const W = 411;
const H = 891;
/** A landscape picture of the library: 1920 × 1080. */
const LANDSCAPE = 'assets/images/BG/Baby/baby-17.jpg';

interface Pixels {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array;
}

/** The library as the app lists it, down to the one picture, so the grid opens on it. */
async function onlyPicture(page: Page, key: string): Promise<void> {
  await page.route('**/asset-manifest.json', async (route) => {
    const keys = (await (await route.fetch()).json()) as string[];
    await route.fulfill({
      json: keys.filter((k) => !k.startsWith('assets/images/BG/') || k === key),
    });
  });
}

/** START, the picture, the wallpaper page: returns the page's preview of "Fit" once it is placed. */
async function openFit(page: Page) {
  await tapTo(startButton(page));
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
  await front(page).getByRole('button', { name: 'Fit', exact: true }).click();
  const preview = front(page).getByRole('application', { name: 'Wallpaper preview, Fit' });
  await expect(preview.locator('[data-frame]')).toHaveAttribute('data-frame', /./);
  return preview;
}

/** Where the picture sits on the wallpaper, as the preview draws it. */
async function frameOf(preview: ReturnType<Page['locator']>) {
  const [width, height, left, top] = (await preview
    .locator('[data-frame]')
    .getAttribute('data-frame'))!
    .split(' ')
    .map(Number);
  return { width, height, left, top };
}

async function applyAndDownload(page: Page): Promise<Buffer> {
  const download = page.waitForEvent('download');
  await tapTo(front(page).getByRole('button', { name: 'Apply Wallpaper' }));
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^wallpaper_\d+\.png$/);
  const box = page.getByRole('dialog', { name: 'Wallpaper image saved to your downloads.' });
  await expect(box).toBeVisible();
  await tapTo(box.getByRole('button', { name: 'OK' }));
  return readFile((await file.path())!);
}

async function pngPixels(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, channels: info.channels, data };
}

/** The packaged picture decoded by the browser, as the app's own decoder does it. */
async function decodedInBrowser(page: Page, key: string): Promise<Pixels> {
  const url = '/' + key.split('/').map(encodeURIComponent).join('/');
  const r = await page.evaluate(async (u) => {
    const bitmap = await createImageBitmap(await (await fetch(u)).blob(), {
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
    });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const d = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let s = '';
    for (let i = 0; i < d.length; i += 0x8000)
      s += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { width: bitmap.width, height: bitmap.height, b64: btoa(s) };
  }, url);
  return { width: r.width, height: r.height, channels: 4, data: Buffer.from(r.b64, 'base64') };
}

/**
 * The W × H window at the frame of the picture enlarged to the frame's size, by the
 * area-average rule: each pixel the mean of its floor-bounded footprint (at least one source
 * pixel), rounded once. RGB out.
 */
function windowOf(src: Pixels, f: { width: number; height: number; left: number; top: number }) {
  const bounds = (i: number, size: number, out: number) => {
    const lo = Math.floor((i * size) / out);
    return [lo, Math.max(Math.floor(((i + 1) * size) / out), lo + 1)];
  };
  const out = new Float64Array(W * H * 3);
  for (let y = 0; y < H; y++) {
    const [y0, y1] = bounds(y - f.top, src.height, f.height);
    for (let x = 0; x < W; x++) {
      const [x0, x1] = bounds(x - f.left, src.width, f.width);
      for (let c = 0; c < 3; c++) {
        let sum = 0;
        for (let sy = y0; sy < y1; sy++) {
          for (let sx = x0; sx < x1; sx++) sum += src.data[(sy * src.width + sx) * 4 + c];
        }
        out[(y * W + x) * 3 + c] = Math.round(sum / ((y1 - y0) * (x1 - x0)));
      }
    }
  }
  return out;
}

/** A box blur of radius r run three times along the rows and three times down the columns. */
function boxBlurred(plane: Float64Array, r: number): Float64Array {
  let a = plane;
  const clamp = (v: number, n: number) => Math.min(Math.max(v, 0), n - 1);
  for (const rows of [true, true, true, false, false, false]) {
    const b = new Float64Array(a.length);
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        for (let c = 0; c < 3; c++) {
          let sum = 0;
          for (let k = -r; k <= r; k++) {
            const at = rows ? y * W + clamp(x + k, W) : clamp(y + k, H) * W + x;
            sum += a[at * 3 + c];
          }
          b[(y * W + x) * 3 + c] = sum / (2 * r + 1);
        }
      }
    }
    a = b;
  }
  return a;
}

/** How far the file's pixels are from the reference: the largest difference of a channel. */
function largestDifference(png: Pixels, reference: Float64Array): number {
  let most = 0;
  for (let i = 0, p = 0; i < W * H; i++, p += png.channels) {
    for (let c = 0; c < 3; c++)
      most = Math.max(most, Math.abs(png.data[p + c] - reference[i * 3 + c]));
  }
  return most;
}

test('"Fit" on a landscape picture: dragged, pinched, blurred 8 and dimmed 30 %, the file is that window blurred and dimmed', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await onlyPicture(page, LANDSCAPE);
  await openApp(page);
  const preview = await openFit(page);
  const own = await frameOf(preview);
  expect(own).toEqual({ width: 1584, height: 891, left: -587, top: 0 });

  // Drag 60 px to the right: the picture follows the finger at the preview's scale.
  const box = (await preview.boundingBox())!;
  const k = box.width / W;
  const centre: [number, number] = [
    Math.round(box.x + box.width / 2),
    Math.round(box.y + box.height / 2),
  ];
  await touchDrag(page, centre, [centre[0] + 60, centre[1]]);
  await expect.poll(async () => (await frameOf(preview)).left).not.toBe(own.left);
  const dragged = await frameOf(preview);
  expect(Math.abs(dragged.left - (own.left + 60 / k))).toBeLessThanOrEqual(1);
  expect(dragged.top).toBe(0);

  // Two fingers spread from 60 to 90 px apart: half as large again.
  await touchPinch(page, centre, 60, 90);
  await expect.poll(async () => (await frameOf(preview)).width).toBeGreaterThan(own.width);
  const placed = await frameOf(preview);
  expect(placed.width / own.width).toBeCloseTo(1.5, 1);
  expect(placed.height / own.height).toBeCloseTo(1.5, 1);
  // Nothing the pinch did leaves a band: the window still lies inside the picture.
  expect(placed.left).toBeLessThanOrEqual(0);
  expect(placed.top).toBeLessThanOrEqual(0);
  expect(placed.left + placed.width).toBeGreaterThanOrEqual(W);
  expect(placed.top + placed.height).toBeGreaterThanOrEqual(H);

  const blur = front(page).getByRole('slider', { name: 'Blur' });
  const dim = front(page).getByRole('slider', { name: 'Dim' });
  await blur.fill('8');
  await dim.fill('30');
  await expect(blur).toHaveAttribute('aria-valuetext', '8 px');
  await expect(dim).toHaveAttribute('aria-valuetext', '30 %');

  const png = await pngPixels(await applyAndDownload(page));
  expect([png.width, png.height]).toEqual([W, H]);
  const picture = await decodedInBrowser(page, LANDSCAPE);
  const reference = boxBlurred(windowOf(picture, placed), 8).map((v) => v * 0.7);
  expect(largestDifference(png, reference)).toBeLessThanOrEqual(2);
  expect(errors).toEqual([]);
});

test('Reset from the keyboard puts the picture back and leaves focus on the preview', async ({
  page,
}) => {
  await onlyPicture(page, LANDSCAPE);
  await openApp(page);
  const preview = await openFit(page);
  const frame = preview.locator('[data-frame]');
  const own = (await frame.getAttribute('data-frame'))!;
  await preview.press('ArrowLeft');
  await expect(frame).not.toHaveAttribute('data-frame', own);
  const reset = front(page).getByRole('button', { name: 'Reset' });
  await expect(reset).toBeEnabled();
  await page.keyboard.press('Tab');
  await expect(reset).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(frame).toHaveAttribute('data-frame', own);
  await expect(reset).toBeDisabled();
  await expect(preview).toBeFocused();
});

test('with nothing changed, or every change undone, "Fit" writes the same file: the plain window of the picture', async ({
  page,
}) => {
  await onlyPicture(page, LANDSCAPE);
  await openApp(page);
  await openFit(page);
  const untouched = await applyAndDownload(page);

  // A second visit: moved, zoomed, blurred and dimmed, then all of it taken back.
  await tapTo(front(page).getByRole('button', { name: 'Back' }));
  await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
  await front(page).getByRole('button', { name: 'Fit', exact: true }).click();
  const preview = front(page).getByRole('application', { name: 'Wallpaper preview, Fit' });
  await expect(preview.locator('[data-frame]')).toHaveAttribute('data-frame', '1584 891 -587 0');
  // Each opening starts from the mode's own placement, no blur and no dim.
  await expect(front(page).getByRole('slider', { name: 'Blur' })).toHaveValue('0');
  await preview.press('ArrowLeft');
  await page.keyboard.type('+');
  await front(page).getByRole('slider', { name: 'Blur' }).fill('5');
  await front(page).getByRole('slider', { name: 'Dim' }).fill('20');
  await expect(preview.locator('[data-frame]')).not.toHaveAttribute(
    'data-frame',
    '1584 891 -587 0',
  );
  await front(page).getByRole('button', { name: 'Reset' }).click();
  await front(page).getByRole('slider', { name: 'Blur' }).fill('0');
  await front(page).getByRole('slider', { name: 'Dim' }).fill('0');
  await expect(preview.locator('[data-frame]')).toHaveAttribute('data-frame', '1584 891 -587 0');
  const undone = await applyAndDownload(page);

  expect(undone.equals(untouched)).toBe(true);
  const png = await pngPixels(untouched);
  const plain = windowOf(await decodedInBrowser(page, LANDSCAPE), {
    width: 1584,
    height: 891,
    left: -587,
    top: 0,
  });
  expect(largestDifference(png, plain)).toBe(0);
});
