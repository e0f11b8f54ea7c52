// Personal words on a picture: where they go, how big, in which colour, and how they are drawn.
// The live preview and the picture that is made both go through these functions, in picture
// pixels, so what the user sees is what is sent.

export type TextPosition = 'Top' | 'Middle' | 'Bottom';
export type TextSize = 'Small' | 'Medium' | 'Large';
export type TextColour = 'Auto' | 'White' | 'Black' | 'Theme';
export type TextFont = 'Sans' | 'Serif' | 'Script';
/** A soft shadow under the letters, or a rounded band behind them. */
export type TextStyle = 'Shadow' | 'Band';

export const TEXT_POSITIONS: readonly TextPosition[] = ['Top', 'Middle', 'Bottom'];
export const TEXT_SIZES: readonly TextSize[] = ['Small', 'Medium', 'Large'];
export const TEXT_COLOURS: readonly TextColour[] = ['Auto', 'White', 'Black', 'Theme'];
export const TEXT_FONTS: readonly TextFont[] = ['Sans', 'Serif', 'Script'];
export const TEXT_STYLES: readonly TextStyle[] = ['Shadow', 'Band'];

export const MAX_TEXT_LENGTH = 80;
export const MAX_TEXT_LINES = 2;

export const WHITE = '#ffffff';
/** Near-black: softer than pure black on a photograph, still the strongest dark contrast. */
export const NEAR_BLACK = '#121212';

/** The bundled faces (files in public/fonts, licence in public/fonts/OFL.txt). */
export const FONT_FACES: Record<TextFont, { family: string; file: string }> = {
  Sans: { family: 'Quillora Nunito', file: 'fonts/Nunito_700Bold.ttf' },
  Serif: { family: 'Quillora Lora', file: 'fonts/Lora_700Bold.ttf' },
  Script: { family: 'Quillora Dancing Script', file: 'fonts/DancingScript_700Bold.ttf' },
};

/** The canvas font for a face at a size; scripts the face lacks (Arabic, Hebrew, emoji) fall back. */
export function canvasFont(font: TextFont, px: number): string {
  return `700 ${px}px "${FONT_FACES[font].family}", sans-serif`;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the words' box goes. `quick`: at the top, middle or bottom, as wide as the margins allow.
 * `area`: inside a free part of the picture (shares of its width and height), wrapped to its
 * width, centred at the height `at` (a share) where given, else in its middle. `free`: centred where the user put it (shares), wrapped at `wrap` (a share of the width).
 */
export type TextPlace =
  | { kind: 'quick'; position: TextPosition }
  | { kind: 'area'; area: Box; at?: number }
  | { kind: 'free'; x: number; y: number; wrap: number };

export const quickPlace = (position: TextPosition): TextPlace => ({ kind: 'quick', position });

/** How far a pinch or the size keys may scale the chosen size. */
export const MIN_TEXT_SCALE = 0.5;
export const MAX_TEXT_SCALE = 3;

/** What the user chose; the colour is already resolved to a CSS colour. */
export interface TextPictureSpec {
  text: string;
  place: TextPlace;
  size: TextSize;
  /** A pinch's factor on the chosen size; 1 when not given. */
  scale?: number;
  font: TextFont;
  color: string;
  /** 'Shadow' when not given. */
  style?: TextStyle;
}

export type TextLayoutSpec = Pick<TextPictureSpec, 'text' | 'place' | 'size' | 'scale'>;

export interface TextLayout {
  lines: string[];
  fontPx: number;
  lineHeight: number;
  /** Horizontal centre of every line. */
  centerX: number;
  /** Vertical middle of each line. */
  lineY: number[];
  /** Everything drawn stays inside this box. */
  box: Box;
  rtl: boolean;
  /** The width the lines were wrapped at, as a share of the picture's width. */
  wrap: number;
}

/** Width of `text` drawn at `px` pixels (a canvas's measureText in the app). */
export type Measure = (text: string, px: number) => number;

/** Share of the picture's shorter side taken by one line's height, per size. */
const SIZE_SHARE: Record<TextSize, number> = { Small: 0.055, Medium: 0.075, Large: 0.1 };
/** Margin left and right, and above or below the text at Top and Bottom, as a share of the side. */
export const SIDE_MARGIN = 0.06;
/** The text never takes more than this share of the picture's height. */
const MAX_BLOCK_SHARE = 0.4;
/** The size steps down this far before words are broken. */
const MIN_SIZE_SHARE = 0.5;
const SIZE_STEP = 0.9;
const LINE_HEIGHT = 1.3;
/** Room around the lines for the shadow, as a share of the font size. */
const PADDING = 0.45;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The user's text as it is drawn: blanks trimmed, at most two lines, inner runs of blanks single. */
export function cleanText(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((l) => l.replace(/\s+/g, ' ').trim())
    .filter((l) => l.length > 0)
    .slice(0, MAX_TEXT_LINES)
    .join('\n');
}

/** True when the first letter belongs to a right-to-left script. */
export function isRtl(text: string): boolean {
  const first = /\p{L}/u.exec(text);
  if (!first) return false;
  return /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u.test(
    first[0],
  );
}

/** Splits one word into pieces no wider than `max`, never inside a grapheme (emoji stay whole). */
function breakWord(word: string, px: number, max: number, measure: Measure): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const { segment } of graphemes.segment(word)) {
    if (piece && measure(piece + segment, px) > max) {
      pieces.push(piece);
      piece = segment;
    } else piece += segment;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** Greedy wrapping at blanks; `breakLong` splits words that fit on no line. */
function wrap(
  paragraphs: string[],
  px: number,
  max: number,
  measure: Measure,
  breakLong: boolean,
): { lines: string[]; fits: boolean } {
  const lines: string[] = [];
  let fits = true;
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const pieces =
        measure(word, px) > max ? (breakLong ? breakWord(word, px, max, measure) : [word]) : [word];
      for (const piece of pieces) {
        const candidate = line ? `${line} ${piece}` : piece;
        if (!line || measure(candidate, px) <= max) line = candidate;
        else {
          lines.push(line);
          line = piece;
        }
      }
    }
    lines.push(line);
  }
  for (const l of lines) if (measure(l, px) > max) fits = false;
  return { lines, fits };
}

