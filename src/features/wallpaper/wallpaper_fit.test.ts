/*
 * Checks the sizes, offsets and pixels of the wallpapers that fitWallpaper builds, and the
 * placement arithmetic behind dragging and zooming. Most pixel tests build the expected raster
 * separately, by resizing the whole picture and then cropping or drawing it, so they hold
 * fitWallpaper's shortcut of resizing just the visible region to the same result. The placement
 * tests need no pixels: ownFrame gives the mode's box, and placedFrame, movedPlacement and
 * zoomedPlacement derive bounded boxes from it. Test pictures are made opaque where RGB output is
 * expected, because one alpha byte below 255 in the visible part keeps "Fit" and "Stretch" at four
 * channels.
 */
import { describe, expect, it } from 'vitest';
import {
  boxBlur,
  createRaster,
  crop,
  dim,
  drawOnto,
  fill,
  newCanvas,
  resize,
  resizeAreaAverage,
  type Raster,
} from '../../imaging';
import { expectSameBytes, pixelAt, randomRaster } from '../../imaging/testing';
import {
  fitWallpaper,
  movedPlacement,
  ownFrame,
  ownPlacement,
  placedFrame,
  roundHalfAwayFromZero,
  zoomedPlacement,
  type FitMode,
  type Placement,
} from './wallpaper_fit';

/**
 * The screen's aspect, 411 / 891 ≈ 0.461, decides the branches below: a picture of 1080 / 1920 =
 * 0.5625 is scaled to the height by "Fit" but shrunk to the width by "Center".
 */
const W = 411;
const H = 891;

/** An opaque picture of one colour, or a half-transparent one with `alpha`. */
const solid = (w: number, h: number, alpha = 255) => {
  const r = fill(createRaster(w, h, 4), [90, 60, 30]);
  // Alpha is the fourth byte of each RGBA pixel, so the walk starts at 3 and steps by 4.
  if (alpha !== 255) for (let i = 3; i < r.data.length; i += 4) r.data[i] = alpha;
  return r;
};

/** Bounds of the non-black pixels: [x, y, width, height]. */
function paintedBox(r: Raster): number[] {
  // The bounds start inside out, so the first painted pixel sets all four. A wholly black raster
  // leaves them so and gives infinite values, which match no expected box.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
  const { data, channels } = r;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      // Stepping by the raster's own channel count lets this read both RGB and RGBA.
      const p = (y * r.width + x) * channels;
      if (data[p] !== 0 || data[p + 1] !== 0 || data[p + 2] !== 0) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
  }
  // Both bounds are inclusive, hence the + 1: painted rows 80 to 810 are 731 rows.
  return [x0, y0, x1 - x0 + 1, y1 - y0 + 1];
}

