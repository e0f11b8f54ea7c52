// Word-prefix search over the sayings. Pure: no imports, so the benchmark can load it alone.

// Typed and typographic apostrophes, primes and backticks all read as nothing, so that
// "dont", "don't" and "don’t" are one word.
const APOSTROPHES = /['\u2018\u2019\u201b\u02bc\u02b9\u0060\u00b4\u2032\uff07]/gu;
const MARKS = /\p{M}+/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** The words of `text` as search compares them: lower case, without accents or apostrophes. */
export function searchWords(text: string): string[] {
  // Apostrophes go before the decomposition (which turns "´" into a space and an accent)
  // and after it (which turns a full-width apostrophe into a plain one).
  const folded = text
    .toLowerCase()
    .replace(APOSTROPHES, '')
    .normalize('NFKD')
    .replace(MARKS, '')
    .replace(APOSTROPHES, '');
  return folded.split(SEPARATORS).filter((w) => w !== '');
}

/** The distinct words of a query, in a canonical order; empty when it is only blanks or punctuation. */
export function queryKey(query: string): string {
  return [...new Set(searchWords(query))].sort().join(' ');
}

/**
 * A prebuilt index of n texts. Every distinct word is kept once, sorted, with the list of
 * texts that hold it; the words sharing a prefix are then one contiguous run, so a query
 * word costs two binary searches and one pass over that run's postings.
 */
export class SayingIndex {
  private readonly words: string[];
  /** Postings of word w are postings[offsets[w] .. offsets[w + 1]). */
  private readonly offsets: Int32Array;
  private readonly postings: Int32Array;
  private readonly hits: Uint32Array;

  /** Text i is searched as one document; callers join a picture's saying and category name. */
  constructor(texts: readonly string[]) {
    const byWord = new Map<string, number[]>();
    let total = 0;
    texts.forEach((text, item) => {
      for (const w of searchWords(text)) {
        let list = byWord.get(w);
        if (!list) byWord.set(w, (list = []));
        // Items arrive in order, so a repeat of a word within one text is always the last entry.
        if (list[list.length - 1] !== item) {
          list.push(item);
          total++;
        }
      }
    });
    this.words = [...byWord.keys()].sort();
    this.offsets = new Int32Array(this.words.length + 1);
    this.postings = new Int32Array(total);
    let at = 0;
    this.words.forEach((w, i) => {
      this.offsets[i] = at;
      const list = byWord.get(w)!;
      this.postings.set(list, at);
      at += list.length;
    });
    this.offsets[this.words.length] = at;
    this.hits = new Uint32Array(texts.length);
  }

  get size(): number {
    return this.hits.length;
  }

  /** The run of words starting with `prefix`, as [first, end) word positions. */
  private range(prefix: string): [number, number] {
    const words = this.words;
    let lo = 0;
    let hi = words.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (words[mid] < prefix) lo = mid + 1;
      else hi = mid;
    }
    const first = lo;
    hi = words.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (words[mid].startsWith(prefix)) lo = mid + 1;
      else hi = mid;
    }
    return [first, lo];
  }

  /**
   * Positions (ascending) of the texts in which every word of `query` is the prefix of
   * some word; null when the query has no words, which matches every text.
   */
  search(query: string): number[] | null {
    const terms = [...new Set(searchWords(query))];
    if (terms.length === 0) return null;
    const runs = terms.map((t) => {
      const [a, b] = this.range(t);
      return [this.offsets[a], this.offsets[b]] as const;
    });
    // The rarest word first: it leaves the fewest candidates and may end the search at once.
    runs.sort((x, y) => x[1] - x[0] - (y[1] - y[0]));
    if (runs[0][1] === runs[0][0]) return [];

    // hits[i] counts the query words text i has matched so far; a text reaches word j + 1 only
    // from j, so several words of one run sharing the prefix count once.
    const hits = this.hits;
    const postings = this.postings;
    hits.fill(0);
    for (let j = 0; j < runs.length; j++) {
      const [from, to] = runs[j];
      for (let k = from; k < to; k++) {
        const item = postings[k];
        if (hits[item] === j) hits[item] = j + 1;
      }
    }
    const out: number[] = [];
    const need = runs.length;
    for (let i = 0; i < hits.length; i++) if (hits[i] === need) out.push(i);
    return out;
  }
}