/** The scale kept within what a pinch may do. */
export function clampScale(scale: number): number {
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, Number.isFinite(scale) ? scale : 1));
}

/** The width the lines may take and the height the block may take, in pixels. */
function bounds(place: TextPlace, width: number, height: number): [number, number] {
  switch (place.kind) {
    case 'quick':
      return [width * (1 - 2 * SIDE_MARGIN), height * MAX_BLOCK_SHARE];
    case 'area':
      return [Math.max(1, place.area.width * width), Math.max(1, place.area.height * height)];
    case 'free':
      return [Math.max(1, Math.min(1, place.wrap) * width), height * (1 - 2 * SIDE_MARGIN)];
  }
}

/** The centre the place asks for, in pixels, for a box `boxHeight` high. */
function centreOf(place: TextPlace, width: number, height: number, boxHeight: number) {
  switch (place.kind) {
    case 'quick': {
      const margin = height * SIDE_MARGIN;
      const y =
        place.position === 'Top'
          ? margin + boxHeight / 2
          : place.position === 'Middle'
            ? height / 2
            : height - margin - boxHeight / 2;
      return { x: width / 2, y };
    }
    case 'area': {
      const a = place.area;
      const middle = (a.y + a.height / 2) * height;
      if (place.at === undefined) return { x: (a.x + a.width / 2) * width, y: middle };
      // As near the asked height as the area lets the whole box be.
      const top = a.y * height + boxHeight / 2;
      const bottom = (a.y + a.height) * height - boxHeight / 2;
      const y = top > bottom ? middle : Math.max(top, Math.min(bottom, place.at * height));
      return { x: (a.x + a.width / 2) * width, y };
    }
    case 'free':
      return { x: place.x * width, y: place.y * height };
  }
}

/**
 * Lines, size and place of the text on a `width` × `height` picture. The size steps down
 * until every word fits the width its place allows and the block the height; at the smallest
 * size, words that still do not fit are broken. The box always stays inside the picture. Null
 * for an empty text.
 */
