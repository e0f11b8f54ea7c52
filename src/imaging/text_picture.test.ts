// @vitest-environment node
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  autoTextColour,
  bandColour,
  calmestHeight,
  cleanText,
  freeArea,
  MAX_TEXT_SCALE,
  MIN_TEXT_SCALE,
  FONT_FACES,
  layoutText,
  measureWith,
  NEAR_BLACK,
  outputTypeOf,
  paintText,
  quickPlace,
  SIDE_MARGIN,
  WHITE,
  type Measure,
  type PixelSample as PixelSampleT,
  type TextContext,
} from './text_picture';

/** Every grapheme half the font size wide: easy to reason about in a table. */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * Counts grapheme segments, not UTF-16 units, so a family emoji joined from several code points is
 * as wide as one letter. That is why the emoji row of the table breaks at 44 and 36, exactly like
 * the row of x's.
 */
const even: Measure = (text, px) => [...graphemes.segment(text)].length * px * 0.5;

// A 1000 × 2000 picture: Medium is 75 px, 880 px of width inside the margins (23 letters at 75 px).
const W = 1000;
/**
 * Taller than wide on purpose: font sizes follow the shorter side, so W alone sets them, and the
 * height only limits the block (0.4 × 2000 = 800 px for a quick place).
 */
const H = 2000;
const MAX = W * (1 - 2 * SIDE_MARGIN);

