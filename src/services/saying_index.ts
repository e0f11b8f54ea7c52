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
  /** For each first letter, the texts holding a word that starts with it, ascending. */
  private readonly byInitial = new Map<string, Int32Array>();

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

    // A first keystroke asks for one letter, the widest run of all; its texts are listed
    // here once, so that keystroke costs a copy.
    const seen = new Int32Array(texts.length).fill(-1);
    for (let w = 0; w < this.words.length;) {
      const initial = this.words[w][0];
      let end = w;
      while (end < this.words.length && this.words[end][0] === initial) end++;
      const items: number[] = [];
      for (let k = this.offsets[w]; k < this.offsets[end]; k++) {
        const item = this.postings[k];
        if (seen[item] !== w) {
          seen[item] = w;
          items.push(item);
        }
      }
      this.byInitial.set(initial, Int32Array.from(items).sort());
      w = end;
    }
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
   * The postings of every word starting with `prefix`; `distinct` when each text is in it at
   * most once and in ascending order (a one-letter prefix, whose list is made in advance).
   */
  private postingsOf(prefix: string): { list: Int32Array; distinct: boolean } {
    const initial = prefix.length === 1 ? this.byInitial.get(prefix) : undefined;
    if (initial) return { list: initial, distinct: true };
    const [a, b] = this.range(prefix);
    return { list: this.postings.subarray(this.offsets[a], this.offsets[b]), distinct: a + 1 >= b };
  }

  /**
   * Positions (ascending) of the texts in which every word of `query` is the prefix of
   * some word; null when the query has no words, which matches every text.
   */
  search(query: string): number[] | null {
    const terms = [...new Set(searchWords(query))];
    if (terms.length === 0) return null;
    // The rarest word first: it leaves the fewest candidates and may end the search at once.
    const lists = terms
      .map((t) => this.postingsOf(t))
      .sort((x, y) => x.list.length - y.list.length);
    if (lists.length === 1 && lists[0].distinct) {
      const list = lists[0].list;
      const out = new Array<number>(list.length);
      for (let k = 0; k < list.length; k++) out[k] = list[k];
      return out;
    }

    // hits[i] counts the query words text i has matched so far; a text reaches word j + 1 only
    // from j, so several words of one run sharing the prefix count once.
    const hits = this.hits;
    hits.fill(0);
    let reached = 0;
    for (let j = 0; j < lists.length; j++) {
      const list = lists[j].list;
      reached = 0;
      for (let k = 0; k < list.length; k++) {
        const item = list[k];
        if (hits[item] === j) {
          hits[item] = j + 1;
          reached++;
        }
      }
      if (reached === 0) return [];
    }
    const out = new Array<number>(reached);
    const need = lists.length;
    for (let i = 0, at = 0; at < reached; i++) if (hits[i] === need) out[at++] = i;
    return out;
  }
}
