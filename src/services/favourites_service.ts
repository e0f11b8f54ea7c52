import { createContext, useContext } from 'react';
import { isPictureKey, LIBRARY_ROOT, listLibrary } from './catalog';
import { isAssetKey } from '../platform/paths';
import {
  SharedPreferences,
  WriteError,
  type WriteOptions,
  type WriteProblem,
} from '../platform/shared_preferences';
import { ChangeNotifier, useListenable } from '../lib/change_notifier';
import { Slot } from '../lib/slot';

const KEY = 'Favourites';

/** First pause before a failed load is tried again; it doubles up to the cap. */
export const RELOAD_DELAY_MS = 2_000;
const RELOAD_DELAY_CAP_MS = 60_000;

/**
 * The stored entries that name a picture of the library, each once, in stored order. Until
 * the library is listed (`library` null), those that could be one: picture keys below its root.
 * Linear in the number of entries, however many there are.
 */
export function cleanFavourites(
  stored: readonly unknown[],
  library: ReadonlySet<string> | null,
): { kept: string[]; dropped: number } {
  const kept = new Set<string>();
  let dropped = 0;
  for (const entry of stored) {
    const ok =
      library === null
        ? isAssetKey(entry) && isPictureKey(entry, LIBRARY_ROOT)
        : typeof entry === 'string' && library.has(entry);
    if (ok) kept.add(entry as string);
    else dropped++;
  }
  return { kept: [...kept], dropped };
}

/** Where the favourites are kept and which pictures they may name. */
export interface FavoritesDeps {
  prefs: () => Promise<SharedPreferences>;
  library: () => Promise<readonly string[]>;
}

const defaultDeps: FavoritesDeps = {
  prefs: () => SharedPreferences.getInstance(),
  library: () => listLibrary(),
};

/**
 * Whether the stored list is known: still being read, read, or beyond reach (the store
 * could not be opened, so only this run's marks are known).
 */
export type StoredListState = 'loading' | 'read' | 'unreadable';

/** What an `addAll` did: the paths added, and why they were not stored, if they were not. */
export interface AddOutcome {
  added: string[];
  /** Null when the new list was stored; 'memoryOnly' when the store lasts for this run only. */
  notStored: WriteProblem | 'memoryOnly' | null;
}

/** The one set of favourite pictures (asset paths), kept in the store and shared by every screen. */
export class FavoritesService extends ChangeNotifier {
  private static readonly slot = new Slot(() => FavoritesService._internal());

  /** The store handle, once the stored list has been read. */
  private _prefs: SharedPreferences | null = null;
  /** Insertion-ordered: a path removed and added again moves to the end. */
  private readonly _favorites = new Set<string>();
  /** Marks made before the stored list was read, in the order they were made. */
  private readonly early = new Set<string>();
  /** The library's pictures, once listed: stored entries naming none of them are dropped. */
  private library: ReadonlySet<string> | null = null;
  private loading: Promise<void> | null = null;
  private checking: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RELOAD_DELAY_MS;
  private unwatch: (() => void) | null = null;

  private constructor(private readonly deps: FavoritesDeps) {
    super();
  }

  /** Built by the app's services, so the whole app shares one set. */
  static _internal(deps: FavoritesDeps = defaultDeps): FavoritesService {
    return new FavoritesService(deps);
  }

  /** The app's set: the one its services hold. */
  static get _instance(): FavoritesService | null {
    return FavoritesService.slot.peek();
  }

  static get instance(): FavoritesService {
    return FavoritesService.slot.get();
  }

  /** Makes `svc` the app's set (the app's services do, when they are installed). */
  static bindInstance(svc: FavoritesService): void {
    FavoritesService.slot.bind(svc);
  }

  /**
   * Reads the stored list once per run, then follows what other windows store. Entries that
   * name no picture of the library are dropped once the library is listed; a listing that
   * fails is tried again after a pause, and the stored list is shown meanwhile.
   */
  static init(): Promise<void> {
    return FavoritesService.instance.load();
  }