describe('layoutText', () => {
  // The expected sizes come from steps of 0.9 starting at 75, floored at the end. Thirty letters
  // need 15 × px ≤ 880, first true at 54.675, hence 54. For 80 letters the steps run down to
  // 39.858, the last one above half of 75; there the word is broken at 880 / 19.93 = 44.2, so 44
  // letters, and the size is then floored to 39.
  it.each([
    {
      name: 'a short line stays whole, at the chosen size',
      text: '  Congratulations,   Anna!  ',
      lines: ['Congratulations, Anna!'],
      px: 75,
    },
    {
      name: 'a long sentence wraps at blanks without shrinking',
      text: 'With all our love on your wedding day, from all of us',
      lines: ['With all our love on', 'your wedding day, from', 'all of us'],
      px: 75,
    },
    {
      name: 'a word too wide for the line steps the size down instead of breaking',
      text: 'Congratulations' + 's'.repeat(15),
      lines: ['Congratulations' + 's'.repeat(15)],
      px: 54,
    },
    {
      name: 'a word too wide even at the smallest size is broken',
      text: 'x'.repeat(80),
      lines: ['x'.repeat(44), 'x'.repeat(36)],
      px: 39,
    },
    {
      name: 'the two lines the user typed stay two lines',
      text: 'Love,\n  Mum & Dad \n',
      lines: ['Love,', 'Mum & Dad'],
      px: 75,
    },
    {
      name: 'emoji sequences are never split when a word is broken',
      text: '👨‍👩‍👧'.repeat(80),
      lines: ['👨‍👩‍👧'.repeat(44), '👨‍👩‍👧'.repeat(36)],
      px: 39,
    },
  ])('$name', ({ text, lines, px }) => {
    // The `!` holds because null comes back only for text that is empty after cleaning, and each
    // row here has words.
    const layout = layoutText({ text, place: quickPlace('Bottom'), size: 'Medium' }, W, H, even)!;
    expect(layout.lines).toEqual(lines);
    expect(layout.fontPx).toBe(px);
    // Lines are wrapped at the fractional size but measured here at the floored one, so they can
    // only come out narrower: 44 letters at 39 px are 858 px wide.
    for (const l of layout.lines) expect(even(l, layout.fontPx)).toBeLessThanOrEqual(MAX);
    // The emoji row contains no letter at all, and text without a letter counts as left-to-right.
    expect(layout.rtl).toBe(false);
  });

  // Direction follows the first letter, not the first character: digits and emoji are skipped, and
  // a right-to-left name later in a Latin sentence changes nothing.
  it.each([
    ['Arabic', 'مبروك يا آنا! ألف مبروك', true],
    ['Hebrew', 'מזל טוב, אנה!', true],
    ['Hebrew after digits and emoji', '2025 🎉 מזל טוב', true],
    ['Latin', 'Congratulations, Anna!', false],
    ['Latin with an Arabic name', 'Love to مريم', false],
  ])('direction of %s text', (_, text, rtl) => {
    const layout = layoutText({ text, place: quickPlace('Top'), size: 'Small' }, W, H, even)!;
    expect(layout.rtl).toBe(rtl);
    // Joining with a blank restores the text wherever it wrapped, since these texts contain only
    // single blanks and no line breaks.
    expect(layout.lines.join(' ')).toBe(text);
  });

  it('places the box at the top, middle or bottom, inside the picture and centred', () => {
    const at = (position: 'Top' | 'Middle' | 'Bottom') =>
      layoutText(
        { text: 'Happy birthday', place: quickPlace(position), size: 'Large' },
        W,
        H,
        even,
      )!.box;
    const [top, middle, bottom] = [at('Top'), at('Middle'), at('Bottom')];
    // At Large the font is 100 px, so the box is 130 for the line plus 2 × 45 of padding, 220
    // high. It spans 120 to 340 at the top, 890 to 1110 in the middle and 1660 to 1880 at the
    // bottom: the margin is kept by the padded box, not by the letters.
    expect(top.y).toBeCloseTo(H * SIDE_MARGIN);
    expect(middle.y + middle.height / 2).toBeCloseTo(H / 2);
    expect(bottom.y + bottom.height).toBeCloseTo(H * (1 - SIDE_MARGIN));
    for (const b of [top, middle, bottom]) expect(b.x + b.width / 2).toBeCloseTo(W / 2);
  });

  it('gives nothing to draw for blank text; sizes grow Small < Medium < Large', () => {
    expect(
      layoutText({ text: ' \n\t ', place: quickPlace('Top'), size: 'Small' }, W, H, even),
    ).toBeNull();
    const px = (['Small', 'Medium', 'Large'] as const).map(
      (size) => layoutText({ text: 'Hi', place: quickPlace('Top'), size }, W, H, even)!.fontPx,
    );
    expect(px[0]).toBeLessThan(px[1]);
    expect(px[1]).toBeLessThan(px[2]);
  });

  it('keeps many lines within its share of the height by stepping down', () => {
    // Sixteen words on 400 × 300 start at 30 px as 4 lines, 156 px high against a limit of 120.
    // Only at 21.87 px do six words share a line, which leaves 3 lines and 85 px.
    const words = 'love '.repeat(16).trim();
    const layout = layoutText(
      { text: words, place: quickPlace('Top'), size: 'Large' },
      400,
      300,
      even,
    )!;
    // The 0.4 limit applies to the lines alone; the box adds 2 × 0.45 of the font size as padding,
    // so one extra font size is allowed for here.
    expect(layout.box.height).toBeLessThanOrEqual(300 * 0.4 + layout.fontPx);
  });

  it('puts a free box where it was dragged, but never past an edge', () => {
    const free = (x: number, y: number) =>
      layoutText(
        { text: 'Happy birthday', place: { kind: 'free', x, y, wrap: 0.88 }, size: 'Medium' },
        W,
        H,
        even,
      )!.box;
    // The box is 592.5 px wide, so centred at 300 it starts at 3.75 and is not yet pushed by the
    // edge. A longer text would be, and the centre check would then fail.
    const mid = free(0.3, 0.7);
    expect(mid.x + mid.width / 2).toBeCloseTo(W * 0.3);
    expect(mid.y + mid.height / 2).toBeCloseTo(H * 0.7);
    for (const [x, y] of [
      [0, 0],
      [1, 1],
      [-3, 0.5],
      [0.5, 9],
    ]) {
      const b = free(x, y);
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      // The tolerance absorbs floating-point rounding when the clamped position and the size are
      // added up again.
      expect(b.x + b.width).toBeLessThanOrEqual(W + 1e-9);
      expect(b.y + b.height).toBeLessThanOrEqual(H + 1e-9);
    }
  });

  it('fits words into a free area: wrapped to its width, shrunk to its height, centred in it', () => {
    // In pixels this is 500 wide and 240 high, centred at (300, 1760). The text needs three lines
    // from 81 px downwards, and these first fit the height at 59.049 px (230 px), so the font ends
    // at 59.
    const area = { x: 0.05, y: 0.82, width: 0.5, height: 0.12 };
    const layout = layoutText(
      {
        text: 'With all our love on your wedding day',
        place: { kind: 'area', area },
        size: 'Large',
      },
      W,
      H,
      even,
    )!;
    for (const l of layout.lines) expect(even(l, layout.fontPx)).toBeLessThanOrEqual(W * 0.5);
    // Measures the lines, not the box: with its padding the box is about 283 px high and may reach
    // beyond the area.
    expect(layout.lines.length * layout.lineHeight).toBeLessThanOrEqual(H * 0.12);
    expect(layout.box.x + layout.box.width / 2).toBeCloseTo(W * 0.3);
    expect(layout.box.y + layout.box.height / 2).toBeCloseTo(H * 0.88);
    expect(layout.wrap).toBeCloseTo(0.5);
  });

  it('a pinch scales the size within its limits', () => {
    const px = (scale: number) =>
      layoutText(
        { text: 'Hi', place: { kind: 'free', x: 0.5, y: 0.5, wrap: 0.88 }, size: 'Medium', scale },
        W,
        H,
        even,
      )!.fontPx;
    // Medium is 75 px here, doubled to 150. The next two lines compare against the limits
    // themselves, so they still hold if the limits are changed.
    expect(px(2)).toBe(150);
    expect(px(0.1)).toBe(px(MIN_TEXT_SCALE));
    expect(px(99)).toBe(px(MAX_TEXT_SCALE));
  });

  it('cleans the text: blanks trimmed, at most two lines', () => {
    // Blank lines are dropped before the cut to two, so `c` counts as the second line and only `d`
    // is lost.
    expect(cleanText('  a  b \n\n c \n d ')).toBe('a b\nc');
  });
});