describe('sizes and offsets on a 411 × 891 screen', () => {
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
    // The corner's sign depends on the mode. "Fit" reports where the cut starts, so a box at left
    // -45 gives x = 45, while "Center" reports where the picture sits on the canvas.
    expect([r.scaledWidth, r.scaledHeight, r.x, r.y]).toEqual(expected);
    expect([r.output.width, r.output.height]).toEqual([W, H]);
  });

  // 5.5 and 145.5 are the margins of the 400 × 600 "Center" case above, (411 - 400) / 2 and (891 -
  // 600) / 2. Only -2.5 tells this rounding from a bare Math.round.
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
    // Random alpha bytes would keep the output RGBA, and its bytes could not match the RGB canvas
    // below.
    for (let i = 3; i < picture.data.length; i += 4) picture.data[i] = 255;
    // Only the height is given; the width follows from the aspect: 891 × 0.5625 ≈ 501, of which
    // (501 - 411) / 2 = 45 columns go on the left.
    const scaled = resize(picture, { height: H });
    const { output } = fitWallpaper(picture, W, H, 'Fit');
    const cut = crop(scaled, 45, 0, W, H);
    expectSameBytes(output.data, drawOnto(newCanvas(W, H), cut, 0, 0).data);
  });

  it('"Center" puts the picture on black and leaves the rest black', () => {
    const { output } = fitWallpaper(solid(1080, 1920), W, H, 'Center');
    expect(paintedBox(output)).toEqual([0, 80, 411, 731]);
    expect(pixelAt(output, 200, 400)).toEqual([90, 60, 30]);
    // Rows 79 and 811 are the first black ones above and below the picture's rows 80 to 810, so a
    // shift of one pixel shows.
    expect(pixelAt(output, 0, 79)).toEqual([0, 0, 0]);
    expect(pixelAt(output, 410, 811)).toEqual([0, 0, 0]);
  });

  it('"Stretch" is the area-average resize to the screen size', () => {
    const picture = randomRaster(900, 700, 4, 5);
    for (let i = 3; i < picture.data.length; i += 4) picture.data[i] = 255;
    const expected = resizeAreaAverage(picture, W, H);
    const { output } = fitWallpaper(picture, W, H, 'Stretch');
    // The plain resize keeps its alpha channel while the wallpaper has dropped it, so only the
    // three colour values are compared.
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
    // Blending at alpha 128 onto black would give about [45, 30, 15]; the full colour shows that
    // "Center" copies.
    expect(pixelAt(output, 205, 445)).toEqual(channels === 4 ? [90, 60, 30, 128] : [90, 60, 30]);
  });
});

it('transparency only in the part "Fit" cuts away leaves an RGB wallpaper', () => {
  const picture = solid(1080, 1920);
  // "Fit" scales to 501 columns and starts its cut at 45, so this column never reaches the output.
  // "Stretch" averages it into the first output column, whose alpha then falls below 255.
  for (let y = 0; y < 1920; y++) picture.data[y * 1080 * 4 + 3] = 0; // the left column
  expect(fitWallpaper(picture, W, H, 'Fit').output.channels).toBe(3);
  expect(fitWallpaper(picture, W, H, 'Stretch').output.channels).toBe(4);
});

describe('"Center" debug lines and extreme shapes', () => {
  it('prints both aspects and the target size when it shrinks', () => {
    const lines: string[] = [];
    fitWallpaper(solid(1080, 1920), W, H, 'Center', (l) => lines.push(l));
    // The order counts: picture aspect, screen aspect, then target width and height. The same
    // divisions are repeated here so the printed digits agree exactly.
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
    const r = fitWallpaper(solid(5000, 1), W, H, 'Center');
    // 411 / 5000 rounds to a height of 0, which is raised to 1; the row then sits at (891 - 1) / 2
    // = 445.
    expect([r.scaledWidth, r.scaledHeight, r.x, r.y]).toEqual([411, 1, 0, 445]);
  });
});

/** A random picture with every pixel opaque, as the packaged pictures decode. */
function opaque(w: number, h: number, seed: number): Raster {
  const r = randomRaster(w, h, 4, seed);
  for (let i = 3; i < r.data.length; i += 4) r.data[i] = 255;
  return r;
}

/**
 * Drops alpha by drawing onto an RGB canvas, so a cropped RGBA picture can be compared byte for
 * byte with an opaque wallpaper.
 */
const rgb = (r: Raster) => drawOnto(newCanvas(r.width, r.height), r, 0, 0);

