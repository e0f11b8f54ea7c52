import { useDeferredValue, useMemo } from 'react';
import { categoryCatalog, LIBRARY_ROOT } from './catalog';
import { sayingOf, useSayingsLoaded } from './sayings';
import { queryKey, SayingIndex } from './saying_index';

const nameByFolder = new Map(categoryCatalog.map((c) => [c.folder, c.name]));

/** The display name of the category whose folder holds `key`, if the catalog has one. */
export function categoryNameOf(key: string): string | undefined {
  if (!key.startsWith(LIBRARY_ROOT)) return undefined;
  const rest = key.slice(LIBRARY_ROOT.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? undefined : nameByFolder.get(rest.slice(0, slash));
}

/** What a search looks through for one picture: its saying and its category's name. */
export function searchTextOf(key: string): string {
  return `${sayingOf(key) ?? ''}\n${categoryNameOf(key) ?? ''}`;
}

export interface PictureSearch {
  /** The pictures to show: the matches in the list's order, or the whole list without a query. */
  shown: string[];
  /** Whether the query has any words (blanks and punctuation alone match everything). */
  active: boolean;
  /** The query the results are for (it trails the typing a little). */
  query: string;
}

/**
 * Narrows `images` to the pictures matching `query` while the search is `open`. Matching runs
 * at a lower priority than the typing.
 */
export function usePictureSearch(images: string[], query: string, open: boolean): PictureSearch {
  const loaded = useSayingsLoaded();
  const deferred = useDeferredValue(open ? query : '');
  // Built while the search is open, once per list; until the sayings are read the category
  // names are already searchable.
  const index = useMemo(
    () => (open ? new SayingIndex(images.map(searchTextOf)) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the sayings arriving changes the texts
    [images, loaded, open],
  );
  return useMemo(() => {
    const words = queryKey(deferred);
    if (words === '' || !index) return { shown: images, active: false, query: deferred };
    const hits = index.search(deferred) ?? [];
    return {
      shown: hits.map((i) => images[i]),
      active: true,
      query: deferred,
    };
  }, [images, index, deferred]);
}
