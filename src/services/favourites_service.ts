import { createContext, useContext } from 'react';
import { listLibrary } from './catalog';
import { SharedPreferences } from '../platform/shared_preferences';
import { ChangeNotifier, useListenable } from '../lib/change_notifier';
import { Slot } from '../lib/slot';

const KEY = 'Favourites';

/** First pause before a failed load is tried again; it doubles up to the cap. */
export const RELOAD_DELAY_MS = 2_000;
const RELOAD_DELAY_CAP_MS = 60_000;

/**
 * The stored entries that name a picture of the library, each once, in stored order.
 * Linear in the number of entries, however many there are.
 */
export function cleanFavourites(
  stored: readonly unknown[],
  library: ReadonlySet<string>,
): { kept: string[]; dropped: number } {
  const kept = new Set<string>();
  let dropped = 0;
  for (const entry of stored) {
    if (typeof entry === 'string' && library.has(entry)) kept.add(entry);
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

/** The one set of favourite pictures (asset paths), kept in the store and shared by every screen. */
export class FavoritesService extends ChangeNotifier {
  private static readonly slot = new Slot(() => FavoritesService._internal());

  /** The store handle, once the stored list has been read. */
  private _prefs: SharedPreferences | null = null;
  /** Insertion-ordered: a path removed and added again moves to the end. */
  private readonly _favorites = new Set<string>();
  /** Marks made before the stored list was read, in the order they were made. */
  private readonly early = new Set<string>();
  private loading: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RELOAD_DELAY_MS;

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
   * Reads the stored list once per run. A load that fails is tried again after a pause and
   * at the next toggle; until one succeeds nothing is written, so a list that could not be
   * read is never replaced by a shorter one.
   */
  static init(): Promise<void> {
    return FavoritesService.instance.load();
  }

  /** Stops a pending reload: this set is no longer the app's. */
  dispose(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** Whether the stored list has been read (marks are written only from then on). */
  get loaded(): boolean {
    return this._prefs !== null && FavoritesService._instance === this;
  }

  private load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.readStored().finally(() => (this.loading = null));
    return this.loading;
  }

  private async readStored(): Promise<void> {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    let prefs: SharedPreferences;
    let library: Set<string>;
    try {
      prefs = await this.deps.prefs();
      library = new Set(await this.deps.library());
    } catch (e) {
      console.log(`Favourites could not be loaded: ${String(e)}`);
      this.retryLater();
      return;
    }
    if (FavoritesService._instance !== this) return;
    const stored = prefs.getList(KEY) ?? [];
    const { kept, dropped } = cleanFavourites(stored, library);
    if (dropped > 0) {
      console.log(`Favourites: ${dropped} stored entries name no picture of the library; dropped`);
    }
    const hadEarly = this.early.size > 0;
    // Marks made while the list was unread join the stored ones; nothing stored is dropped.
    this._favorites.clear();
    for (const p of kept) this._favorites.add(p);
    for (const p of this.early) if (library.has(p)) this._favorites.add(p);
    this.early.clear();
    this._prefs = prefs;
    if (hadEarly || kept.length !== stored.length) this.store(prefs);
    if (hadEarly) this.notifyListeners();
  }

  private retryLater(): void {
    if (FavoritesService._instance !== this) return;
    const wait = this.retryDelay;
    this.retryDelay = Math.min(this.retryDelay * 2, RELOAD_DELAY_CAP_MS);
    this.retryTimer = setTimeout(() => void this.load(), wait);
  }

  private store(prefs: SharedPreferences): void {
    // The in-memory set stays the truth; the next toggle writes the whole list again.
    prefs.setStringList(KEY, [...this._favorites]).catch((e: unknown) => {
      console.log(`Favourites could not be stored: ${String(e)}`);
    });
  }

  toggle(path: string): void {
    if (this._favorites.has(path)) this._favorites.delete(path);
    else this._favorites.add(path);
    const prefs = this.loaded ? this._prefs : null;
    if (prefs) {
      this.store(prefs);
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
   * on a half-read set; rejects when the list cannot be read now. Resolves with what was added.
   */
  async addAll(paths: readonly string[]): Promise<string[]> {
    await this.load();
    const prefs = this.loaded ? this._prefs : null;
    if (!prefs) throw new Error('The favourites could not be read');
    const added: string[] = [];
    for (const p of paths) {
      if (this._favorites.has(p)) continue;
      this._favorites.add(p);
      added.push(p);
    }
    if (added.length > 0) {
      this.store(prefs);
      this.notifyListeners();
    }
    return added;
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
