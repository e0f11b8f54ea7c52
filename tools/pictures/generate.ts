import { promises as fs } from 'node:fs';
import path from 'node:path';
import { renderBanner, renderEmblem } from './brand';
import { encode } from './encode';
import { registerFonts } from './fonts';
import {
  BANNER_FILE,
  BG_DIR,
  EMBLEM_FILE,
  LIBRARY,
  SAYINGS_FILE,
  SAYING_BOXES_FILE,
  libraryPictures,
  wordsOf,
  type LibraryPicture,
} from './library';
import { renderPicture, type Design } from './render';
import { THEMES } from './styles';

const SAFE_TOP = 0.15;
const SAFE_BOTTOM = 0.8;
const MIN_CONTRAST = 3;
const MID_CONTRAST = 4.5;

/**
 * Choices made by the entry win; the rest cycle through the theme's lists by the picture's place
 * in its folder. With three layouts, index 4 takes layout 4 % 3 = 1. The pair is the exception and
 * falls back to the first one, so a folder keeps one pair unless an entry asks for another.
 */
export function designOf(pic: LibraryPicture, index: number): Design {
  const theme = THEMES[pic.folder];
  if (!theme) throw new Error(`no theme for ${pic.folder}`);
  return {
    key: pic.key,
    width: pic.width,
    height: pic.height,
    title: pic.title,
    text: pic.text,
    layout: pic.layout ?? theme.layouts[index % theme.layouts.length],
    palette: theme.palettes[(pic.palette ?? index) % theme.palettes.length],
    pair: theme.pairs[(pic.pair ?? 0) % theme.pairs.length],
    motif: pic.motif ?? theme.motifs[index % theme.motifs.length],
    // A confetti layout is defined by its confetti; other layouts take the category's patterns.
    pattern:
      pic.layout === 'confetti'
        ? 'confetti'
        : (pic.pattern ?? theme.patterns[index % theme.patterns.length]),
  };
}

/**
 * The printed text's box as shares of the picture's width and height, kept inside the picture
 * and rounded to four places: the app starts the user's own words clear of it.
 */
export function shareBox(box: [number, number, number, number], w: number, h: number): number[] {
  const [x0, y0] = [Math.max(0, box[0]), Math.max(0, box[1])];
  const [x1, y1] = [Math.min(w, box[0] + box[2]), Math.min(h, box[1] + box[3])];
  const r = (v: number) => Math.round(v * 1e4) / 1e4;
  return [r(x0 / w), r(y0 / h), r((x1 - x0) / w), r((y1 - y0) / h)];
}

/** Rejects sayings and layouts that would not hold up on a phone. */
function check(pic: LibraryPicture, band: [number, number], low: number, mid: number): string[] {
  const problems: string[] = [];
  const n = wordsOf(pic.saying).length;
  if (n < 8 || n > 25) problems.push(`${n} words`);
  // The band holds the top and bottom of the text as shares of the height. The tiny tolerance lets
  // a text that sits exactly on a limit pass despite rounding.
  if (band[0] < SAFE_TOP - 1e-6 || band[1] > SAFE_BOTTOM + 1e-6) {
    problems.push(`text at ${band.map((v) => v.toFixed(3)).join('–')} of the height`);
  }
  if (low < MIN_CONTRAST || mid < MID_CONTRAST) {
    problems.push(`contrast ${low.toFixed(2)} / ${mid.toFixed(2)}`);
  }
  return problems;
}

async function writeIfChanged(file: string, body: Buffer | string): Promise<void> {
  try {
    const old = await fs.readFile(file);
    // Leaving an identical file untouched keeps its modification time.
    if (old.equals(Buffer.from(body))) return;
  } catch {
    // new file
  }
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, body);
}

/** Removes files that the table no longer names, so the folders hold exactly the library. */
async function prune(root: string, keep: Set<string>): Promise<void> {
  for (const folder of await fs.readdir(root)) {
    const dir = path.join(root, folder);
    // Files lying directly in the root are passed over; just the contents of its folders are
    // compared with the keep set.
    if (!(await fs.stat(dir)).isDirectory()) continue;
    for (const f of await fs.readdir(dir)) {
      const p = path.join(dir, f);
      if (!keep.has(p)) await fs.rm(p, { recursive: true });
    }
  }
}

/**
 * Draws the whole library, the banner and the emblem. `only` limits a run to the
 * pictures whose key contains it ("brand" draws just the banner and the emblem),
 * which is handy while working on one design.
 */
export async function generate(root: string, only?: string): Promise<void> {
  registerFonts(root);
  const all = libraryPictures();
  const failures: string[] = [];
  const sayings: Record<string, string> = {};
  const boxes: Record<string, number[]> = {};
  const keep = new Set<string>();
  const index = new Map<string, number>();
  for (const folder of Object.keys(LIBRARY)) {
    LIBRARY[folder].forEach((spec, i) => index.set(`${folder}/${spec.file}`, i));
  }
  for (const pic of all) {
    const file = path.join(root, BG_DIR, pic.folder, pic.file);
    keep.add(file);
    sayings[pic.key] = pic.saying;
    if (only && (only === 'brand' || !pic.key.includes(only))) continue;
    const r = renderPicture(designOf(pic, index.get(`${pic.folder}/${pic.file}`) ?? 0));
    boxes[pic.key] = shareBox(r.textBox, pic.width, pic.height);
    const problems = check(pic, r.band, r.contrastLow, r.contrastMid);
    if (problems.length) failures.push(`${pic.key}: ${problems.join(', ')}`);
    await writeIfChanged(file, await encode(r.canvas, pic.file));
  }
  if (!only) {
    await prune(path.join(root, BG_DIR), keep);
    await writeIfChanged(path.join(root, SAYINGS_FILE), `${JSON.stringify(sayings, null, 2)}\n`);
    // One line per picture: the file stays small and its changes readable.
    const lines = Object.entries(boxes).map(
      ([k, b]) => `  ${JSON.stringify(k)}: ${JSON.stringify(b)}`,
    );
    await writeIfChanged(path.join(root, SAYING_BOXES_FILE), `{\n${lines.join(',\n')}\n}\n`);
  }
  if (!only || only === 'brand') {
    await writeIfChanged(path.join(root, BANNER_FILE), await encode(renderBanner(), 'banner.jpg'));
    await writeIfChanged(path.join(root, EMBLEM_FILE), await renderEmblem(1024));
  }
  console.log(only ? `drawn: ${only}` : `${all.length} pictures, banner and emblem drawn`);
  if (failures.length) {
    console.error(failures.join('\n'));
    throw new Error(`${failures.length} pictures need another look`);
  }
}