describe('finishing', () => {
  it.each<[FitMode, number, number]>([
    ['Fit', 1080, 1920],
    ['Fit', 1920, 1080],
    ['Center', 1080, 1080],
    ['Center', 300, 400],
    ['Stretch', 1920, 1080],
  ])(
    '"%s" of %i×%i with the mode\'s own placement, no blur and no dim is the plain wallpaper',
    (mode, w, h) => {
      const picture = opaque(w, h, w + h);
      const plain = fitWallpaper(picture, W, H, mode);
      // At zoom 1 the box keeps its exact size, and the mode's own corner already lies in bounds,
      // so this placement must change nothing.
      const own = ownPlacement(ownFrame(w, h, W, H, mode));
      const lines: string[] = [];
      const neutral = fitWallpaper(picture, W, H, mode, (l) => lines.push(l), {
        placement: own,
        blur: 0,
        dim: 0,
      });
      expect(neutral.output.channels).toBe(plain.output.channels);
      expectSameBytes(neutral.output.data, plain.output.data);
      const plainLines: string[] = [];
      fitWallpaper(picture, W, H, mode, (l) => plainLines.push(l));
      // The 1080 × 1080 "Center" case shrinks and prints lines; the other cases print none. Either
      // way a placement must not alter them.
      expect(lines).toEqual(plainLines);
    },
  );

  it.each<[FitMode, number, number, Placement]>([
    ['Fit', 1920, 1080, { zoom: 1, left: -100, top: 0 }],
    ['Fit', 1920, 1080, { zoom: 1.7, left: -900, top: -300 }],
    ['Stretch', 1080, 1920, { zoom: 2.25, left: -150, top: -600 }],
  ])(
    '"%s" of %i×%i placed at %o is the window of the enlarged picture',
    (mode, w, h, placement) => {
      const picture = opaque(w, h, 7);
      const f = placedFrame(ownFrame(w, h, W, H, mode), W, H, placement);
      // Makes sure the table's corners are in bounds, since a clamped one would test another
      // window. At zoom 1.7 the box is 2693 wide, so left may run from 411 - 2693 = -2282 to 0.
      expect([f.left, f.top]).toEqual([placement.left, placement.top]);
      const whole = resizeAreaAverage(picture, f.width, f.height);
      const { output, x, y } = fitWallpaper(picture, W, H, mode, undefined, { placement });
      // Subtracting from 0 avoids -0 when the corner is 0, which toEqual tells apart from 0.
      expect([x, y]).toEqual([0 - f.left, 0 - f.top]);
      expectSameBytes(output.data, rgb(crop(whole, -f.left, -f.top, W, H)).data);
    },
  );

  it('"Center" enlarged past the width is drawn on black where it does not reach', () => {
    const picture = opaque(1080, 1080, 11);
    const placement = { zoom: 2, left: -300, top: 40 };
    const f = placedFrame(ownFrame(1080, 1080, W, H, 'Center'), W, H, placement);
    // The mode's own box is 411 × 411, doubled here. Left may run from -411 to 0 and top from 0 to
    // 891 - 822 = 69, so (-300, 40) stays as given.
    expect(f).toEqual({ width: 822, height: 822, left: -300, top: 40 });
    const expected = drawOnto(
      fill(newCanvas(W, H), [0, 0, 0]),
      resizeAreaAverage(picture, 822, 822),
      -300,
      40,
    );
    const { output } = fitWallpaper(picture, W, H, 'Center', undefined, { placement });
    expectSameBytes(output.data, expected.data);
  });

  it('blurs, then dims, the wallpaper as placed', () => {
    const picture = opaque(1920, 1080, 5);
    const placement = { zoom: 1.2, left: -40, top: -20 };
    const plain = fitWallpaper(picture, W, H, 'Fit', undefined, { placement }).output;
    const finished = fitWallpaper(picture, W, H, 'Fit', undefined, { placement, blur: 8, dim: 30 });
    // Both steps change the raster they are given, so `plain` is no longer the plain wallpaper
    // after this line. The blur runs on the placed result, so its radius does not grow with the
    // zoom.
    expectSameBytes(finished.output.data, dim(boxBlur(plain, 8), 30).data);
  });
});

