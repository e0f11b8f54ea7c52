/*
 * Holds the look of the pictures as plain data: one table that maps a category key to the colours,
 * font pairings, motifs, layouts and background patterns its pictures can use. Nothing is drawn or
 * chosen here; the module builds the table once while it loads and exports it with the types
 * describing its shape. Its imports are type-only, so they vanish at run time and loading the
 * table does not pull in the drawing or font modules. They still tie each name in the table to a
 * fixed set, so a misspelt motif, face or pattern fails type checking. Vite strips types without
 * checking them, so that error shows up in a separate type check or an editor, not when the
 * generator starts.
 */
import type { PatternName } from './backdrop';
import type { Face } from './fonts';
import type { MotifName } from './motifs';

/**
 * The colours form two pairs of surface and text: `ink` belongs on `panel`, `onBg` belongs on
 * `bg`. They cannot be swapped, because a dark background often comes with a light panel. In the
 * first a_success palette the gradient starts at #0f2a4a with onBg #fff8e7, while the panel is
 * #fdf6e3 with ink #13294b; ink straight on that background would be dark blue on dark blue. Do
 * not assume two gradient stops either: Retirement has a palette with three, so the stops have to
 * be spread over the length of `bg`.
 */
export interface Palette {
  /** Background gradient stops. */
  bg: readonly string[];
  /** Card, arch and band surfaces. */
  panel: string;
  /** Text on the panel. */
  ink: string;
  /** Text straight on the background. */
  onBg: string;
  /**
   * Need not differ from the text colours: the first Goal palette uses #2b0a00 for both `onBg` and
   * `accent`. Code that relies on the accent to stand out from text on the background gets no
   * contrast there.
   */
  accent: string;
}

/**
 * The two optional fields are left out when a pair needs nothing special, so they read as
 * undefined, and whoever uses the pair must supply the default scale. `titleScale` is a ratio and
 * can go below 1: Professional uses 0.9 with Montserrat SemiBold, while marg goes up to 1.7 for
 * Great Vibes.
 */
export interface TypePair {
  /**
   * Weight and style are part of the face name, as in 'Montserrat Black' or 'Playfair Display
   * Italic'. There is no separate weight field, so a bolder title means naming another face that
   * the `Face` type accepts.
   */
  title: Face;
  /**
   * May be the same face as the title, as in the Baby pair that uses 'Fredoka Medium' twice. The
   * script faces and Bebas Neue appear in the table as titles only; body text stays in the plainer
   * serif and sans faces.
   */
  body: Face;
  /** Body set in capitals with open spacing. */
  upper?: boolean;
  /** Scale of the title against the body; scripts want more. */
  titleScale?: number;
}

/**
 * A closed set that exists only at compile time, so there is no list to loop over at run time.
 * Adding a name here offers it to no category until a theme lists it in `layouts`, and the name
 * also needs drawing code behind it. No theme lists the full set: a_success leaves out 'arch', for
 * example, and Baby leaves out 'frame' and 'editorial'.
 */
export type LayoutName =
  | 'panel'
  | 'arch'
  | 'hero'
  | 'frame'
  | 'band'
  | 'editorial'
  | 'circle'
  | 'confetti'
  | 'wave'
  | 'stack'
  | 'watermark';

/**
 * The lists are independent and differ in length, so a position that is valid in one can be past
 * the end of another. a_success has 5 palettes, 3 pairs, 7 motifs, 10 layouts and 4 patterns:
 * position 6 exists among its motifs and layouts but not in the other three. `readonly` guards
 * these lists at compile time only; nothing is frozen, and code that reads a theme shares the same
 * arrays.
 */
