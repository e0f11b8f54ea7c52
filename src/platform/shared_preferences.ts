import { getPlatform } from './index';
import { Slot } from '../lib/slot';
import type { IntKey, ListKey, PreferenceKey, TextKey } from './preference_keys';
import type { Notices, Platform, PreferencesPort } from './types';

type Value = number | string | string[];

/** Why a write was not kept, each told in its own words. */
export type WriteProblem = 'full' | 'refused' | 'failed';

/** What the user is told, once per burst, when a choice could not be saved. */
export const WRITE_FAILED: Readonly<Record<WriteProblem, string>> = {
  full: 'Could not save your choice: storage is full.',
  refused: 'Could not save your choice: this browser does not allow it.',
  failed: 'Could not save your choice.',
};
/** Write failures closer together than this are told as one. */
export const FAILURE_BURST_GAP_MS = 5_000;

/** Said once, when the store cannot be opened and choices are kept for this run only. */
export const STORE_UNAVAILABLE: Readonly<Record<Platform['name'], string>> = {
  web: "Your choices can't be saved in this browser, so they last until you close it.",
  test: "Your choices can't be saved in this browser, so they last until you close it.",
  android: "Your choices can't be saved on this phone now, so they last until you close the app.",
};

/** Sorts a failed platform write by its cause (the browser's DOMException names). */
export function writeProblemOf(e: unknown): WriteProblem {
  const name = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (name === 'SecurityError' || name === 'NotAllowedError') return 'refused';
  return 'failed';
}

/** A platform write that did not go through; `problem` says why in the app's terms. */
export class WriteError extends Error {
  readonly problem: WriteProblem;
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`The value under "${key}" could not be stored: ${String(cause)}`, { cause });
    this.name = 'WriteError';
    this.problem = writeProblemOf(cause);
  }
}

export interface WriteOptions {
  /** The caller tells the user about a failure itself (with what it was doing). */
  silent?: boolean;
}

/**
 * Typed values are stored as JSON text: a whole number is an integer, a string is a text,
 * an array of strings is a list of texts. Anything else reads as absent.
 */
export function encodeValue(value: Value): string {
  return JSON.stringify(value);
}

function decode(raw: string): Value | undefined {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return v;
  if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  return undefined;
}

