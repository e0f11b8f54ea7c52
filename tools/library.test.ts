// @vitest-environment node
// The catalog brings in the web adapters, whose build-time constants are declared here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../src/vite-env.d.ts" />
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LIBRARY_ROOT, categoryCatalog, isPictureKey } from '../src/services/catalog';
import { listAssetKeys } from './asset-files';
import { libraryPictures, wordsOf } from './pictures/library';

/**
 * Resolved from this file's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const PUBLIC = path.resolve(__dirname, '../public');
const fileOf = (key: string) => path.join(PUBLIC, key);
/**
 * Read once while the module loads and shared by the tests below. Names that begin with a dot are
 * not in it.
 */
const keys = await listAssetKeys(PUBLIC);
const sayings = JSON.parse(readFileSync(fileOf('assets/images/sayings.json'), 'utf8')) as Record<
  string,
  string
>;
/**
 * Four numbers for each picture key, in the order x, y, width, height, as fractions of the
 * picture's size.
 */
const boxes = JSON.parse(readFileSync(fileOf('assets/images/saying_boxes.json'), 'utf8')) as Record<
  string,
  number[]
>;
/**
 * The generator's own record of each picture, against which the saying and the decoded size are
 * compared.
 */
const table = new Map(libraryPictures().map((p) => [p.key, p]));

/**
 * The least number of pictures a category may have; more are allowed.
 */
const PER_CATEGORY = 25;
const MAX_PICTURE_BYTES = 400 * 1024;
/**
 * Covers everything below public/assets, the JSON files included, and not just the pictures.
 */
const MAX_ASSETS_BYTES = 40 * 1024 * 1024;
// Shapes by aspect ratio, so the wallpaper fitting modes each have pictures that show them.
const shapeOf = (w: number, h: number) =>
  h > w * 1.5 ? 'tall' : h > w ? 'portrait' : h === w ? 'square' : 'landscape';

// The covers are named by the catalog and shown first everywhere; redrawing the library
// must leave them exactly as they are.
const COVER_SHA256: Record<string, string> = {
  'assets/images/BG/engme/engm22.jpg':
    'f0f3adc5ddd39a274373967ecb39d56f3ea37ba2990ac661706ba3050cab3a71',
  'assets/images/BG/Exam/exam6.jpg':
    'f69d90ac4519080379fdc0803d98dc44f293648471c687633d803fcf13d5bc72',
  'assets/images/BG/gradu/e_0001_gradu58.jpg':
    '0c909303aa0e4bb2fe7ef9b9b629883d15b11de8fb21b7c800a91cd78faed5ad',
  'assets/images/BG/Home/h_0011_home31.jpg':
    '23dc8bee0ddc3a128fc74e3c7afe9db80544d5599ac601f0bcc0e36b5df6616c',
  'assets/images/BG/marg/m_0039_marg16.jpg':
    '0eca43b5936ce0af5b4d8c2809b4d789dcabd604bebdd8349738c5b8e522cb68',
  'assets/images/BG/anni/first-anni-20.jpg':
    '63a41e32ff76872877ad963b148c1505e4033f54c56ceef9d5fe5582a230c1d4',
  'assets/images/BG/Professional/prof3.jpg':
    '635f27056e6e7ef15e535da93da2957ef008e9755e2ef9658f8e65179952c02a',
  'assets/images/BG/Promotion/promo32.jpg':
    'b47f48c37bf64dc10050c041b7b4c8c5cdd0db3e6e0db168aa817b194a6d63ce',
  'assets/images/BG/Retirement/retire (14).jpg':
    '28e2a59cf0377cca851a874f6594781625c48d61dbdebb188cee2591bdbd1865',
};

