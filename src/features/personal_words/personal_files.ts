import { getPlatform } from '../../platform';

/** Pictures with the user's words wait in the temporary folder as personal_<ms>.<ext>. */
const PREFIX = 'personal_';

/** Files a running share or an open wallpaper page is using. */
const inUse = new Set<string>();

/** A new file name for a made picture, held until `releasePersonalFile`. */
export async function holdNewPersonalFile(ext: string): Promise<string> {
  const path = `${await getPlatform().files.temporaryDirectory()}/${PREFIX}${Date.now()}${ext}`;
  inUse.add(path);
  return path;
}

export function releasePersonalFile(path: string): void {
  inUse.delete(path);
}

/** Removes a made picture at once; a file that was never written is not there to remove. */
export async function removePersonalFile(path: string): Promise<void> {
  const files = getPlatform().files;
  if (await files.exists(path).catch(() => true)) {
    await files
      .delete(path)
      .catch((e: unknown) => console.log('Could not remove ' + path + ': ' + String(e)));
  }
}

/**
 * A shared picture stays for the app it went to, which may read it well after the share sheet
 * has closed; the next share and the next start remove it, and anything an ended run left.
 */
export async function removeLeftoverPersonalFiles(): Promise<void> {
  const files = getPlatform().files;
  let dir: string;
  let names: string[];
  try {
    dir = await files.temporaryDirectory();
    names = await files.listFiles(dir);
  } catch (e) {
    console.log('Could not look for old pictures: ' + String(e));
    return;
  }
  for (const name of names) {
    const path = `${dir}/${name}`;
    if (name.startsWith(PREFIX) && !inUse.has(path)) await removePersonalFile(path);
  }
}
