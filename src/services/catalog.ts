import { getPlatform, type Platform } from '../platform';

/** Every picture of the library lives below this asset prefix. */
export const LIBRARY_ROOT = 'assets/images/BG/';

export interface CategoryEntry {
  /** Shown on the category tiles and as the title of the category's pictures. */
  readonly name: string;
  /** Asset folder below the library root; also the key of the cover map. */
  readonly folder: string;
  /** The cover picture's full asset key; where present the folder is not searched. */
  readonly default?: string;
}

/** The 14 categories, in display order. Folder names and defaults are used exactly as written. */
export const categoryCatalog: readonly CategoryEntry[] = Object.freeze([
  { name: 'Success', folder: 'a_success' },
  { name: 'Baby', folder: 'Baby' },
  { name: 'Engagement', folder: 'engme', default: 'assets/images/BG/engme/engm22.jpg' },
  { name: 'Exam & Results', folder: 'Exam', default: 'assets/images/BG/Exam/exam6.jpg' },
  { name: 'Goals & Achievements', folder: 'Goal' },
  {
    name: 'Graduations',
    folder: 'gradu',
    default: 'assets/images/BG/gradu/e_0001_gradu58.jpg',
  },
  { name: 'New Car', folder: 'Car' },
  { name: 'New Home', folder: 'Home', default: 'assets/images/BG/Home/h_0011_home31.jpg' },
  { name: 'New Job', folder: 'Job' },
  { name: 'Wedding', folder: 'marg', default: 'assets/images/BG/marg/m_0039_marg16.jpg' },
  { name: 'Anniversary', folder: 'anni', default: 'assets/images/BG/anni/first-anni-20.jpg' },
  {
    name: 'Professional',
    folder: 'Professional',
    default: 'assets/images/BG/Professional/prof3.jpg',
  },
  { name: 'Promotion', folder: 'Promotion', default: 'assets/images/BG/Promotion/promo32.jpg' },
  {
    name: 'Retirement',
    folder: 'Retirement',
    default: 'assets/images/BG/Retirement/retire (14).jpg',
  },
]);

/**
 * Whether `key` is a picture below `prefix`. Endings are compared case-sensitively:
 * "photo.JPG" is not a picture.
 */
export function isPictureKey(key: string, prefix: string): boolean {
  if (!key.startsWith(prefix)) return false;
  const last4 = key.slice(-4);
  const last5 = key.slice(-5);
  return (
    last4 === '.jpg' ||
    last4 === '.png' ||
    last4 === '.gif' ||
    last5 === '.jpeg' ||
    last5 === '.webp'
  );
}

/** Every picture of the library, all categories at once, in manifest order. */
export async function listLibrary(
  platform: Pick<Platform, 'assets'> = getPlatform(),
): Promise<string[]> {
  const keys = await platform.assets.loadManifest();
  return keys.filter((k) => isPictureKey(k, LIBRARY_ROOT));
}

/** The folder text the start screen opens the images grid with: the whole library. */
export const ALL_FOLDERS = 'all';

/**
 * The pictures a screen opened on `folder` lists, in manifest order: a category folder's own
 * pictures, or the whole library for {@link ALL_FOLDERS}.
 */
export async function listFolder(folder: string): Promise<string[]> {
  if (folder === ALL_FOLDERS) return listLibrary();
  const prefix = `${LIBRARY_ROOT}${folder}/`;
  const keys = await getPlatform().assets.loadManifest();
  return keys.filter((k) => isPictureKey(k, prefix));
}

/** The first picture of one category folder in manifest order, or null when it has none. */
export async function getFirstImage(folder: string): Promise<string | null> {
  const prefix = `${LIBRARY_ROOT}${folder}/`;
  const keys = await getPlatform().assets.loadManifest();
  return keys.find((k) => isPictureKey(k, prefix)) ?? null;
}

/**
 * The cover of every catalog row, resolved row by row (each lookup finishes before the
 * next starts) and returned as one map: folder → cover key, or null for none.
 */
export async function resolveFirstImages(
  catalog: readonly CategoryEntry[] = categoryCatalog,
): Promise<Map<string, string | null>> {
  const map = new Map<string, string | null>();
  for (const row of catalog) {
    map.set(row.folder, row.default ?? (await getFirstImage(row.folder)));
  }
  return map;
}

/** A uniformly random reordering (Fisher–Yates), unseeded. */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
