/*
 * Pins down how a picture is scaled, cut or placed on a fixed screen, first as numbers and then as
 * pixels. Most cases use a one-colour picture, whose expected pixels are known without running a
 * resize; random pictures are compared with the imaging functions applied separately. The channel
 * count of the output is checked too, because it shows whether the alpha was kept.
 */
import { describe, expect, it } from 'vitest';
import {
  createRaster,
  crop,
  drawOnto,
  fill,
  newCanvas,
  resize,
  resizeAreaAverage,
  type Raster,
} from '../imaging';
import { expectSameBytes, pixelAt, randomRaster } from '../imaging/testing';
import { fitWallpaper, roundHalfAwayFromZero, type FitMode } from './wallpaper_fit';

/**
 * The aspect is about 0.461, so a 1080 × 1920 picture (0.5625) is relatively wider than the screen
 * and a 300 × 1200 one (0.25) narrower. Both sizes are odd, which brings half-pixel offsets into
 * the table below.
 */
const W = 411;
const H = 891;

/** An opaque picture of one colour, or a half-transparent one with `alpha`. */
const solid = (w: number, h: number, alpha = 255) => {
  const r = fill(createRaster(w, h, 4), [90, 60, 30]);
  if (alpha !== 255) for (let i = 3; i < r.data.length; i += 4) r.data[i] = alpha;
  return r;
};