/** A store that lives in this run only: what a browser that keeps no site data gets. */
function memoryPort(): PreferencesPort {
  const values = new Map<string, string>();
  return {
    readAll: async () => Object.fromEntries(values),
    write: async (key, raw) => void values.set(key, raw),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * The handle on the key-value store: every value is read once into memory when the handle
 * is first opened, reads are immediate, and a write changes the in-memory value at once
 * while the platform write completes later (and rejects with a {@link WriteError} if it
 * fails). Changes another window makes reach the in-memory values as they happen, and the
 * readers that watch their key.
 */
export class SharedPreferences {
  private readonly cache = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** When the last write failed, while failures keep coming; null once a write succeeds. */
  private lastFailureAt: number | null = null;
  /** Writes of this window not yet applied, by key: they land after any change seen meanwhile. */
  private readonly inFlight = new Map<string, number>();
  private readonly watchers = new Map<string, Set<() => void>>();

  private constructor(
    private readonly port: PreferencesPort,
    entries: Record<string, string>,
    private readonly notices: Notices,
    /** False when the store could not be opened: values last until the app is closed. */
    readonly durable: boolean,
  ) {
    for (const [k, v] of Object.entries(entries)) this.cache.set(k, v);
    port.watch?.((key, raw) => {
      if (key === null) void this.reloadAll();
      else this.changedElsewhere(key, raw);
    });
  }

  /**
   * Reads the whole store into a new handle (the run's one handle comes from its store).
   * Where the store cannot be read at all, the handle keeps values in memory for this run,
   * and the user is told so once.
   */
  static async openOn({
    prefs,
    notices,
    name,
  }: Pick<Platform, 'prefs' | 'notices' | 'name'>): Promise<SharedPreferences> {
    let entries: Record<string, string>;
    try {
      entries = await prefs.readAll();
    } catch (e) {
      console.log(`Preferences: the store could not be opened (${String(e)}); keeping in memory`);
      notices.show(STORE_UNAVAILABLE[name]);
      return new SharedPreferences(memoryPort(), {}, notices, false);
    }
    return new SharedPreferences(prefs, entries, notices, true);
  }

  /** The one shared handle of the app's store, opened on first call. */
  static getInstance(): Promise<SharedPreferences> {
    return store.get().open();
  }

  /** Makes `s` the app's store (the app's services do, when they are installed). */
  static bindStore(s: PreferencesStore): void {
    store.bind(s);
  }

  /**
   * Calls `listener` whenever another window changed `key` (the new value is already in
   * place when it runs). Returns an unsubscribe.
   */
  watch(key: PreferenceKey, listener: () => void): () => void {
    let set = this.watchers.get(key);
    if (!set) this.watchers.set(key, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private changedElsewhere(key: string, raw: string | null): void {
    // A write of ours still on its way lands after this one, so it is the one that stays.
    if (this.inFlight.has(key)) return;
    if ((this.cache.get(key) ?? null) === raw) return;
    if (raw === null) this.cache.delete(key);
    else this.cache.set(key, raw);
    for (const l of [...(this.watchers.get(key) ?? [])]) l();
  }

  private async reloadAll(): Promise<void> {
    let now: Record<string, string>;
    try {
      now = await this.port.readAll();
    } catch (e) {
      console.log(`Preferences: the store could not be read again: ${String(e)}`);
      return;
    }
    const keys = new Set([...this.cache.keys(), ...Object.keys(now)]);
    for (const key of keys) this.changedElsewhere(key, now[key] ?? null);
  }

  private read<T extends Value>(key: string, kind: string, test: (v: Value) => boolean): T | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    const v = decode(raw);
    if (v === undefined || !test(v)) {
      console.log(`Preferences: the value under "${key}" is not a ${kind}; reading it as absent`);
      return null;
    }
    return v as T;
  }

  getInt(key: IntKey): number | null {
    return this.read<number>(key, 'whole number', (v) => typeof v === 'number');
  }

  getString(key: TextKey): string | null {
    return this.read<string>(key, 'text', (v) => typeof v === 'string');
  }

  /**
   * A stored list as it is, members of any kind, for a reader that checks each member itself
   * (one bad member then costs only that member); null when absent or not a list.
   */
  getList(key: ListKey): unknown[] | null {
    const raw = this.cache.get(key);
    if (raw === undefined) return null;
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      v = undefined;
    }
    if (Array.isArray(v)) return v as unknown[];
    console.log(`Preferences: the value under "${key}" is not a list; reading it as absent`);
    return null;
  }

  getStringList(key: ListKey): string[] | null {
    const v = this.read<string[]>(key, 'list of texts', (x) => Array.isArray(x));
    return v ? [...v] : null;
  }

  /**
   * Says once per burst that a choice was not kept: the in-memory value stays for this run,
   * but the user must know it will not outlive it. Failures closer together than
   * {@link FAILURE_BURST_GAP_MS} are one burst.
   */
  private tellFailure(e: WriteError, silent: boolean): void {
    console.log(`Preferences: a write failed: ${e.message}`);
    const now = Date.now();
    const last = this.lastFailureAt;
    this.lastFailureAt = now;
    if (silent) return;
    if (last === null || now - last >= FAILURE_BURST_GAP_MS) {
      this.notices.show(WRITE_FAILED[e.problem]);
    }
  }

  private write(key: string, raw: string | null, { silent = false }: WriteOptions): Promise<true> {
    if (raw === null) this.cache.delete(key);
    else this.cache.set(key, raw);
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
    // Platform writes are applied in the order they were issued.
    const done = this.queue
      .then(() => (raw === null ? this.port.remove(key) : this.port.write(key, raw)))
      .then(
        () => {
          this.lastFailureAt = null;
          return true as const;
        },
        (e: unknown) => {
          const error = new WriteError(key, e);
          this.tellFailure(error, silent);
          throw error;
        },
      )
      .finally(() => {
        const n = (this.inFlight.get(key) ?? 1) - 1;
        if (n > 0) this.inFlight.set(key, n);
        else this.inFlight.delete(key);
      });
    this.queue = done.catch(() => undefined);
    return done;
  }

  setInt(key: IntKey, value: number, options: WriteOptions = {}): Promise<true> {
    if (!Number.isInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
    return this.write(key, encodeValue(value), options);
  }

  setString(key: TextKey, value: string, options: WriteOptions = {}): Promise<true> {
    return this.write(key, encodeValue(value), options);
  }

  setStringList(key: ListKey, value: readonly string[], options: WriteOptions = {}): Promise<true> {
    return this.write(key, encodeValue([...value]), options);
  }

  remove(key: PreferenceKey, options: WriteOptions = {}): Promise<true> {
    return this.write(key, null, options);
  }
}

/** A platform's key-value store, opened once per run into one shared handle. */
export class PreferencesStore {
  private opening: Promise<SharedPreferences> | null = null;

  constructor(private readonly platform: Pick<Platform, 'prefs' | 'notices' | 'name'>) {}

  /** Never rejects: a store that cannot be opened becomes one in memory (and says so). */
  open(): Promise<SharedPreferences> {
    return (this.opening ??= SharedPreferences.openOn(this.platform));
  }
}

const store = new Slot(() => new PreferencesStore(getPlatform()));