describe('calmestHeight', () => {
  // The picture is 1000 × 2000, its sample 100 × 200; the strip above a saying is rows 8 to 88,
  // and one middle-size line of words covers 17 of them.
  const area = { x: SIDE_MARGIN, y: 0.04, width: 1 - 2 * SIDE_MARGIN, height: 0.4 };
  // Builds an opaque grey sample. Busy pixels form a checkerboard of 0 and 200, so each differs by
  // 200 from its left and upper neighbours; the others are 120 plus, with `noise`, a small
  // repeating grain of up to twice that value.
  const grey = (busy: (x: number, y: number) => boolean, noise = 0) => {
    const data = new Uint8ClampedArray(100 * 200 * 4).fill(255);
    for (let y = 0; y < 200; y++) {
      for (let x = 0; x < 100; x++) {
        const i = (y * 100 + x) * 4;
        const v = busy(x, y) ? ((x + y) % 2) * 200 : 120 + ((x * 7 + y * 13) % 3) * noise;
        data[i] = data[i + 1] = data[i + 2] = v;
      }
    }
    return { width: 100, height: 200, data };
  };
  // Columns 40 to 59; `bottom` is exclusive, so [38, 62] covers rows 38 to 61.
  const emblem =
    ([top, bottom]: [number, number]) =>
    (x: number, y: number) =>
      x >= 40 && x < 60 && y >= top && y < bottom;

  it.each([
    { name: 'a plain strip keeps its middle', sample: grey(() => false) },
    { name: 'an even grain everywhere keeps the middle', sample: grey(() => false, 4) },
    { name: 'detail all over keeps the middle', sample: grey(() => true) },
    ...(
      [
        ['an emblem in the middle sends the words clear of it', [38, 62]],
        ['an emblem over the middle and below sends them above it', [44, 88]],
        ['an emblem over the middle and above sends them below it', [8, 52]],
      ] as const
    ).map(([name, rows]) => ({ name, sample: grey(emblem([...rows])), emblemRows: rows })),
  ])(
    '$name',
    ({ sample, emblemRows }: { sample: PixelSampleT; emblemRows?: readonly number[] }) => {
      const at = calmestHeight(sample, area, 1000, 2000);
      if (!emblemRows) {
        // With no detail anywhere no window beats the centred one, and the result comes from whole
        // rows: (8 + 32 + 8.5) / 200 = 0.2425. That equals 0.24 only to the two decimals
        // toBeCloseTo checks by default.
        expect(at).toBeCloseTo(area.y + area.height / 2);
        return;
      }
      // The rows the line covers: inside the strip, and none of them the emblem's.
      const [from, to] = [at * 200 - 8.5, at * 200 + 8.5];
      expect(from).toBeGreaterThanOrEqual(8 - 0.5);
      expect(to).toBeLessThanOrEqual(88 + 0.5);
      // Detail is taken against the row above, so the first row below an emblem still counts as
      // busy. For rows 8 to 52 the words therefore start at row 53, not 52.
      expect(to <= emblemRows[0] + 0.5 || from >= emblemRows[1] - 0.5).toBe(true);
    },
  );

  it('the words are centred at that height, and never pushed out of the strip', () => {
    // The second value is a different edge in each row: the box's centre at 0.3, its top at 0 and
    // its bottom at 0.9. The strip runs from 80 to 880 px and the box is 165 high, so its centre
    // can move between 162.5 and 797.5.
    for (const [at, top] of [
      [0.3, 0.3 * H],
      [0.0, area.y * H],
      [0.9, (area.y + area.height) * H],
    ]) {
      const got = layoutText(
        { text: 'Anna', place: { kind: 'area', area, at }, size: 'Medium' },
        W,
        H,
        even,
      )!;
      const { y, height } = got.box;
      expect(y).toBeGreaterThanOrEqual(area.y * H - 0.5);
      expect(y + height).toBeLessThanOrEqual((area.y + area.height) * H + 0.5);
      if (at === 0.3) expect(y + height / 2).toBeCloseTo(top);
      else if (at === 0) expect(y).toBeCloseTo(top);
      else expect(y + height).toBeCloseTo(top);
    }
  });
});