/** Bounds of the non-black pixels: [x, y, width, height]. */
function paintedBox(r: Raster): number[] {
  // The far corner is inclusive, hence the + 1 in the result. Black pixels inside a picture are
  // not counted, so the picture needs coloured edges for the box to match its size.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  const { data, channels } = r;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const p = (y * r.width + x) * channels;
      if (data[p] !== 0 || data[p + 1] !== 0 || data[p + 2] !== 0) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  return [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}

describe('sizes and offsets on a 411 × 891 screen', () => {
  // "Fit" of 1080 × 1920 gives 1080 * 891 / 1920 = 501.2, so 501 wide and cut at (501 - 411) / 2 =
  // 45. "Center" takes the other side: 411 / 0.5625 = 730.7, so 731 high and placed at (891 - 731)
  // / 2 = 80. The 400 × 600 picture lands on 5.5 and 145.5, which round up to 6 and 146.
  it.each<[string, FitMode, number, number, [number, number, number, number]]>([
    // mode, picture w × h, [scaled w, scaled h, x, y]
    [
      'Fit scales a tall picture to the height and cuts the middle',
      'Fit',
      1080,
      1920,
      [501, 891, 45, 0],
    ],
    [
      "Fit at the screen's own aspect scales to the width, no cut",
      'Fit',
      822,
      1782,
      [411, 891, 0, 0],
    ],
    [
      'Fit scales a narrow picture to the width and cuts top and bottom',
      'Fit',
      300,
      1200,
      [411, 1644, 0, 377],
    ],
    ['Center shrinks a tall picture to the width', 'Center', 1080, 1920, [411, 731, 0, 80]],
    ['Center leaves a smaller picture at its size', 'Center', 400, 600, [400, 600, 6, 146]],
    ['Center shrinks a picture too tall only', 'Center', 300, 1200, [223, 891, 94, 0]],
    ['Center leaves a picture of exactly the screen size', 'Center', 411, 891, [411, 891, 0, 0]],
    ['Stretch takes the screen size from a wide picture', 'Stretch', 1200, 300, [411, 891, 0, 0]],
    ['Stretch takes the screen size from a tiny picture', 'Stretch', 3, 5, [411, 891, 0, 0]],
  ])('%s', (_name, mode, w, h, expected) => {
    const r = fitWallpaper(solid(w, h), W, H, mode);
    expect([r.scaledWidth, r.scaledHeight, r.x, r.y]).toEqual(expected);
    expect([r.output.width, r.output.height]).toEqual([W, H]);
  });

  it.each([
    [5.5, 6],
    [145.5, 146],
    [2.4, 2],
    [-2.5, -3],
    [0, 0],
  ])('rounds %d to %d', (v, expected) => {
    expect(roundHalfAwayFromZero(v)).toBe(expected);
  });
});

describe('pixels', () => {
  it('"Fit" is the 411 × 891 cut of the scaled picture at x = 45', () => {
    const picture = randomRaster(1080, 1920, 4, 3);
    // Random alpha would keep the result RGBA; with 255 everywhere it becomes RGB, like the canvas
    // it is compared with.
    for (let i = 3; i < picture.data.length; i += 4) picture.data[i] = 255;
    const scaled = resize(picture, { height: H });
    const { output } = fitWallpaper(picture, W, H, 'Fit');
    const cut = crop(scaled, 45, 0, W, H);
    // The fit resizes only the region it keeps, so this proves that shortcut gives the same bytes
    // as resizing everything and cutting afterwards.
    expectSameBytes(output.data, drawOnto(newCanvas(W, H), cut, 0, 0).data);
  });

  it('"Center" puts the picture on black and leaves the rest black', () => {
    const { output } = fitWallpaper(solid(1080, 1920), W, H, 'Center');
    expect(paintedBox(output)).toEqual([0, 80, 411, 731]);
    expect(pixelAt(output, 200, 400)).toEqual([90, 60, 30]);
    // The picture fills rows 80 to 810, so rows 79 and 811 are the nearest ones that must stay
    // black.
    expect(pixelAt(output, 0, 79)).toEqual([0, 0, 0]);
    expect(pixelAt(output, 410, 811)).toEqual([0, 0, 0]);
  });

  it('"Stretch" is the area-average resize to the screen size', () => {
    const picture = randomRaster(900, 700, 4, 5);
    for (let i = 3; i < picture.data.length; i += 4) picture.data[i] = 255;
    const expected = resizeAreaAverage(picture, W, H);
    const { output } = fitWallpaper(picture, W, H, 'Stretch');
    // The opaque result has lost its alpha channel, while the plain resize still has it, so only
    // the colours are compared.
    expect(pixelAt(output, 7, 9)).toEqual(pixelAt(expected, 7, 9).slice(0, 3));
    expect(pixelAt(output, 410, 890)).toEqual(pixelAt(expected, 410, 890).slice(0, 3));
  });

  it.each<FitMode>(['Fit', 'Stretch', 'Center'])(
    '"%s" of an opaque picture is RGB with the same pixels',
    (mode) => {
      const { output } = fitWallpaper(solid(1080, 1920), W, H, mode);
      expect(output.channels).toBe(3);
      expect(pixelAt(output, 205, 445)).toEqual([90, 60, 30]);
    },
  );

  it.each<[FitMode, number]>([
    ['Fit', 4],
    ['Stretch', 4],
    // The black canvas has no alpha: pixels are copied, never blended.
    ['Center', 3],
  ])('"%s" of a picture with transparency gives %d channels', (mode, channels) => {
    const { output } = fitWallpaper(solid(1080, 1920, 128), W, H, mode);
    expect(output.channels).toBe(channels);
    // Blending alpha 128 onto black would roughly halve the colours; "Center" must return them
    // unchanged.
    expect(pixelAt(output, 205, 445)).toEqual(channels === 4 ? [90, 60, 30, 128] : [90, 60, 30]);
  });
});

it('transparency only in the part "Fit" cuts away leaves an RGB wallpaper', () => {
  const picture = solid(1080, 1920);
  // The "Fit" cut starts at scaled column 45, well past this one. "Stretch" averages about 2.6
  // source columns into each output column, so the first falls below full alpha and the channel
  // stays.
  for (let y = 0; y < 1920; y++) picture.data[y * 1080 * 4 + 3] = 0; // the left column
  expect(fitWallpaper(picture, W, H, 'Fit').output.channels).toBe(3);
  expect(fitWallpaper(picture, W, H, 'Stretch').output.channels).toBe(4);
});

describe('"Center" debug lines and extreme shapes', () => {
  it('prints both aspects and the target size when it shrinks', () => {
    const lines: string[] = [];
    fitWallpaper(solid(1080, 1920), W, H, 'Center', (l) => lines.push(l));
    // The aspects are logged unrounded, the picture's before the screen's, and the sizes after
    // rounding.
    expect(lines).toEqual([
      String(1080 / 1920),
      String(411 / 891),
      'centerImg Width - 411',
      'centerImg Height - 731',
    ]);
  });

  it('prints nothing when the picture fits as it is', () => {
    const lines: string[] = [];
    fitWallpaper(solid(400, 600), W, H, 'Center', (l) => lines.push(l));
    expect(lines).toEqual([]);
  });

  it('keeps at least one pixel of a very wide strip', () => {
    // 411 / 5000 rounds to a height of 0, which is raised to 1; the row then sits at (891 - 1) / 2
    // = 445.
    const r = fitWallpaper(solid(5000, 1), W, H, 'Center');
    expect([r.scaledWidth, r.scaledHeight, r.x, r.y]).toEqual([411, 1, 0, 445]);
  });
});