export function layoutText(
  spec: TextLayoutSpec,
  width: number,
  height: number,
  measure: Measure,
): TextLayout | null {
  const text = cleanText(spec.text);
  if (!text) return null;
  const paragraphs = text.split('\n');
  const base = Math.min(width, height) * SIZE_SHARE[spec.size] * clampScale(spec.scale ?? 1);
  const minPx = base * MIN_SIZE_SHARE;
  const [maxWidth, maxBlock] = bounds(spec.place, width, height);

  let px = base;
  let lines: string[];
  for (;;) {
    const last = px * SIZE_STEP < minPx;
    const wrapped = wrap(paragraphs, px, maxWidth, measure, last);
    lines = wrapped.lines;
    if (last || (wrapped.fits && lines.length * px * LINE_HEIGHT <= maxBlock)) break;
    px *= SIZE_STEP;
  }
  // Whole pixels, so the preview's scaled canvas and the full-size picture pick the same size.
  px = Math.max(1, Math.floor(px));
  const lineHeight = px * LINE_HEIGHT;
  const pad = px * PADDING;
  const textWidth = Math.max(...lines.map((l) => measure(l, px)));
  const boxWidth = Math.min(width, textWidth + 2 * pad);
  const boxHeight = Math.min(height, lines.length * lineHeight + 2 * pad);
  const centre = centreOf(spec.place, width, height, boxHeight);
  const box = {
    x: Math.max(0, Math.min(width - boxWidth, centre.x - boxWidth / 2)),
    y: Math.max(0, Math.min(height - boxHeight, centre.y - boxHeight / 2)),
    width: boxWidth,
    height: boxHeight,
  };
  return {
    lines,
    fontPx: px,
    lineHeight,
    centerX: box.x + boxWidth / 2,
    lineY: lines.map((_, i) => box.y + pad + lineHeight * (i + 0.5)),
    box,
    rtl: isRtl(text),
    wrap: maxWidth / width,
  };
}

/** Where a box dragged to centre (`x`, `y`) (pixels) stays: fully inside the picture. */
export function keepInside(box: Box, x: number, y: number, width: number, height: number) {
  return {
    x: Math.max(box.width / 2, Math.min(width - box.width / 2, x)),
    y: Math.max(box.height / 2, Math.min(height - box.height / 2, y)),
  };
}

/** Free parts smaller than this share of the picture do not take the words. */
const MIN_FREE_SHARE = 0.06;
/** Space kept from the picture's edges and from the printed text, as shares of the sides. */
const EDGE = 0.04;
const GAP = 0.02;

/**
 * The largest part of the picture clear of the printed text `saying` (shares of the sides): the
 * strip above, below, left or right of it, less a little space at the edges. Null when no strip
 * is large enough to hold words, or when the text's box is unknown.
 */
export function freeArea(saying: Box | null, width: number, height: number): Box | null {
  if (!saying) return null;
  const top = saying.y;
  const bottom = saying.y + saying.height;
  const left = saying.x;
  const right = saying.x + saying.width;
  const across = { x: SIDE_MARGIN, width: 1 - 2 * SIDE_MARGIN };
  const down = { y: SIDE_MARGIN, height: 1 - 2 * SIDE_MARGIN };
  const strips: Box[] = [
    { ...across, y: EDGE, height: top - GAP - EDGE },
    { ...across, y: bottom + GAP, height: 1 - EDGE - bottom - GAP },
    { ...down, x: EDGE, width: left - GAP - EDGE },
    { ...down, x: right + GAP, width: 1 - EDGE - right - GAP },
  ];
  let best: Box | null = null;
  let bestArea = MIN_FREE_SHARE * width * height;
  for (const s of strips) {
    if (s.width <= 0 || s.height <= 0) continue;
    const area = s.width * width * s.height * height;
    if (area > bestArea) [best, bestArea] = [s, area];
  }
  return best;
}

/** A place must be this much calmer than the area's middle to be taken instead of it. */
const CALMER_BY = 0.8;

/**
 * The height (a share) inside `area` where one line of words at the middle size lies over the
 * least drawn detail of the picture: the free strip of a library picture often holds its
 * emblem or a medallion, and words printed over it look as messy as over the saying. Detail is
 * the change of brightness between neighbouring pixels of `sample` (the picture scaled down to
 * `sample.width`). The middle stays unless somewhere is clearly calmer.
 */