describe('freeArea', () => {
  // Strips keep 0.04 from the picture's edge and 0.02 from the saying. In the first row the strip
  // below starts at 0.75 + 0.02 = 0.77 and is 1 − 0.04 − 0.77 = 0.19 high, against 0.09 for the
  // one above.
  it.each([
    {
      name: 'a saying in the middle band leaves the strip below, the larger one',
      saying: { x: 0.1, y: 0.15, width: 0.8, height: 0.6 },
      area: { x: SIDE_MARGIN, y: 0.77, width: 1 - 2 * SIDE_MARGIN, height: 0.19 },
    },
    {
      name: 'a saying low down leaves the strip above',
      saying: { x: 0.1, y: 0.5, width: 0.8, height: 0.3 },
      area: { x: SIDE_MARGIN, y: 0.04, width: 1 - 2 * SIDE_MARGIN, height: 0.44 },
    },
    {
      name: 'a saying on the right of a wide picture leaves the left',
      saying: { x: 0.45, y: 0.1, width: 0.5, height: 0.8 },
      area: { x: 0.04, y: SIDE_MARGIN, width: 0.39, height: 1 - 2 * SIDE_MARGIN },
    },
  ])('$name', ({ saying, area }) => {
    const got = freeArea(saying, 1000, 1000)!;
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(area[k]);
  });

  it('gives no area where the saying leaves no room, or where its box is unknown', () => {
    // Each of the four strips comes out with a negative width or height here, so they are skipped
    // before their areas are compared.
    expect(freeArea({ x: 0.02, y: 0.03, width: 0.96, height: 0.94 }, 1000, 1000)).toBeNull();
    expect(freeArea(null, 1000, 1000)).toBeNull();
  });
});

describe('bandColour', () => {
  // The last two rows are neither white nor near-black: the band is whichever of the two extremes
  // contrasts more with the words.
  it.each([
    [WHITE, 'rgba(18, 18, 18, 0.7)'],
    [NEAR_BLACK, 'rgba(255, 255, 255, 0.7)'],
    ['#FFEB3B', 'rgba(18, 18, 18, 0.7)'],
    ['#1A237E', 'rgba(255, 255, 255, 0.7)'],
  ])('words in %s lie on %s', (color, band) => {
    expect(bandColour(color)).toBe(band);
  });
});

/** A picture with a `dark` or light band across the middle third and the opposite elsewhere. */
function banded(middleDark: boolean, w = 60, h = 90) {
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    // For 90 rows the middle is rows 30 to 59. Comparing two booleans below gives 20 inside when
    // `middleDark` is true and 20 outside when it is false.
    const inMiddle = y >= h / 3 && y < (2 * h) / 3;
    const v = inMiddle === middleDark ? 20 : 235;
    for (let x = 0; x < w; x++) data.set([v, v, v, 255], (y * w + x) * 4);
  }
  return { width: w, height: h, data };
}

describe('autoTextColour', () => {
  // The sample is a tenth of the picture's size: boxes are in the picture's pixels.
  const middle = { x: 100, y: 350, width: 400, height: 150 };
  // Scaled by 60 / 600, this box covers sample rows 2 to 16 and the middle one rows 35 to 49. Both
  // stay clear of the band's borders at 30 and 60, so each average sees one shade.
  const top = { x: 100, y: 20, width: 400, height: 150 };

  it('chooses white on a dark patch and near-black on a light one, looking only under the box', () => {
    expect(autoTextColour(banded(true), middle, 600)).toBe(WHITE);
    expect(autoTextColour(banded(true), top, 600)).toBe(NEAR_BLACK);
    expect(autoTextColour(banded(false), middle, 600)).toBe(NEAR_BLACK);
    expect(autoTextColour(banded(false), top, 600)).toBe(WHITE);
  });

  it('mid grey: the side with more contrast (white loses on 50 % grey)', () => {
    // Grey 128 has a luminance of about 0.216: white contrasts 1.05 / 0.266 ≈ 3.9, near-black
    // 0.266 / 0.056 ≈ 4.7.
    const grey = { width: 1, height: 1, data: new Uint8ClampedArray([128, 128, 128, 255]) };
    expect(autoTextColour(grey, { x: 0, y: 0, width: 1, height: 1 }, 1)).toBe(NEAR_BLACK);
  });
});

