import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useWillPop } from '../navigation/navigator_host';
import { usePictureSearch } from '../services/picture_search';
import './search.css';
import { Button } from './button';
import { IconButton } from './icon_button';
import { Icon } from './icons';
import { Close } from './icons/close';
import { Search } from './icons/search';
import { SearchOffOutlined } from './icons/search_off_outlined';

const MAX_QUERY = 200;

/** The app bar's search button. */
export function SearchButton({
  onPressed,
  buttonRef,
}: {
  onPressed: () => void;
  buttonRef: RefObject<HTMLButtonElement | null>;
}): ReactNode {
  return (
    <IconButton
      ref={buttonRef}
      label="Search"
      tone="inherit"
      onClick={onPressed}
      className="saying-search-button"
    >
      <Icon icon={Search} size={28} />
    </IconButton>
  );
}

/** The search field that takes the title's place, with its clear button. */
export function SearchField({ query }: { query: QueryStore }): ReactNode {
  const value = useQuery(query);
  const onChange = query.set;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="saying-search">
      <input
        ref={input}
        type="search"
        aria-label="Search sayings"
        placeholder="Search sayings"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        maxLength={MAX_QUERY}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // The results are already shown; Enter only puts the keyboard away. (Escape is a
          // back request, which the screen answers by closing the search.)
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {value !== '' && (
        <IconButton
          label="Clear search"
          tone="inherit"
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
          className="saying-search-clear"
        >
          <Icon icon={Close} />
        </IconButton>
      )}
    </div>
  );
}

/** What the body shows when nothing matches. */
export function NoMatch({ query, onClear }: { query: string; onClear: () => void }): ReactNode {
  return (
    <div className="saying-search-none">
      <Icon icon={SearchOffOutlined} className="saying-search-none-icon" />
      <p>{noMatchText(query)}</p>
      <Button variant="outlined" onClick={onClear} className="saying-search-show-all">
        Show all pictures
      </Button>
    </div>
  );
}

export function noMatchText(query: string): string {
  return `No picture says “${query.trim()}”`;
}

/** The announcement of a search's outcome. */
export function resultText(count: number, query: string): string {
  if (count === 0) return noMatchText(query);
  return count === 1 ? '1 picture found' : `${count} pictures found`;
}

/**
 * The text typed, kept outside the screen's state: a key re-renders only the field and the
 * results, not the whole screen with its bars and buttons.
 */
export interface QueryStore {
  get(): string;
  set(query: string): void;
  subscribe(listener: () => void): () => void;
}

function createQueryStore(): QueryStore {
  let value = '';
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(query) {
      if (query === value) return;
      value = query;
      listeners.forEach((l) => l());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function useQuery(store: QueryStore): string {
  return useSyncExternalStore(store.subscribe, store.get);
}

export interface ScreenSearch {
  searching: boolean;
  query: QueryStore;
  open: () => void;
  close: () => void;
  buttonRef: RefObject<HTMLButtonElement | null>;
}

/**
 * Search state of one screen. While the field is open a back request (Android back, browser
 * back, Escape, the app bar's arrow) closes the search instead of the screen; focus returns
 * to the search button.
 */
export function useScreenSearch(): ScreenSearch {
  const [searching, setSearching] = useState(false);
  const [query] = useState(createQueryStore);
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const refocus = useRef(false);
  const close = () => {
    refocus.current = true;
    setSearching(false);
    query.set('');
  };
  useWillPop(() => {
    if (!searching) return true;
    close();
    return false;
  });
  useEffect(() => {
    if (!searching && refocus.current) {
      refocus.current = false;
      buttonRef.current?.focus();
    }
  }, [searching]);
  return { searching, query, open: () => setSearching(true), close, buttonRef };
}

/**
 * The pictures `images` narrowed by the search: drawn by `children`, or the no-match line,
 * with the count announced. `onShown` learns every new list shown (the viewer pages it).
 */
export function SearchResults({
  images,
  search,
  onShown,
  children,
}: {
  images: string[];
  search: ScreenSearch;
  onShown: (shown: string[]) => void;
  children: (shown: string[]) => ReactNode;
}): ReactNode {
  const query = useQuery(search.query);
  const found = usePictureSearch(images, query, search.searching);
  const { shown } = found;
  const report = useRef(onShown);
  useLayoutEffect(() => {
    report.current = onShown;
  });
  useLayoutEffect(() => report.current(shown), [shown]);
  return (
    <>
      {found.active && shown.length === 0 ? (
        <NoMatch query={found.query} onClear={() => search.query.set('')} />
      ) : (
        children(shown)
      )}
      <div className="visually-hidden" aria-live="polite" aria-atomic="true">
        {found.active ? resultText(shown.length, found.query) : ''}
      </div>
    </>
  );
}
