// @vitest-environment node
// The catalog brings in the web adapters, whose build-time constants are declared here.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../src/vite-env.d.ts" />
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { LIBRARY_ROOT, categoryCatalog, isPictureKey } from '../src/catalog';
import { listAssetKeys } from './asset-files';
import { libraryPictures } from './pictures/library';

const PUBLIC = path.resolve(__dirname, '../public');
const fileOf = (key: string) => path.join(PUBLIC, key);
const keys = await listAssetKeys(PUBLIC);
const sayings = JSON.parse(readFileSync(fileOf('assets/images/sayings.json'), 'utf8')) as Record<
  string,
  string
>;
const table = new Map(libraryPictures().map((p) => [p.key, p]));

describe('packaged picture library', () => {
  it('has every default cover of the catalog, byte for byte as named', () => {
    const defaults = categoryCatalog.flatMap((c) => (c.default ? [c.default] : []));
    expect(defaults).toHaveLength(9);
    expect(defaults.filter((d) => !keys.includes(d))).toEqual([]);
  });

  it('holds only pictures the app lists, in the catalog folders', () => {
    const below = keys.filter((k) => k.startsWith(LIBRARY_ROOT));
    // An upper-case ending or a stray file would sit in the folder unseen by the app.
    expect(below.filter((k) => !isPictureKey(k, LIBRARY_ROOT))).toEqual([]);
    const folders = new Set(below.map((k) => k.slice(LIBRARY_ROOT.length).split('/')[0]));
    expect([...folders].sort()).toEqual(categoryCatalog.map((c) => c.folder).sort());
  });

  it('matches the generator table and the sayings file key for key', () => {
    const pictures = keys.filter((k) => isPictureKey(k, LIBRARY_ROOT));
    expect(pictures.filter((k) => !table.has(k))).toEqual([]);
    expect([...table.keys()].filter((k) => !pictures.includes(k))).toEqual([]);
    expect(Object.keys(sayings).sort()).toEqual([...pictures].sort());
    for (const k of pictures) {
      expect(sayings[k], k).toBe(table.get(k)?.saying);
      expect(sayings[k].trim().length, k).toBeGreaterThan(0);
    }
  });

  it.each(categoryCatalog.map((c) => [c.name, c.folder]))(
    '%s: at least 10 pictures, each decoding at its recorded size',
    async (_name, folder) => {
      const pictures = keys.filter((k) => isPictureKey(k, `${LIBRARY_ROOT}${folder}/`));
      expect(pictures.length).toBeGreaterThanOrEqual(10);
      const wrong: string[] = [];
      for (const key of pictures) {
        const { info } = await sharp(fileOf(key)).raw().toBuffer({ resolveWithObject: true });
        const want = table.get(key);
        if (info.width !== want?.width || info.height !== want?.height) {
          wrong.push(`${key}: ${info.width}×${info.height}, table ${want?.width}×${want?.height}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each([
    ['assets/images/banner.jpg', (w: number, h: number) => w > h * 2],
    ['assets/images/welcome.png', (w: number, h: number) => w === h && w >= 512],
  ] as const)('ships %s in its shape', async (key, shapeOk) => {
    expect(existsSync(fileOf(key))).toBe(true);
    const { info } = await sharp(fileOf(key)).raw().toBuffer({ resolveWithObject: true });
    expect(shapeOk(info.width, info.height)).toBe(true);
  });
});
