import { createContext, useContext } from 'react';
import { SharedPreferences } from '../platform/shared_preferences';
import { ChangeNotifier, useListenable } from './change_notifier';

const KEY = 'Favourites';

/** The one set of favourite pictures (asset paths), kept in the store and shared by every screen. */
export class FavoritesService extends ChangeNotifier {
  private static _instance: FavoritesService | null = null;
  private static _prefs: SharedPreferences | null = null;

  /** Insertion-ordered: a path removed and added again moves to the end. */
  private readonly _favorites = new Set<string>();
  /** Choices made before the store was open: path → whether it ended up marked. */
  private readonly early = new Map<string, boolean>();

  private constructor() {
    super();
  }

  /** Reached only through `_instance`, so the whole app shares one set. */
  private static _internal(): FavoritesService {
    return new FavoritesService();
  }

  static get instance(): FavoritesService {
    FavoritesService._instance ??= FavoritesService._internal();
    return FavoritesService._instance;
  }

  /** Reads the stored list once per run. Sends no notification unless early choices had to be merged. */
  static async init(): Promise<void> {
    const svc = FavoritesService.instance;
    const prefs = await SharedPreferences.getInstance();
    FavoritesService._prefs = prefs;
    const stored = prefs.getStringList(KEY) ?? [];
    if (svc.early.size === 0) {
      for (const p of stored) svc._favorites.add(p);
      return;
    }
    // A mark made while the store was still opening wins over what was stored.
    const merged = new Set<string>();
    for (const p of stored) if (svc.early.get(p) !== false) merged.add(p);
    for (const [p, marked] of svc.early) if (marked) merged.add(p);
    svc.early.clear();
    svc._favorites.clear();
    for (const p of merged) svc._favorites.add(p);
    svc.store(prefs);
    svc.notifyListeners();
  }

  /** Forgets the instance and its store handle (a fresh run, in tests). */
  static resetForTests(): void {
    FavoritesService._instance = null;
    FavoritesService._prefs = null;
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
    const prefs = FavoritesService._prefs;
    if (prefs) this.store(prefs);
    else this.early.set(path, this._favorites.has(path));
    this.notifyListeners();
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