describe('placement', () => {
  // "Fit" of a landscape picture: 1584 × 891, cut at x = 587.
  const own = ownFrame(1920, 1080, W, H, 'Fit');
  const center = ownFrame(1080, 1920, W, H, 'Center'); // 411 × 731 at (0, 80)

  it.each<[string, ReturnType<typeof ownFrame>, Placement, number[]]>([
    [
      'a drag past the left edge stops at the edge',
      own,
      { zoom: 1, left: 50, top: 0 },
      [1584, 891, 0, 0],
    ],
    [
      'a drag past the right edge stops at the edge',
      own,
      { zoom: 1, left: -5000, top: 0 },
      [1584, 891, -1173, 0],
    ],
    [
      '"Fit" cannot move up or down at its own scale',
      own,
      { zoom: 1, left: -587, top: 30 },
      [1584, 891, -587, 0],
    ],
    [
      "never smaller than the mode's own scale",
      own,
      { zoom: 0.5, left: -587, top: 0 },
      [1584, 891, -587, 0],
    ],
    ['at most three times it', own, { zoom: 5, left: 0, top: 0 }, [4752, 2673, 0, 0]],
    ['halves of a pixel are rounded', own, { zoom: 1, left: -10.5, top: 0 }, [1584, 891, -10, 0]],
    [
      '"Center" keeps the whole picture on the wallpaper',
      center,
      { zoom: 1, left: 30, top: 500 },
      [411, 731, 0, 160],
    ],
    [
      '"Center" enlarged covers the width and stays within the height',
      center,
      { zoom: 1.1, left: 0, top: -10 },
      [452, 804, 0, 0],
    ],
  ])('%s', (_name, frame, placement, expected) => {
    // A box larger than the screen may run from screen - size to 0: for 1584 columns, 411 - 1584 =
    // -1173 to 0. A smaller one may run from 0 to screen - size: for 731 rows, 0 to 160. An equal
    // size leaves only 0. Corners use plain Math.round, so -10.5 becomes -10, not -11.
    const f = placedFrame(frame, W, H, placement);
    expect([f.width, f.height, f.left, f.top]).toEqual(expected);
  });

  it('moves by whole pixels and stops at the edges', () => {
    expect(movedPlacement(own, W, H, undefined, 10, 0)).toEqual({ zoom: 1, left: -577, top: 0 });
    // Starts again from the mode's own corner, -587, as no placement is passed; the call before
    // left nothing behind. The 50 px down are lost because the box is exactly as high as the
    // screen.
    expect(movedPlacement(own, W, H, undefined, -50, 50)).toEqual({ zoom: 1, left: -637, top: 0 });
    expect(movedPlacement(own, W, H, { zoom: 1, left: -5, top: 0 }, 50, 0)).toEqual({
      zoom: 1,
      left: 0,
      top: 0,
    });
  });

  it('zooms about a point, which stays over the same spot of the picture', () => {
    // The left edge becomes 205 - (205 + 587) × 2 = -1379 and the top 445 - 445 × 2 = -445, both
    // in bounds. Near an edge the clamp would win and the point would drift.
    const p = zoomedPlacement(own, W, H, undefined, 2, 205, 445);
    const f = placedFrame(own, W, H, p);
    expect([f.width, f.height]).toEqual([3168, 1782]);
    // The picture point under (205, 445) before and after, as a share of the picture.
    expect((205 - f.left) / f.width).toBeCloseTo((205 + 587) / 1584, 3);
    // Three digits allow a difference below 0.0005, about 0.9 px of 1782, which leaves room for a
    // corner rounded by up to half a pixel.
    expect((445 - f.top) / f.height).toBeCloseTo(445 / 891, 3);
    // Back to the mode's own scale brings back a box without bands.
    const back = placedFrame(own, W, H, zoomedPlacement(own, W, H, p, 1, 0, 0));
    // Left is not compared: zooming back about (0, 0) halves -1379 to about -689, not the original
    // -587. Top would be about -222 but is clamped to 0.
    expect([back.width, back.height, back.top]).toEqual([1584, 891, 0]);
  });
});
