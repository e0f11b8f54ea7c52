/*
 * Checks the word folding and prefix search of the sayings against small lists of texts. Expected
 * results are positions in the list an index was built from, so reordering `TEXTS` shifts them. An
 * empty array means no text matched, while null means the query held no words and so ruled nothing
 * out.
 */
import { describe, expect, it } from 'vitest';
import { queryKey, SayingIndex, searchWords } from './saying_index';

// Each text is a saying and, after a line break, its category's name, as the screen joins them.
const TEXTS = [
  'Meet me at the café, we’ll celebrate!\nSuccess',
  "Don't stop now: the best is yet to come.\nNew Job",
  'A little one, a lot of love.\nBaby',
  'Élan and grace for the road ahead\nExam & Results',
  'Twenty-five years, still dancing since 1999\nAnniversary',
];

const index = new SayingIndex(TEXTS);
const matches = (query: string) => index.search(query);

describe('matching', () => {
  it.each([
    ['a word', 'love', [2]],
    ['a prefix of a word', 'celeb', [0]],
    ['a prefix that is no word start finds nothing', 'elebrate', []],
    ['every word is required', 'love road', []],
    ['all words, in any order', 'one little', [2]],
    ['case is ignored', 'MEET Me', [0]],
    ['accents in the saying', 'Cafe', [0]],
    ['accents in the query', 'ÉLAN', [3]],
    ['accents in both', 'élan', [3]],
    ['a typed apostrophe finds a curly one', "we'll", [0]],
    ['no apostrophe finds a typed one', 'dont', [1]],
    ['a curly apostrophe finds a typed one', 'don’t', [1]],
    ['a prefix across the apostrophe', 'wel', [0]],
    ['punctuation between words', 'twenty–five, years!', [4]],
    ['a hyphenated word is two words', 'five', [4]],
    ['a category name', 'baby', [2]],
    ['a word of a two-word category name', 'job', [1]],
    ['a category name with an ampersand', 'exam & results', [3]],
    ['a category word and a saying word together', 'anniv dancing', [4]],
    ['a repeated word counts once', 'love love', [2]],
    ['a single letter', 'b', [1, 2]],
    ['a single accented letter', 'É', [3]],
    ['a single letter and a word', 'b come', [1]],
    ['a word no text has', 'zebra', []],
    ['digits are words', '19', [4]],
  ])('%s: %j', (_, query, expected) => {
    // Traced for 'love road': "love" marks text 2, and "road" lists only text 3, which has no
    // earlier mark, so no text reaches the second word and the result is [].
    expect(matches(query)).toEqual(expected);
  });

  it.each(['', '   ', '!?', ' — … “” ', "'"])(
    'blanks and punctuation alone (%j) match every text',
    (query) => {
      expect(matches(query)).toBeNull();
      expect(queryKey(query)).toBe('');
    },
  );

  it('keeps the texts in their own order and counts each text once', () => {
    // "lot" and "lovely" both start with "lo" in text 1, which must still count once.
    const i = new SayingIndex(['love you', 'a lot, lovely', 'nothing', 'lo and behold']);
    // The run for "lo" lists texts 3, 1, 0, 1 in word order (lo, lot, love, lovely); the second 1
    // is skipped, and reading the counts by position restores ascending order.
    expect(i.search('lo')).toEqual([0, 1, 3]);
    // "lov" has the shorter list and goes first, marking texts 0 and 1; "lo" then raises both to
    // 2, while text 3 stays at 0.
    expect(i.search('lo lov')).toEqual([0, 1]);
  });

  it('searches an empty list', () => {
    expect(new SayingIndex([]).search('any')).toEqual([]);
  });
});

describe('words', () => {
  it('folds case, accents, apostrophes and compatibility forms', () => {
    // The apostrophe joins "nest" while the hyphen after it splits off "ce"; NFKD opens the
    // ligature in "fine".
    expect(searchWords('Ça ROULE, n’est-ce pas? ﬁne ＇quoted＇')).toEqual([
      'ca',
      'roule',
      'nest',
      'ce',
      'pas',
      'fine',
      'quoted',
    ]);
  });
});
