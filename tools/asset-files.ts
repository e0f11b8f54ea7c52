import { promises as fs } from 'node:fs';
import path from 'node:path';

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

// The URL scheme of the scaled copies is the app's own, so the build uses the same module.
export {
  isScalableKey as isThumbnailSource,
  OFFLINE_THUMB_WIDTH,
  PICTURE_CACHE,
  PICTURE_LIST,
  THUMB_WIDTHS,
  thumbPath,
} from '../src/platform/scaled_copies.ts';
