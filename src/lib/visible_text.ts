// Text as a reader sees it: letters as drawn (grapheme clusters), not code points or UTF-16
// units, and blank when nothing of it would show.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** How many characters a reader counts: a flag, a family or an accented letter is one. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

/** The first `max` characters as a reader counts them; none is ever cut in half. */
export function limitGraphemes(text: string, max: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n++ === max) return out;
    out += segment;
  }
  return out;
}

// Blanks, and what draws nothing at all: zero-width spaces and joiners, direction marks,
// variation selectors, fillers and the blank Braille pattern.
const INVISIBLE = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cc}\p{Cf}\u2800]/gu;

/** Whether anything of `text` would show: text of blanks and invisible characters alone is empty. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}
