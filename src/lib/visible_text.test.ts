/*
 * Tables of strings check two things: that counting and cutting go by grapheme cluster rather than
 * by code point or UTF-16 unit, and that text made only of blanks and invisible characters counts
 * as having nothing to show. The cluster constants are shared by both groups.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, hasVisibleText, limitGraphemes } from './visible_text';

const FLAG = '\u{1F1EC}\u{1F1E7}';
/**
 * Four emoji held together by three zero-width joiners: seven code points and eleven UTF-16 units,
 * yet one grapheme.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const E_ACUTE = 'e\u0301';

describe('characters as a reader counts them', () => {
  it.each([
    ['a flag', FLAG, 1],
    ['a family', FAMILY, 1],
    ['a letter and its combining accent', E_ACUTE, 1],
    ['a skin-toned thumb', '\u{1F44D}\u{1F3FD}', 1],
    ['a Hangul syllable in jamo', '\u1100\u1161\u11A8', 1],
    ['plain letters and a line break', 'ab\ncd', 5],
  ])('%s', (_l, text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  // The limit counts clusters: 76 letters and the family make 77, so three of the five trailing
  // letters still fit. An accent after the 80th letter joins that letter, so it is kept.
  it.each([
    ['79 letters and a flag', 'a'.repeat(79) + FLAG + 'b', 'a'.repeat(79) + FLAG],
    ['76 letters and a family', 'a'.repeat(76) + FAMILY + 'bcdef', 'a'.repeat(76) + FAMILY + 'bcd'],
    ['80 letters and a combining accent', 'a'.repeat(80) + '\u0301', 'a'.repeat(79) + 'a\u0301'],
    ['a flag past the limit', 'a'.repeat(80) + FLAG, 'a'.repeat(80)],
  ])('cuts %s at 80 without halving one', (_l, text, kept) => {
    expect(limitGraphemes(text, 80)).toBe(kept);
    expect(graphemeCount(limitGraphemes(text, 80))).toBeLessThanOrEqual(80);
  });
});

describe('text with nothing visible', () => {
  it.each([
    ['zero-width spaces', '\u200B\u200B', false],
    ['zero-width joiners and non-joiners', '\u200D\u200C\u200D', false],
    ['a byte-order mark, a word joiner and direction marks', '\uFEFF\u2060\u200E\u200F', false],
    ['a Hangul filler', '\u3164', false],
    ['the blank Braille pattern', '\u2800', false],
    ['no-break and ideographic spaces with line breaks', '\u00A0\u3000\n\t', false],
    ['a variation selector alone', '\uFE0F', false],
    ['a word between zero-width spaces', '\u200BHi\u200B', true],
    ['an emoji', '\u{1F389}', true],
    ['a family (its joiners are part of it)', FAMILY, true],
    ['a combining accent on a letter', E_ACUTE, true],
  ])('%s: visible %s', (_l, text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });
});