describe('paintText on a real canvas', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root. The registration is global, and the band test further down draws with Sans without
  // registering it again.
  GlobalFonts.registerFromPath('public/fonts/Nunito_700Bold.ttf', FONT_FACES.Sans.family);

  it('changes the picture only inside the text box, and there visibly', () => {
    const w = 480;
    const h = 800;
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    // A busy source: every pixel different from its neighbours.
    const source = ctx.createImageData(w, h);
    // Alpha is 255 throughout, so the pixels read back unchanged after putImageData and a
    // difference can only come from the painting.
    for (let i = 0; i < w * h; i++) {
      source.data.set([(i * 7) % 256, (i * 13) % 256, (i * 29) % 256, 255], i * 4);
    }
    ctx.putImageData(source, 0, 0);
    const layout = layoutText(
      {
        text: 'Congratulations, Anna! Love from all of us',
        place: quickPlace('Bottom'),
        size: 'Large',
      },
      w,
      h,
      measureWith(ctx, 'Sans'),
    )!;
    // Makes sure the text really wraps, so that several lines are checked against the clip.
    expect(layout.lines.length).toBeGreaterThan(1);
    paintText(ctx as unknown as TextContext, layout, 'Sans', WHITE);
    const after = ctx.getImageData(0, 0, w, h).data;

    const { box } = layout;
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const changed =
          after[i] !== source.data[i] ||
          after[i + 1] !== source.data[i + 1] ||
          after[i + 2] !== source.data[i + 2];
        if (!changed) continue;
        // The clip's anti-aliased edge may touch the pixel the box edge crosses.
        const inBox =
          x >= Math.floor(box.x) &&
          x < Math.ceil(box.x + box.width) &&
          y >= Math.floor(box.y) &&
          y < Math.ceil(box.y + box.height);
        if (inBox) inside++;
        else outside++;
      }
    }
    expect(outside).toBe(0);
    // Without this, a paintText that drew nothing would pass the check above.
    expect(inside).toBeGreaterThan(box.width * box.height * 0.05);
  });
});

describe('paintText with the band', () => {
  it('fills the box behind the words with the band colour and leaves everything else', () => {
    const w = 400;
    const h = 600;
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    // Black ground, so the white band that near-black words get stands out clearly.
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, w, h);
    const layout = layoutText(
      { text: 'Hi', place: { kind: 'free', x: 0.5, y: 0.3, wrap: 0.88 }, size: 'Large' },
      w,
      h,
      measureWith(ctx, 'Sans'),
    )!;
    paintText(ctx as unknown as TextContext, layout, 'Sans', NEAR_BLACK, 1, 'Band');
    const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    const { box } = layout;
    // Near the band's left end, beside the letters: white at 70 % over black.
    const beside = px(Math.round(box.x + box.height * 0.35), Math.round(box.y + box.height / 2));
    // 0.7 × 255 is about 178; the limit of 170 leaves a little room.
    for (const c of beside) expect(c).toBeGreaterThan(170);
    // Four pixels below the box: the band's blurred edge must be cut off by the clip before it
    // gets here.
    expect(px(Math.round(box.x + box.width / 2), Math.round(box.y + box.height + 4))).toEqual([
      0, 0, 0,
    ]);
    expect(px(2, 2)).toEqual([0, 0, 0]);
  });
});

describe('outputTypeOf', () => {
  // `.jpeg` is normalised to `.jpg`, and formats other than JPEG are written as PNG, so the
  // extension can differ from the source's.
  it.each([
    ['a/b/x.jpg', 'image/jpeg', '.jpg'],
    ['a/b/x.jpeg', 'image/jpeg', '.jpg'],
    ['a/b/x.png', 'image/png', '.png'],
    ['a/b/x.webp', 'image/png', '.png'],
    ['a/b/x.gif', 'image/png', '.png'],
  ])('%s → %s', (path, mime, ext) => {
    expect(outputTypeOf(path)).toEqual({ mime, ext });
  });
});