/** Pairs of pictures whose sayings share a run of `n` words, the mark of a near-copy. */
function sharedRuns(all: [string, string][], n: number): string[] {
  // Maps each run to the first picture that has it. That owner is never replaced, so a third copy
  // is reported against the first picture, not the second.
  const firstSeen = new Map<string, string>();
  const found: string[] = [];
  for (const [key, text] of all) {
    const w = wordsOf(text);
    // A text of 8 words has 3 runs of six; one with fewer than n words has none and cannot match.
    for (let i = 0; i + n <= w.length; i++) {
      const run = w.slice(i, i + n).join(' ');
      const other = firstSeen.get(run);
      // A run repeated inside one saying is no match, because its owner is the same key.
      if (other === undefined) firstSeen.set(run, key);
      else if (other !== key) found.push(`${key} / ${other}: "${run}"`);
    }
  }
  return found;
}

describe('packaged picture library', () => {
  it('has every default cover of the catalog, byte for byte as named', () => {
    const defaults = categoryCatalog.flatMap((c) => (c.default ? [c.default] : []));
    expect(defaults).toHaveLength(9);
    // Lists missing covers by name, before reading them below would throw at the first one.
    expect(defaults.filter((d) => !keys.includes(d))).toEqual([]);
    const sums = Object.fromEntries(
      defaults.map((d) => [
        d,
        createHash('sha256')
          .update(readFileSync(fileOf(d)))
          .digest('hex'),
      ]),
    );
    // Compares in both directions: a new default without a recorded sum fails, and so does a
    // recorded cover that is no longer a default.
    expect(sums).toEqual(COVER_SHA256);
  });

  it('holds only pictures the app lists, in the catalog folders', () => {
    const below = keys.filter((k) => k.startsWith(LIBRARY_ROOT));
    // An upper-case ending or a stray file would sit in the folder unseen by the app.
    expect(below.filter((k) => !isPictureKey(k, LIBRARY_ROOT))).toEqual([]);
    // The first part after the root is the folder, so "Exam/exam6.jpg" gives "Exam". A picture
    // lying directly in the root would give its own file name and fail the comparison.
    const folders = new Set(below.map((k) => k.slice(LIBRARY_ROOT.length).split('/')[0]));
    expect([...folders].sort()).toEqual(categoryCatalog.map((c) => c.folder).sort());
  });

  it('matches the generator table and the sayings file key for key', () => {
    const pictures = keys.filter((k) => isPictureKey(k, LIBRARY_ROOT));
    // Both directions are filtered separately, so a failure shows the keys that differ instead of
    // two long lists.
    expect(pictures.filter((k) => !table.has(k))).toEqual([]);
    expect([...table.keys()].filter((k) => !pictures.includes(k))).toEqual([]);
    expect(Object.keys(sayings).sort()).toEqual([...pictures].sort());
    for (const k of pictures) {
      // The key is passed as the message, so a failure says which picture it concerns.
      expect(sayings[k], k).toBe(table.get(k)?.saying);
      expect(sayings[k].trim().length, k).toBeGreaterThan(0);
    }
  });

  it('records where each saying is printed: a box inside the band the text keeps to', () => {
    expect(Object.keys(boxes).sort()).toEqual(Object.keys(sayings).sort());
    for (const [k, box] of Object.entries(boxes)) {
      const [x, y, w, h] = box;
      expect(box, k).toHaveLength(4);
      expect(x >= 0 && w > 0.1 && x + w <= 1, k).toBe(true);
      // The band runs from 0.15 to 0.8 of the height, with a tolerance of 0.001: a box starting at
      // 0.1495 passes, one at 0.148 does not.
      expect(y >= 0.15 - 1e-3 && h > 0.05 && y + h <= 0.8 + 1e-3, k).toBe(true);
    }
  });

  it('prints sayings that are unique, 8 to 25 words long and no near-copies of each other', () => {
    const all = Object.entries(sayings);
    const counts = all.map(([k, t]) => [k, wordsOf(t).length] as const);
    expect(counts.filter(([, n]) => n < 8 || n > 25)).toEqual([]);
    // Compared word by word after wordsOf, so two sayings that differ only in capitals count as
    // the same.
    const texts = all.map(([, t]) => wordsOf(t).join(' '));
    expect(texts.length - new Set(texts).size).toBe(0);
    expect(sharedRuns(all, 6)).toEqual([]);
  });

  it('finds near-copies by their shared six-word runs', () => {
    const fixture: [string, string][] = [
      ['a', 'Wishing you every success in your new position.'],
      ['b', 'Today begins. Wishing you every success in your new role!'],
      ['c', 'Every success, wishing you in your new position.'],
    ];
    // Saying b has five runs of six words, and its third and fourth are the first two of a. Its
    // last run ends in "role" and matches nothing. Saying c uses much the same words in another
    // order, so it shares no run.
    expect(sharedRuns(fixture, 6)).toEqual([
      'b / a: "wishing you every success in your"',
      'b / a: "you every success in your new"',
    ]);
  });

  it('stays within its download budget', () => {
    const sizes = keys.map((k) => [k, statSync(fileOf(k)).size] as const);
    expect(sizes.reduce((sum, [, n]) => sum + n, 0)).toBeLessThanOrEqual(MAX_ASSETS_BYTES);
    const pictures = sizes.filter(([k]) => isPictureKey(k, LIBRARY_ROOT));
    expect(pictures.filter(([, n]) => n > MAX_PICTURE_BYTES)).toEqual([]);
  });

  it.each(categoryCatalog.map((c) => [c.name, c.folder]))(
    '%s: enough pictures in every format and shape, each decoding at its recorded size',
    async (_name, folder) => {
      // The slash after the folder keeps out a folder whose name merely begins with this one.
      const pictures = keys.filter((k) => isPictureKey(k, `${LIBRARY_ROOT}${folder}/`));
      expect(pictures.length).toBeGreaterThanOrEqual(PER_CATEGORY);
      const wrong: string[] = [];
      const shapes = new Set<string>();
      for (const key of pictures) {
        // Asking for raw pixels forces a full decode, so a file with a good header and damaged
        // image data fails here.
        const { info } = await sharp(fileOf(key)).raw().toBuffer({ resolveWithObject: true });
        const want = table.get(key);
        // A picture without a table entry compares with undefined and is listed as wrong too.
        // Mismatches are collected, so one run shows them all.
        if (info.width !== want?.width || info.height !== want?.height) {
          wrong.push(`${key}: ${info.width}×${info.height}, table ${want?.width}×${want?.height}`);
        }
        // Taken from the decoded size: 1000×1600 is tall, while 1000×1500 is still portrait,
        // because the limit of 1.5 is exclusive.
        shapes.add(shapeOf(info.width, info.height));
      }
      expect(wrong).toEqual([]);
      expect([...shapes].sort()).toEqual(['landscape', 'portrait', 'square', 'tall']);
      const formats = new Set(pictures.map((k) => k.slice(k.lastIndexOf('.') + 1)));
      // Goes by the file ending, so jpg and jpeg each need a picture of their own, and an ending
      // outside these five fails.
      expect([...formats].sort()).toEqual(['gif', 'jpeg', 'jpg', 'png', 'webp']);
    },
    // 25 full-size decodes: slow on a busy machine, so the time limit is generous.
    120_000,
  );

  // Both limits are checked on decoded pixels: a banner of 1200×600 would fail, as it must be more
  // than twice as wide as high, while a welcome picture of exactly 512×512 passes.
  it.each([
    ['assets/images/banner.jpg', (w: number, h: number) => w > h * 2],
    ['assets/images/welcome.png', (w: number, h: number) => w === h && w >= 512],
  ] as const)('ships %s in its shape', async (key, shapeOk) => {
    expect(existsSync(fileOf(key))).toBe(true);
    const { info } = await sharp(fileOf(key)).raw().toBuffer({ resolveWithObject: true });
    expect(shapeOk(info.width, info.height)).toBe(true);
  });
});