export function calmestHeight(
  sample: PixelSample,
  area: Box,
  pictureWidth: number,
  pictureHeight: number,
): number {
  const middle = area.y + area.height / 2;
  const { width: sw, height: sh, data } = sample;
  const x0 = Math.max(1, Math.floor(area.x * sw));
  const x1 = Math.min(sw, Math.ceil((area.x + area.width) * sw));
  const y0 = Math.max(1, Math.floor(area.y * sh));
  const y1 = Math.min(sh, Math.ceil((area.y + area.height) * sh));
  const line = Math.min(pictureWidth, pictureHeight) * SIZE_SHARE.Medium;
  const rows = Math.max(1, Math.round(((line * (LINE_HEIGHT + 2 * PADDING)) / pictureHeight) * sh));
  if (x1 - x0 < 1 || y1 - y0 <= rows) return middle;
  const luma = (i: number) => 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
  const detail: number[] = [];
  for (let y = y0; y < y1; y++) {
    let sum = 0;
    for (let x = x0; x < x1; x++) {
      const i = (y * sw + x) * 4;
      const l = luma(i);
      sum += Math.abs(l - luma(i - 4)) + Math.abs(l - luma(i - sw * 4));
    }
    detail.push(sum);
  }
  const windowAt = (start: number) => {
    let sum = 0;
    for (let r = start; r < start + rows; r++) sum += detail[r];
    return sum;
  };
  const centred = Math.round((y1 - y0 - rows) / 2);
  const atMiddle = windowAt(centred);
  let best = centred;
  let bestSum = atMiddle;
  for (let start = 0; start + rows <= detail.length; start++) {
    const sum = windowAt(start);
    if (sum < bestSum) [best, bestSum] = [start, sum];
  }
  if (bestSum > atMiddle * CALMER_BY) return middle;
  return (y0 + best + rows / 2) / sh;
}

// ---------------------------------------------------------------------------------------------
// Colour

/** sRGB channel value (0–255) to linear light, once for all 256 values. */
const LINEAR = Float64Array.from({ length: 256 }, (_, c) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
});

/** Relative luminance of an sRGB colour given as 0–255 channels. */
export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * LINEAR[r] + 0.7152 * LINEAR[g] + 0.0722 * LINEAR[b];
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
const NEAR_BLACK_LUMINANCE = luminance(0x12, 0x12, 0x12);

export interface PixelSample {
  width: number;
  height: number;
  /** RGBA. */
  data: Uint8ClampedArray;
}

/**
 * White or near-black, whichever contrasts more with the picture under `box`. `sample` is the
 * picture at any scale; `box` is in the picture's own pixels, `pictureWidth` wide.
 */
export function autoTextColour(sample: PixelSample, box: Box, pictureWidth: number): string {
  const s = sample.width / pictureWidth;
  const x0 = Math.max(0, Math.floor(box.x * s));
  const y0 = Math.max(0, Math.floor(box.y * s));
  const x1 = Math.min(sample.width, Math.max(x0 + 1, Math.ceil((box.x + box.width) * s)));
  const y1 = Math.min(sample.height, Math.max(y0 + 1, Math.ceil((box.y + box.height) * s)));
  let sum = 0;
  let n = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * sample.width + x) * 4;
      sum += luminance(sample.data[i], sample.data[i + 1], sample.data[i + 2]);
      n++;
    }
  }
  const l = n > 0 ? sum / n : 0;
  return contrast(l, 1) >= contrast(l, NEAR_BLACK_LUMINANCE) ? WHITE : NEAR_BLACK;
}

/** Whether a CSS hex colour is light, so its shadow should be dark. */
function isLight(color: string): boolean {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  if (!m) return true;
  const v = parseInt(m[1], 16);
  return luminance(v >> 16, (v >> 8) & 0xff, v & 0xff) > 0.3;
}

// ---------------------------------------------------------------------------------------------
// Drawing

