import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import {
  PICTURE_LIST,
  THUMB_WIDTHS,
  isThumbnailSource,
  listAssetKeys,
  thumbPath,
} from './asset-files.ts';
import { encodeKeyPath } from '../src/platform/paths.ts';

const MANIFEST = 'asset-manifest.json';
const ICON_SOURCE = 'assets/images/welcome.png';

/** The app icons for the browser and the installed web app, all made from the emblem. */
export const APP_ICONS = [
  { file: 'icons/icon-48.png', size: 48 },
  { file: 'icons/icon-192.png', size: 192 },
  { file: 'icons/icon-512.png', size: 512 },
  { file: 'icons/apple-touch-icon.png', size: 180 },
] as const;

async function makeIcon(publicDir: string, size: number): Promise<Buffer | null> {
  const src = path.join(publicDir, ICON_SOURCE);
  try {
    await fs.access(src);
  } catch {
    return null;
  }
  const { default: sharp } = await import('sharp');
  return sharp(src).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
}

// The encoder's slowest search: the same quality in fewer bytes, paid once per picture at build
// time (copies are cached), since every small copy is part of the offline cache.
const WEBP = { quality: 80, effort: 6 } as const;

async function makeThumb(src: string, width: number, cacheDir: string): Promise<Buffer> {
  const stat = await fs.stat(src);
  const id = createHash('sha1')
    .update(`${src}|${stat.size}|${stat.mtimeMs}|${width}|${JSON.stringify(WEBP)}`)
    .digest('hex');
  const cached = path.join(cacheDir, `${id}.webp`);
  try {
    return await fs.readFile(cached);
  } catch {
    // not cached yet
  }
  const { default: sharp } = await import('sharp');
  const out = await sharp(src, { animated: false })
    .resize({ width, withoutEnlargement: true })
    .webp(WEBP)
    .toBuffer();
  await fs.mkdir(cacheDir, { recursive: true });
  await fs.writeFile(cached, out);
  return out;
}

async function pool<T>(items: T[], size: number, fn: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(size, items.length) }, async () => {
    while (next < items.length) await fn(items[next++]);
  });
  await Promise.all(workers);
}

/**
 * Serves and emits the list of packaged assets and the pre-scaled copies of every
 * picture, so that small tiles never download a full-size picture.
 */
export function assetsPlugin(): Plugin {
  let config: ResolvedConfig;
  let cacheDir: string;
  return {
    name: 'quillora-assets',
    configResolved(c) {
      config = c;
      cacheDir = path.join(c.cacheDir, 'thumbs');
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        try {
          // Inside the guard: a malformed escape in the address is a 404, not a server error.
          const url = decodeURIComponent((req.url ?? '').split('?')[0]);
          if (url === `/${MANIFEST}`) {
            const keys = await listAssetKeys(config.publicDir);
            res.setHeader('Content-Type', 'application/json');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(JSON.stringify(keys));
            return;
          }
          const icon = APP_ICONS.find((i) => url === `/${i.file}`);
          if (icon) {
            const body = await makeIcon(config.publicDir, icon.size);
            if (!body) return next();
            res.setHeader('Content-Type', 'image/png');
            res.end(body);
            return;
          }
          const m = /^\/thumbs\/w(\d+)\/(.+)\.webp$/.exec(url);
          if (m && (THUMB_WIDTHS as readonly number[]).includes(Number(m[1]))) {
            const key = m[2];
            if (!isThumbnailSource(key) || key.split('/').includes('..')) return next();
            const body = await makeThumb(path.join(config.publicDir, key), Number(m[1]), cacheDir);
            res.setHeader('Content-Type', 'image/webp');
            res.end(body);
            return;
          }
        } catch (e) {
          config.logger.error(`assets: ${String(e)}`);
          res.statusCode = 404;
          res.end();
          return;
        }
        next();
      });
    },
    async generateBundle() {
      const keys = await listAssetKeys(config.publicDir);
      this.emitFile({ type: 'asset', fileName: MANIFEST, source: JSON.stringify(keys) });
      // Emitted into the bundle (not written beside it), so the offline cache sees every copy.
      const jobs = keys
        .filter(isThumbnailSource)
        .flatMap((key) => THUMB_WIDTHS.map((w) => ({ key, w })));
      const made: { fileName: string; source: Buffer }[] = [];
      await pool(jobs, Math.max(2, os.cpus().length), async ({ key, w }) => {
        const source = await makeThumb(path.join(config.publicDir, key), w, cacheDir);
        made.push({
          fileName: thumbPath(key, w).split('/').map(decodeURIComponent).join('/'),
          source,
        });
      });
      made.sort((a, b) => (a.fileName < b.fileName ? -1 : 1));
      for (const m of made) this.emitFile({ type: 'asset', ...m });
      // The full-size pictures the app fills into its offline cache at idle, each with a
      // revision from its bytes, so a changed picture is fetched again and a removed one dropped,
      // and its size, so the app can say what keeping them all takes.
      const files: [string, string, number][] = [];
      for (const key of keys.filter(isThumbnailSource)) {
        const bytes = await fs.readFile(path.join(config.publicDir, key));
        files.push([
          encodeKeyPath(key),
          createHash('sha1').update(bytes).digest('hex').slice(0, 16),
          bytes.length,
        ]);
      }
      this.emitFile({ type: 'asset', fileName: PICTURE_LIST, source: JSON.stringify({ files }) });
      for (const icon of APP_ICONS) {
        const source = await makeIcon(config.publicDir, icon.size);
        if (source) this.emitFile({ type: 'asset', fileName: icon.file, source });
      }
    },
  };
}
