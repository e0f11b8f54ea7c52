/*
 * Runs three ways of fitting a picture to a screen through the imaging calls and checks sizes,
 * offsets and pixels. fitToScreen returns the output and, except for "Stretch", the raster and
 * offsets it used, so a cut can be compared with the picture it came from. paintedBox then finds
 * where a picture landed on the black canvas.
 */
import { describe, expect, it } from 'vitest';
import { fill, newCanvas } from './canvas';
import { crop } from './crop';
import { drawOnto } from './draw';
import { createRaster, type Raster } from './raster';
import { resize, resizeAreaAverage } from './resize';
import { pixelAt, randomRaster } from './testing';

// The wallpaper screen's fitting, written out with this library's calls, to show that every
// step is one call and that sizes and offsets come out as the screen expects.
function fitToScreen(picture: Raster, W: number, H: number, mode: 'Fit' | 'Center' | 'Stretch') {
  const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), hi);
  const { width: w, height: h } = picture;
  if (mode === 'Stretch') return { out: resizeAreaAverage(picture, W, H) };
  if (mode === 'Fit') {
    // Pins the side that leaves the other at least as long as the screen's. For 1080×1920 on
    // 411×891, 0.461 < 0.5625, so the height becomes 891 and the width round(501.19) = 501.
    const r = W / H < w / h ? resize(picture, { height: H }) : resize(picture, { width: W });
    const x = clamp(Math.round((r.width - W) / 2), r.width);
    const y = clamp(Math.round((r.height - H) / 2), r.height);
    return { out: crop(r, x, y, W, H), resized: r, x, y };
  }
  const canvas = fill(newCanvas(W, H), [0, 0, 0]);
  let p = picture;
  // Only a picture that sticks out is shrunk. 400×600 keeps its size and lands at round(5.5) = 6
  // and round(145.5) = 146.
  if (w > W || h > H) {
    const aspect = w / h;
    // Pins the side that would stick out more. 1080×1920 gets width 411 and height round(730.67) =
    // 731; 300×1200 gets height 891 and width round(222.75) = 223.
    p =
      aspect > W / H
        ? resize(picture, { width: W, height: Math.round(W / aspect) })
        : resize(picture, { width: Math.round(H * aspect), height: H });
  }
  const x = clamp(Math.round((W - p.width) / 2), W);
  const y = clamp(Math.round((H - p.height) / 2), H);
  return { out: drawOnto(canvas, p, x, y), resized: p, x, y };
}

/** Bounds of the non-black pixels: [x, y, width, height]. */
function paintedBox(r: Raster): number[] {
  // Starts inverted, so the first painted pixel sets all four bounds.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      if (pixelAt(r, x, y).some((v) => v !== 0)) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  // The bounds include their last pixel, hence the + 1.
  return [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}

/**
 * The colour must not be black, because paintedBox tells picture from background by non-zero
 * values.
 */
const solid = (w: number, h: number) => fill(createRaster(w, h, 4), [90, 60, 30]);

describe('wallpaper fitting through the library', () => {
  it('"Fit" scales 1080×1920 to 501×891 and cuts 411×891 at x = 45', () => {
    const picture = randomRaster(1080, 1920, 4, 3);
    const { out, resized, x, y } = fitToScreen(picture, 411, 891, 'Fit');
    expect([resized!.width, resized!.height, x, y]).toEqual([501, 891, 45, 0]);
    expect([out.width, out.height]).toEqual([411, 891]);
    expect(pixelAt(out, 0, 0)).toEqual(pixelAt(resized!, 45, 0));
    // Output column 410 is column 45 + 410 = 455 of the resized picture.
    expect(pixelAt(out, 410, 890)).toEqual(pixelAt(resized!, 455, 890));
  });

  it('"Fit" at the screen\'s own aspect ratio scales to the width and cuts nothing', () => {
    // Exactly twice the screen on both sides, so the ratios are equal, the `<` is false and the
    // width decides.
    const { out, resized, x, y } = fitToScreen(solid(822, 1782), 411, 891, 'Fit');
    expect([resized!.width, resized!.height, x, y, out.width, out.height]).toEqual([
      411, 891, 0, 0, 411, 891,
    ]);
  });

  it.each([
    ['shrinks a tall picture to 411×731 at y = 80', 1080, 1920, [0, 80, 411, 731]],
    ['leaves a small picture at its size, at (6, 146)', 400, 600, [6, 146, 400, 600]],
    ['shrinks a picture too tall only, to 223×891', 300, 1200, [94, 0, 223, 891]],
  ])('"Center" %s on black', (_name, w, h, box) => {
    const { out } = fitToScreen(solid(w, h), 411, 891, 'Center');
    expect([out.width, out.height, out.channels]).toEqual([411, 891, 3]);
    expect(paintedBox(out)).toEqual(box);
    expect(pixelAt(out, box[0], box[1])).toEqual([90, 60, 30]);
  });

  it.each([
    [1080, 1920],
    [2000, 300],
    [5, 5],
  ])('"Stretch" makes %i×%i exactly the screen size', (w, h) => {
    const { out } = fitToScreen(solid(w, h), 411, 891, 'Stretch');
    expect([out.width, out.height]).toEqual([411, 891]);
  });
});