  /** Stops a pending reload and following the store: this set is no longer the app's. */
  dispose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.unwatch?.();
    this.unwatch = null;
  }

  /** Whether the stored list has been read (marks are written only from then on). */
  get loaded(): boolean {
    return this._prefs !== null && FavoritesService._instance === this;
  }

  get storedList(): StoredListState {
    if (!this.loaded) return 'loading';
    return this._prefs?.durable ? 'read' : 'unreadable';
  }

  /** Resolves once the stored list has been read (or found beyond reach). */
  load(): Promise<void> {
    if (this.loaded) {
      if (this.library === null) this.checkAgainstLibrary();
      return Promise.resolve();
    }
    this.loading ??= this.readStored().finally(() => (this.loading = null));
    return this.loading;
  }

  private async readStored(): Promise<void> {
    this.clearRetry();
    let prefs: SharedPreferences;
    try {
      prefs = await this.deps.prefs();
    } catch (e) {
      console.log(`Favourites could not be loaded: ${String(e)}`);
      this.retryLater();
      return;
    }
    if (FavoritesService._instance !== this) return;
    const stored = prefs.getList(KEY) ?? [];
    const { kept, dropped } = cleanFavourites(stored, this.library);
    if (dropped > 0) {
      console.log(`Favourites: ${dropped} stored entries name no picture of the library; dropped`);
    }
    const hadEarly = this.early.size > 0;
    // Marks made while the list was unread join the stored ones; nothing stored is dropped.
    this._favorites.clear();
    for (const p of kept) this._favorites.add(p);
    for (const p of this.early) this._favorites.add(p);
    this.early.clear();
    this._prefs = prefs;
    this.unwatch = prefs.watch(KEY, () => this.followStored());
    if (hadEarly || dropped > 0) this.store(prefs);
    // Screens drawn while the list was unread show it now.
    this.notifyListeners();
    if (this.library === null) this.checkAgainstLibrary();
  }

  /** Another window stored its list: it is the latest word, so this set becomes it. */
  private followStored(): void {
    const prefs = this._prefs;
    if (!prefs || !this.loaded) return;
    const { kept } = cleanFavourites(prefs.getList(KEY) ?? [], this.library);
    const now = [...this._favorites];
    if (kept.length === now.length && kept.every((p, i) => p === now[i])) return;
    this._favorites.clear();
    for (const p of kept) this._favorites.add(p);
    this.notifyListeners();
  }

  private checkAgainstLibrary(): void {
    this.checking ??= this.readLibrary().finally(() => (this.checking = null));
  }

  private async readLibrary(): Promise<void> {
    this.clearRetry();
    let library: Set<string>;
    try {
      library = new Set(await this.deps.library());
    } catch (e) {
      console.log(`Favourites could not be checked against the library: ${String(e)}`);
      this.retryLater();
      return;
    }
    if (FavoritesService._instance !== this) return;
    this.library = library;
    const prefs = this.loaded ? this._prefs : null;
    if (!prefs) return;
    const { kept, dropped } = cleanFavourites([...this._favorites], library);
    if (dropped === 0) return;
    console.log(`Favourites: ${dropped} stored entries name no picture of the library; dropped`);
    this._favorites.clear();
    for (const p of kept) this._favorites.add(p);
    this.store(prefs);
    this.notifyListeners();
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private retryLater(): void {
    if (FavoritesService._instance !== this || this.retryTimer) return;
    const wait = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RELOAD_DELAY_CAP_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.load();
    }, wait);
  }

  private store(prefs: SharedPreferences, options?: WriteOptions): Promise<true> {
    const done = prefs.setStringList(KEY, [...this._favorites], options);
    // The in-memory set stays the truth; the next toggle writes the whole list again.
    done.catch((e: unknown) => console.log(`Favourites could not be stored: ${String(e)}`));
    return done;
  }

  toggle(path: string): void {
    if (this._favorites.has(path)) this._favorites.delete(path);
    else this._favorites.add(path);
    const prefs = this.loaded ? this._prefs : null;
    if (prefs) {
      void this.store(prefs);
    } else {
      // Before the list is read the set holds only these early marks.
      if (this._favorites.has(path)) this.early.add(path);
      else this.early.delete(path);
      void this.load();
    }
    this.notifyListeners();
  }

  /**
   * Appends the paths not yet marked after the current favourites, in the given order, with
   * one write and one notification. Waits for the stored list first, so a merge never works
   * on a half-read set; rejects when the list cannot be read now. Resolves once the new list
   * is stored (or its write failed, which the caller tells, not the store).
   */
  async addAll(paths: readonly string[]): Promise<AddOutcome> {
    await this.load();
    const prefs = this.loaded ? this._prefs : null;
    if (!prefs) throw new Error('The favourites could not be read');
    const added: string[] = [];
    for (const p of paths) {
      if (this._favorites.has(p)) continue;
      this._favorites.add(p);
      added.push(p);
    }
    if (added.length === 0) return { added, notStored: null };
    const stored = this.store(prefs, { silent: true }).then(
      () => null,
      (e: unknown) => (e instanceof WriteError ? e.problem : ('failed' as const)),
    );
    this.notifyListeners();
    const problem = await stored;
    return { added, notStored: problem ?? (prefs.durable ? null : 'memoryOnly') };
  }

  isFav(path: string): boolean {
    return this._favorites.has(path);
  }

  /** A new list of the favourites, oldest mark first; the caller's to keep. */
  get all(): string[] {
    return [...this._favorites];
  }
}

export const FavoritesContext = createContext<FavoritesService | null>(null);

/** The shared favourites; the calling component re-renders on every change. */
export function useFavorites(): FavoritesService {
  const svc = useContext(FavoritesContext) ?? FavoritesService.instance;
  return useListenable(svc);
}

/** The shared favourites without subscribing (for components that listen themselves). */
export function useFavoritesService(): FavoritesService {
  return useContext(FavoritesContext) ?? FavoritesService.instance;
}