export interface Theme {
  /**
   * Each entry is a complete set whose colours are matched to each other; taking the panel from
   * one palette and the ink from another loses that match. The number of entries varies: Baby and
   * marg have 6, a_success has 5.
   */
  palettes: readonly Palette[];
  /**
   * Title and body are picked together as one entry, so `upper` and `titleScale` stay with the
   * faces they were set for.
   */
  pairs: readonly TypePair[];
  /**
   * Some names also exist as patterns: 'stars' and 'hearts' occur in both lists, checked against
   * different types. 'heart' and 'hearts' are separate motifs, and engme lists both.
   */
  motifs: readonly MotifName[];
  /**
   * Order differs between themes: Baby starts with 'arch', Promotion with 'confetti'. In each
   * theme 'wave', 'stack' and 'watermark' close the list, after the layouts that vary.
   */
  layouts: readonly LayoutName[];
  /**
   * Both order and length matter to pictures that pick by position. Suppose a position wraps
   * around the list: with the 4 entries of a_success, position 5 gives 5 % 4 = 1, 'rays'; with a
   * fifth entry appended it gives 5 % 5 = 0, 'confetti', so an existing picture would change.
   * 'none' is an ordinary entry and takes up a position, as in Professional.
   */
  patterns: readonly PatternName[];
  /**
   * Further patterns, only ever named in the table: pictures that take theirs from
   * `patterns` by position keep it when these grow.
   */
  morePatterns: readonly PatternName[];
}

/**
 * Shorthand that keeps a palette on one row. The last four arguments are all plain strings, so the
 * compiler cannot notice two of them swapped; the order is panel, ink, onBg, accent. For the first
 * Baby row that gives panel #fffafc, ink #7a3e58, onBg #6e3450 and accent #ff8fab. The `bg` array
 * is stored as passed, not copied, so each call should get its own literal. It has to stay above
 * THEMES, whose initialiser calls it during loading; a const used before its declaration throws.
 */
const p = (bg: string[], panel: string, ink: string, onBg: string, accent: string): Palette => ({
  bg,
  panel,
  ink,
  onBg,
  accent,
});

/**
 * Keys are case-sensitive and mix styles ('Baby', 'engme', 'a_success'), so a lookup needs the
 * exact spelling. Because the key type is plain string, the compiler accepts an unknown key, and
 * the result is undefined at run time. The names in `morePatterns` never repeat one from the same
 * theme's `patterns`. To extend a theme without disturbing choices made by position, put new
 * patterns in `morePatterns` and leave the existing order of `patterns` alone.
 */