/** The part of a 2D context the drawing needs (page canvas, offscreen canvas, test canvas). */
export interface TextContext {
  save(): void;
  restore(): void;
  beginPath(): void;
  rect(x: number, y: number, w: number, h: number): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  clip(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
  font: string;
  fillStyle: unknown;
  textAlign: string;
  textBaseline: string;
  direction: string;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetY: number;
}

/** The band behind words in `color`: its opposite, near-black or white, at 70 %. */
export function bandColour(color: string): string {
  const m = /^#?([0-9a-f]{6})$/i.exec(color);
  const v = m ? parseInt(m[1], 16) : 0xffffff;
  const l = luminance(v >> 16, (v >> 8) & 0xff, v & 0xff);
  return contrast(l, NEAR_BLACK_LUMINANCE) >= contrast(l, 1)
    ? 'rgba(18, 18, 18, 0.7)'
    : 'rgba(255, 255, 255, 0.7)';
}

/** A rectangle with round corners of radius `r`, as a path (no roundRect before Chromium 99). */
function roundedRect(ctx: TextContext, b: Box, r: number): void {
  const rr = Math.max(0, Math.min(r, b.width / 2, b.height / 2));
  ctx.beginPath();
  ctx.moveTo(b.x + rr, b.y);
  ctx.arcTo(b.x + b.width, b.y, b.x + b.width, b.y + b.height, rr);
  ctx.arcTo(b.x + b.width, b.y + b.height, b.x, b.y + b.height, rr);
  ctx.arcTo(b.x, b.y + b.height, b.x, b.y, rr);
  ctx.arcTo(b.x, b.y, b.x + b.width, b.y, rr);
  ctx.closePath();
}

/**
 * Draws the laid-out text clipped to its box: with a soft shadow, or on a soft rounded band.
 * `deviceScale` is how many canvas pixels one picture pixel covers: shadows ignore the canvas
 * transform, so they are scaled by hand to look the same in the preview and in the picture.
 */
export function paintText(
  ctx: TextContext,
  layout: TextLayout,
  font: TextFont,
  color: string,
  deviceScale = 1,
  style: TextStyle = 'Shadow',
): void {
  const { box, fontPx } = layout;
  ctx.save();
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.width, box.height);
  ctx.clip();
  if (style === 'Band') {
    // Inset by its own blur, so the soft edge stays inside the box.
    const soft = fontPx * 0.12;
    const band = bandColour(color);
    ctx.shadowColor = band;
    ctx.shadowBlur = soft * deviceScale;
    ctx.shadowOffsetY = 0;
    ctx.fillStyle = band;
    const inset = {
      x: box.x + soft,
      y: box.y + soft,
      width: box.width - 2 * soft,
      height: box.height - 2 * soft,
    };
    roundedRect(ctx, inset, fontPx * 0.6);
    ctx.fill();
  }
  ctx.font = canvasFont(font, fontPx);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = layout.rtl ? 'rtl' : 'ltr';
  if (style === 'Band') {
    ctx.shadowColor = 'rgba(0, 0, 0, 0)';
    ctx.shadowBlur = 0;
  } else {
    ctx.shadowColor = isLight(color) ? 'rgba(0, 0, 0, 0.65)' : 'rgba(255, 255, 255, 0.7)';
    ctx.shadowBlur = fontPx * 0.2 * deviceScale;
    ctx.shadowOffsetY = fontPx * 0.04 * deviceScale;
  }
  ctx.fillStyle = color;
  layout.lines.forEach((line, i) => ctx.fillText(line, layout.centerX, layout.lineY[i]));
  ctx.restore();
}

/** A measure function on a context: the width of the text in the chosen face at `px`. */
export function measureWith(
  ctx: { font: string; measureText(t: string): { width: number } },
  font: TextFont,
): Measure {
  let set = '';
  return (text, px) => {
    // Setting a font is parsed each time, so only a new size is set.
    const f = canvasFont(font, px);
    if (f !== set) ctx.font = set = f;
    return ctx.measureText(text).width;
  };
}

/** The made picture's type and extension: JPEG for a JPEG source, PNG for anything else. */
export function outputTypeOf(sourcePath: string): {
  mime: 'image/jpeg' | 'image/png';
  ext: string;
} {
  return /\.jpe?g$/i.test(sourcePath)
    ? { mime: 'image/jpeg', ext: '.jpg' }
    : { mime: 'image/png', ext: '.png' };
}

export const JPEG_QUALITY = 0.92;
