import { promises as fs } from 'node:fs';
import path from 'node:path';

/** Widths the UI may ask a picture at; each gets a pre-scaled copy. */
export const THUMB_WIDTHS = [400, 500, 800] as const;

const PICTURE = /\.(jpg|jpeg|png|gif|webp)$/;

/** Every file below `publicDir/assets`, as asset keys ("assets/..."), in one stable order. */
export async function listAssetKeys(publicDir: string): Promise<string[]> {
  const root = path.join(publicDir, 'assets');
  const keys: string[] = [];
  async function walk(dir: string, prefix: string): Promise<void> {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      if (e.name.startsWith('.')) continue;
      const key = `${prefix}/${e.name}`;
      if (e.isDirectory()) await walk(path.join(dir, e.name), key);
      else if (e.isFile()) keys.push(key);
    }
  }
  await walk(root, 'assets');
  // Code-point order, so the manifest never depends on the machine's locale.
  return keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function isThumbnailSource(key: string): boolean {
  return key.startsWith('assets/images/') && PICTURE.test(key);
}

/** URL path of a key: each segment percent-encoded ("retire (14).jpg" → "retire%20(14).jpg"). */
export function encodeKeyPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

export function thumbPath(key: string, width: number): string {
  return `thumbs/w${width}/${encodeKeyPath(key)}.webp`;
}