export const THEMES: Record<string, Theme> = {
  a_success: {
    palettes: [
      p(['#0f2a4a', '#1d4e89'], '#fdf6e3', '#13294b', '#fff8e7', '#f2b134'),
      p(['#0b3d2e', '#14705a'], '#f7f3e8', '#0b3d2e', '#fdf8ec', '#e9c46a'),
      p(['#ff9a6b', '#ffc48a'], '#fffaf3', '#5a1f2b', '#4a1622', '#7b2d8b'),
      p(['#2b1055', '#5b4aa8'], '#ffffff', '#2b1055', '#ffffff', '#ffd166'),
      p(['#3d0c11', '#7a1c2c'], '#fff7ef', '#3d0c11', '#fff4e8', '#f5c542'),
    ],
    pairs: [
      { title: 'Montserrat Black', body: 'Montserrat Medium' },
      { title: 'Bebas Neue', body: 'Lora', titleScale: 1.5 },
      { title: 'Oswald Bold', body: 'Montserrat', upper: true },
    ],
    motifs: ['trophy', 'stars', 'medal', 'laurel', 'balloons', 'rocket', 'crown'],
    layouts: [
      'hero',
      'confetti',
      'editorial',
      'panel',
      'circle',
      'band',
      'frame',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['confetti', 'rays', 'stars', 'dots'],
    morePatterns: ['halftone', 'chevrons'],
  },
  Baby: {
    palettes: [
      p(['#ffe5ec', '#ffc2d1'], '#fffafc', '#7a3e58', '#6e3450', '#ff8fab'),
      p(['#d8f3dc', '#b7e4c7'], '#ffffff', '#2d6a4f', '#1b4332', '#f4a261'),
      p(['#dbeafe', '#bfdbfe'], '#ffffff', '#1e3a8a', '#1e3a8a', '#fbbf24'),
      p(['#2e2a5a', '#5b4b8a'], '#f6f1ff', '#3b2f6b', '#fdf7ff', '#ffd98e'),
      p(['#fff3c4', '#ffe08a'], '#fffdf5', '#6b4a00', '#5a3e00', '#ef8354'),
      p(['#e8f6f3', '#c9ece4'], '#ffffff', '#22577a', '#1d4e6b', '#ff9f80'),
    ],
    pairs: [
      { title: 'Fredoka SemiBold', body: 'Nunito SemiBold' },
      { title: 'Dancing Script Bold', body: 'Quicksand Bold', titleScale: 1.4 },
      { title: 'Fredoka Medium', body: 'Fredoka Medium' },
    ],
    motifs: ['rattle', 'moon', 'balloons', 'stars', 'hearts', 'pram'],
    layouts: ['arch', 'circle', 'hero', 'panel', 'band', 'confetti', 'wave', 'stack', 'watermark'],
    patterns: ['dots', 'stars', 'hearts', 'bokeh'],
    morePatterns: ['petals', 'bubbles'],
  },
  engme: {
    palettes: [
      p(['#f8e1e7', '#f3c6d3'], '#fffaf7', '#7b3b4c', '#6b2f3f', '#c9a227'),
      p(['#4a0e23', '#8c2f4b'], '#fff5f0', '#5a1428', '#fff1ea', '#e8b4a0'),
      p(['#e9efe6', '#cfdcc8'], '#fffdf8', '#3f5a3c', '#33492f', '#c08a5a'),
      p(['#14213d', '#2c3e70'], '#fbf7ef', '#14213d', '#f7efd9', '#e5c07b'),
      p(['#efe6f7', '#d9c8ee'], '#fffcff', '#4a2c6d', '#3e2560', '#c59b3c'),
    ],
    pairs: [
      { title: 'Great Vibes', body: 'Cormorant Garamond SemiBold', titleScale: 1.6 },
      { title: 'Playfair Display Italic', body: 'Montserrat', upper: true },
      { title: 'Great Vibes', body: 'Playfair Display', titleScale: 1.6 },
    ],
    motifs: ['rings', 'heart', 'sprig', 'flutes', 'hearts', 'diamond'],
    layouts: ['frame', 'arch', 'hero', 'panel', 'circle', 'band', 'wave', 'stack', 'watermark'],
    patterns: ['hearts', 'bokeh', 'leaves', 'stars'],
    morePatterns: ['petals', 'diamonds'],
  },
  Exam: {
    palettes: [
      p(['#e0f2fe', '#bae6fd'], '#ffffff', '#0c4a6e', '#0c4a6e', '#f97316'),
      p(['#064e3b', '#047857'], '#f0fdf4', '#064e3b', '#ecfdf5', '#facc15'),
      p(['#fef3c7', '#fde68a'], '#fffbeb', '#78350f', '#78350f', '#2563eb'),
      p(['#1e1b4b', '#4338ca'], '#eef2ff', '#1e1b4b', '#eef2ff', '#fb7185'),
      p(['#fff0f3', '#ffd1dc'], '#ffffff', '#7a1f3d', '#6b1836', '#0f766e'),
    ],
    pairs: [
      { title: 'Nunito ExtraBold', body: 'Nunito SemiBold' },
      { title: 'Montserrat ExtraBold', body: 'Lora' },
      { title: 'Oswald SemiBold', body: 'Quicksand Bold', titleScale: 1.3 },
    ],
    motifs: ['badge', 'book', 'stars', 'bulb', 'medal', 'pencil'],
    layouts: [
      'panel',
      'editorial',
      'hero',
      'band',
      'confetti',
      'circle',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['grid', 'dots', 'stars', 'confetti'],
    morePatterns: ['chevrons', 'bubbles'],
  },
  Goal: {
    palettes: [
      p(['#ff6a3d', '#ffb347'], '#fff7ed', '#7c2d12', '#2b0a00', '#2b0a00'),
      p(['#0f766e', '#134e4a'], '#f0fdfa', '#134e4a', '#f0fdfa', '#fbbf24'),
      p(['#1f2937', '#111827'], '#f9fafb', '#111827', '#f9fafb', '#a3e635'),
      p(['#c7d2fe', '#fbcfe8'], '#ffffff', '#312e81', '#312e81', '#f43f5e'),
      p(['#0c1e3e', '#173a73'], '#f4f8ff', '#0c1e3e', '#f4f8ff', '#ff7a59'),
    ],
    pairs: [
      { title: 'Bebas Neue', body: 'Montserrat SemiBold', titleScale: 1.5 },
      { title: 'Oswald Bold', body: 'Lora' },
      { title: 'Montserrat ExtraBold', body: 'Montserrat Medium' },
    ],
    motifs: ['mountain', 'target', 'stars', 'steps', 'medal', 'rocket', 'compass'],
    layouts: [
      'editorial',
      'hero',
      'circle',
      'band',
      'panel',
      'confetti',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['arcs', 'rays', 'grid', 'stars'],
    morePatterns: ['chevrons', 'halftone'],
  },
  gradu: {
    palettes: [
      p(['#0b1d3a', '#1b3a6b'], '#fbf6e9', '#0b1d3a', '#f8f1dc', '#d4a017'),
      p(['#5c0f1f', '#8b1e3f'], '#fff8ee', '#5c0f1f', '#fff3e0', '#e0b354'),
      p(['#111111', '#2b2b2b'], '#faf7f0', '#1a1a1a', '#f5e9c8', '#c9a54a'),
      p(['#e8f1fb', '#cfe0f5'], '#ffffff', '#17324d', '#17324d', '#c8962e'),
      p(['#0f3b2e', '#1b5e46'], '#f8f5ea', '#0f3b2e', '#f6f0dc', '#d9b44a'),
    ],
    pairs: [
      { title: 'Playfair Display Bold', body: 'Lora' },
      { title: 'Montserrat ExtraBold', body: 'Lora Italic' },
      { title: 'Great Vibes', body: 'Playfair Display', titleScale: 1.6 },
    ],
    motifs: ['cap', 'scroll', 'laurel', 'stars', 'book', 'rocket'],
    layouts: [
      'hero',
      'frame',
      'confetti',
      'panel',
      'editorial',
      'circle',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['confetti', 'stars', 'dots', 'rays'],
    morePatterns: ['diamonds', 'halftone'],
  },
  Car: {
    palettes: [
      p(['#b91c1c', '#7f1d1d'], '#fff5f5', '#7f1d1d', '#fff5f5', '#fbbf24'),
      p(['#0f5fa8', '#1e3a8a'], '#f0f9ff', '#0c2d5a', '#f0f9ff', '#facc15'),
      p(['#fbb1a0', '#fcd98a'], '#fffaf0', '#5b2333', '#3d1521', '#e11d48'),
      p(['#ccfbf1', '#99f6e4'], '#ffffff', '#134e4a', '#134e4a', '#f97316'),
      p(['#1c1c1e', '#3a3a3c'], '#f5f5f7', '#1c1c1e', '#f5f5f7', '#ff453a'),
    ],
    pairs: [
      { title: 'Bebas Neue', body: 'Montserrat Medium', titleScale: 1.5 },
      { title: 'Oswald SemiBold', body: 'Quicksand Bold' },
      { title: 'Dancing Script Bold', body: 'Montserrat SemiBold', titleScale: 1.4 },
    ],
    motifs: ['car', 'key', 'stars', 'balloons', 'wheel', 'compass'],
    layouts: [
      'hero',
      'editorial',
      'band',
      'panel',
      'confetti',
      'circle',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['stripes', 'dots', 'waves', 'confetti'],
    morePatterns: ['chevrons', 'halftone'],
  },
  Home: {
    palettes: [
      p(['#f6e7d8', '#eecfb4'], '#fffaf5', '#6b3e26', '#5a321d', '#c8553d'),
      p(['#dfe8d8', '#b9cfae'], '#fbfdf8', '#344e36', '#2c4430', '#d08c60'),
      p(['#1d3557', '#2f5a7c'], '#f1faee', '#1d3557', '#f1faee', '#f4a261'),
      p(['#fbe3d6', '#f7c8b1'], '#fffdfb', '#7a2e1f', '#6e2a1c', '#2a9d8f'),
      p(['#fdf3e1', '#f6dfb5'], '#fffdf8', '#5b3a1a', '#4d3114', '#3a7d44'),
    ],
    pairs: [
      { title: 'Dancing Script Bold', body: 'Quicksand Bold', titleScale: 1.4 },
      { title: 'Playfair Display Italic', body: 'Nunito SemiBold' },
      { title: 'Fredoka SemiBold', body: 'Lora' },
    ],
    motifs: ['house', 'key', 'sprig', 'cup', 'hearts', 'plant'],
    layouts: ['arch', 'panel', 'frame', 'hero', 'band', 'circle', 'wave', 'stack', 'watermark'],
    patterns: ['leaves', 'dots', 'hearts', 'grid'],
    morePatterns: ['petals', 'diamonds'],
  },
  Job: {
    palettes: [
      p(['#e0f7f4', '#b2ebe4'], '#ffffff', '#0f4c45', '#0f4c45', '#ff8a5b'),
      p(['#fff1c1', '#ffd670'], '#fffdf6', '#5c3b00', '#4a2f00', '#3a86ff'),
      p(['#22223b', '#4a4e69'], '#f2e9e4', '#22223b', '#f2e9e4', '#f7b267'),
      p(['#ffd6cc', '#ffb4a2'], '#fffaf8', '#6d2e24', '#5a2219', '#2b9348'),
      p(['#e7ecff', '#c9d4ff'], '#ffffff', '#1f2a6b', '#1f2a6b', '#ff7a00'),
    ],
    pairs: [
      { title: 'Montserrat ExtraBold', body: 'Nunito SemiBold' },
      { title: 'Quicksand Bold', body: 'Lora' },
      { title: 'Oswald Bold', body: 'Montserrat Medium' },
    ],
    motifs: ['briefcase', 'cup', 'plane', 'stars', 'bulb', 'laptop', 'rocket'],
    layouts: [
      'editorial',
      'panel',
      'hero',
      'band',
      'confetti',
      'arch',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['dots', 'grid', 'confetti', 'waves'],
    morePatterns: ['bubbles', 'chevrons'],
  },
  marg: {
    palettes: [
      p(['#fbf7f0', '#efe4d2'], '#fffdf9', '#5b4636', '#4e3b2d', '#b8914a'),
      p(['#f4d8d8', '#e8b7b7'], '#fffafa', '#6e2f3a', '#5e2632', '#b9855b'),
      p(['#e3ebe0', '#c5d6c0'], '#fdfefb', '#3d5440', '#30443a', '#c59b6d'),
      p(['#1b2845', '#3a4f7a'], '#fdf8f3', '#1b2845', '#fbeee6', '#e7b7a3'),
      p(['#5b1a2b', '#3e0f1c'], '#fff6ef', '#5b1a2b', '#ffe9dc', '#d9a55b'),
      p(['#f3efe9', '#e2d9cc'], '#ffffff', '#3b3b3b', '#333333', '#9c7c4c'),
    ],
    pairs: [
      { title: 'Great Vibes', body: 'Cormorant Garamond SemiBold', titleScale: 1.7 },
      { title: 'Playfair Display Italic', body: 'Cormorant Garamond', titleScale: 1.2 },
      { title: 'Great Vibes', body: 'Playfair Display', titleScale: 1.6 },
    ],
    motifs: ['rings', 'sprig', 'flutes', 'heart', 'hearts', 'cake', 'diamond'],
    layouts: ['frame', 'arch', 'circle', 'hero', 'panel', 'band', 'wave', 'stack', 'watermark'],
    patterns: ['leaves', 'bokeh', 'hearts', 'stars'],
    morePatterns: ['petals', 'diamonds'],
  },
  anni: {
    palettes: [
      p(['#7a0c2e', '#b3133f'], '#fff6f3', '#6a0a28', '#fff0ec', '#f2c46d'),
      p(['#fbe7d8', '#f4cdb3'], '#fffaf6', '#7a3b2a', '#6a2f20', '#c0392b'),
      p(['#3c1642', '#6b2d5c'], '#fdf2fa', '#3c1642', '#fde8f5', '#f7b2bd'),
      p(['#0b3c49', '#145c6e'], '#f6fbfb', '#0b3c49', '#eefafc', '#e9c46a'),
      p(['#f9e0e3', '#f2bcc4'], '#fffafa', '#6d1a36', '#5e1530', '#b8860b'),
    ],
    pairs: [
      { title: 'Great Vibes', body: 'Playfair Display', titleScale: 1.6 },
      { title: 'Dancing Script Bold', body: 'Lora', titleScale: 1.4 },
      { title: 'Cormorant Garamond Bold', body: 'Cormorant Garamond Italic', titleScale: 1.2 },
    ],
    motifs: ['hearts', 'flutes', 'heart', 'sprig', 'rings', 'cake'],
    layouts: ['hero', 'frame', 'circle', 'arch', 'panel', 'confetti', 'wave', 'stack', 'watermark'],
    patterns: ['hearts', 'bokeh', 'stars', 'leaves'],
    morePatterns: ['petals', 'bubbles'],
  },
  Professional: {
    palettes: [
      p(['#1f2933', '#323f4b'], '#f5f7fa', '#1f2933', '#f5f7fa', '#d4af37'),
      p(['#f4f1ea', '#e6e0d4'], '#ffffff', '#1e2a38', '#1e2a38', '#a2783a'),
      p(['#102a43', '#243b53'], '#f0f4f8', '#102a43', '#f0f4f8', '#5fd0c5'),
      p(['#14342b', '#1f4e3d'], '#f3f7f4', '#14342b', '#eef6f1', '#e2b659'),
      p(['#2a1f3d', '#3f2f5c'], '#f7f4fb', '#2a1f3d', '#f4effa', '#c9a86a'),
    ],
    pairs: [
      { title: 'Montserrat SemiBold', body: 'Lora', titleScale: 0.9 },
      { title: 'Playfair Display Bold', body: 'Montserrat' },
      { title: 'Oswald', body: 'Lora Italic', titleScale: 1.2 },
    ],
    motifs: ['tie', 'bulb', 'briefcase', 'steps', 'laurel', 'chart', 'laptop'],
    layouts: [
      'editorial',
      'frame',
      'panel',
      'band',
      'hero',
      'circle',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['grid', 'arcs', 'none', 'dots'],
    morePatterns: ['diamonds', 'halftone'],
  },
  Promotion: {
    palettes: [
      p(['#3a0ca3', '#7209b7'], '#faf5ff', '#2e0a7a', '#fbf7ff', '#ffd166'),
      p(['#004a5a', '#06666c'], '#f1fbfa', '#003f4c', '#f1fbfa', '#ee9b00'),
      p(['#fff4d6', '#ffd98e'], '#fffdf7', '#5c2e00', '#4d2600', '#d62828'),
      p(['#9d0208', '#c00000'], '#fff8f0', '#6a040f', '#fff4e6', '#ffba08'),
      p(['#e0f7fa', '#b2ebf2'], '#ffffff', '#004d57', '#004d57', '#ff6f3c'),
    ],
    pairs: [
      { title: 'Montserrat Black', body: 'Montserrat Medium' },
      { title: 'Bebas Neue', body: 'Lora', titleScale: 1.5 },
      { title: 'Oswald Bold', body: 'Nunito SemiBold' },
    ],
    motifs: ['steps', 'trophy', 'medal', 'stars', 'briefcase', 'crown', 'chart', 'rocket'],
    layouts: [
      'confetti',
      'hero',
      'editorial',
      'panel',
      'circle',
      'band',
      'wave',
      'stack',
      'watermark',
    ],
    patterns: ['rays', 'confetti', 'stars', 'arcs'],
    morePatterns: ['chevrons', 'halftone'],
  },
  Retirement: {
    palettes: [
      p(['#ffb88c', '#f08a7a'], '#fff8f2', '#6b2a1f', '#3d0f0a', '#b3472e'),
      p(['#0f3d44', '#1a6b73'], '#f7fff7', '#1a535c', '#f7fff7', '#ffd166'),
      p(['#f9f1dc', '#eedbb0'], '#fffdf6', '#5b4420', '#4a3517', '#2a9d8f'),
      p(['#2d1e4f', '#634274', '#9a5a6c'], '#fff7f0', '#2d1e4f', '#fff7f0', '#ffd28a'),
      p(['#e6f0e6', '#c8dec8'], '#fdfffd', '#2f4f3a', '#284434', '#e07a5f'),
    ],
    pairs: [
      { title: 'Dancing Script Bold', body: 'Lora', titleScale: 1.4 },
      { title: 'Playfair Display', body: 'Quicksand Bold' },
      { title: 'Cormorant Garamond Bold', body: 'Cormorant Garamond Italic', titleScale: 1.2 },
    ],
    motifs: ['sunset', 'plane', 'cup', 'sprig', 'stars', 'palm', 'compass'],
    layouts: ['hero', 'arch', 'frame', 'panel', 'band', 'circle', 'wave', 'stack', 'watermark'],
    patterns: ['waves', 'arcs', 'leaves', 'bokeh'],
    morePatterns: ['bubbles', 'petals'],
  },
};
