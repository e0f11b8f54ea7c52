/*
 * Checks which asset paths count as pictures and how the catalogue picks covers from them. One
 * made-up manifest goes through `freshRun` into each test that reads assets, so the expected lists
 * and covers all follow from its entries and their order. The extension table and the row checks
 * need no run.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryCatalog,
  getFirstImage,
  isPictureKey,
  listLibrary,
  resolveFirstImages,
} from './catalog';
import { freshRun } from '../test/fakes';

/**
 * Order matters here: b2 stands before b1, so a sorted result would fail the tests below. Adding
 * or moving an entry changes their expected values.
 */
const manifest = [
  'assets/images/welcome.png',
  'assets/images/BG/root-level.jpg',
  'assets/images/BG/Baby/b2.png',
  'assets/images/BG/Baby/b1.jpg',
  'assets/images/BG/Baby/UPPER.JPG',
  'assets/images/BG/Baby/notes.txt',
  'assets/images/BG/Babyish/x.jpg',
  'assets/images/BG/Car/nested/deep.webp',
  'assets/images/BG/Extra/e.jpeg',
  'assets/images/BG/Goal/g.gif',
];

describe('picture listing', () => {
  it.each([
    ['assets/images/BG/a/x.jpg', true],
    ['assets/images/BG/a/x.jpeg', true],
    ['assets/images/BG/a/x.webp', true],
    ['assets/images/BG/a/x.png', true],
    ['assets/images/BG/a/x.gif', true],
    ['assets/images/BG/a/x.JPG', false],
    ['assets/images/BG/a/x.Png', false],
    ['assets/images/BG/a/xjpg', false],
    ['assets/images/welcome.png', false],
  ])('%s is a picture: %s', (key, yes) => {
    // The extension match is case-sensitive and needs its dot, and a key outside the root fails
    // even with a good extension.
    expect(isPictureKey(key, 'assets/images/BG/')).toBe(yes);
  });

  it('lists every picture below the root in manifest order, nested and unknown folders included', async () => {
    freshRun({ manifest });
    expect(await listLibrary()).toEqual([
      'assets/images/BG/root-level.jpg',
      'assets/images/BG/Baby/b2.png',
      'assets/images/BG/Baby/b1.jpg',
      'assets/images/BG/Babyish/x.jpg',
      'assets/images/BG/Car/nested/deep.webp',
      'assets/images/BG/Extra/e.jpeg',
      'assets/images/BG/Goal/g.gif',
    ]);
  });

  it('finds a folder’s first picture by manifest order, never a look-alike folder', async () => {
    freshRun({ manifest });
    expect(await getFirstImage('Baby')).toBe('assets/images/BG/Baby/b2.png');
    // "Babyi" begins the folder name "Babyish", yet gives null: the whole folder name has to
    // match.
    expect(await getFirstImage('Babyi')).toBeNull();
    expect(await getFirstImage('Job')).toBeNull();
  });

  it('resolves covers row by row: defaults unchanged and unchecked, searched rows may be empty', async () => {
    const fake = freshRun({ manifest });
    const map = await resolveFirstImages();
    expect(map.size).toBe(14);
    // This path is absent from the manifest, which shows that a default is returned without a
    // lookup.
    expect(map.get('Retirement')).toBe('assets/images/BG/Retirement/retire (14).jpg');
    expect(map.get('Baby')).toBe('assets/images/BG/Baby/b2.png');
    expect(map.get('Car')).toBe('assets/images/BG/Car/nested/deep.webp');
    expect(map.get('a_success')).toBeNull();
    // Only the five rows without a default search the manifest.
    expect(fake.callsTo('assets.loadManifest')).toHaveLength(5);
  });

  it('holds the 14 rows exactly as written', () => {
    expect(categoryCatalog.map((c) => c.name)).toEqual([
      'Success',
      'Baby',
      'Engagement',
      'Exam & Results',
      'Goals & Achievements',
      'Graduations',
      'New Car',
      'New Home',
      'New Job',
      'Wedding',
      'Anniversary',
      'Professional',
      'Promotion',
      'Retirement',
    ]);
    // The other 14 - 9 = 5 rows are the ones that load the manifest above, so both counts change
    // together.
    expect(categoryCatalog.filter((c) => c.default)).toHaveLength(9);
  });
});
