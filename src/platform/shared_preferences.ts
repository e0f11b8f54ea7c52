import { getPlatform } from './index';
import { Slot } from '../lib/slot';
import type { IntKey, ListKey, PreferenceKey, TextKey } from './preference_keys';
import type { Notices, Platform, PreferencesPort } from './types';

type Value = number | string | string[];

export const WRITE_REFUSED = 'Could not save your choice: storage is full.';
/** Write failures closer together than this are told as one. */
export const FAILURE_BURST_GAP_MS = 5_000;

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

/**
 * The handle on the key-value store: every value is read once into memory when the handle
 * is first opened, reads are immediate, and a write changes the in-memory value at once
 * while the platform write completes later (and rejects if it fails).
 */
export class SharedPreferences {
  private readonly cache = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** When the last write failed, while failures keep coming; null once a write succeeds. */
  private lastFailureAt: number | null = null;

  private constructor(
    private readonly port: PreferencesPort,
    entries: Record<string, string>,
    private readonly notices: Notices,
  ) {
    for (const [k, v] of Object.entries(entries)) this.cache.set(k, v);
  }

  /** Reads the whole store into a new handle (the run's one handle comes from its store). */
  static async openOn({
    prefs,
    notices,
  }: Pick<Platform, 'prefs' | 'notices'>): Promise<SharedPreferences> {
    return new SharedPreferences(prefs, await prefs.readAll(), notices);
  }

  /** The one shared handle of the app's store, opened on first call. */
  static getInstance(): Promise<SharedPreferences> {
    return store.get().open();
  }

  /** Makes `s` the app's store (the app's services do, when they are installed). */
  static bindStore(s: PreferencesStore): void {
    store.bind(s);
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
  private tellFailure(e: unknown): void {
    console.log(`Preferences: a write failed: ${String(e)}`);
    const now = Date.now();
    const last = this.lastFailureAt;
    this.lastFailureAt = now;
    if (last === null || now - last >= FAILURE_BURST_GAP_MS) this.notices.show(WRITE_REFUSED);
  }

  private write(key: string, raw: string | null): Promise<boolean> {
    if (raw === null) this.cache.delete(key);
    else this.cache.set(key, raw);
    // Platform writes are applied in the order they were issued.
    const done = this.queue.then(() =>
      raw === null ? this.port.remove(key) : this.port.write(key, raw),
    );
    this.queue = done.catch(() => undefined);
    done.then(
      () => (this.lastFailureAt = null),
      (e: unknown) => this.tellFailure(e),
    );
    return done.then(() => true);
  }

  setInt(key: IntKey, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
    return this.write(key, encodeValue(value));
  }

  setString(key: TextKey, value: string): Promise<boolean> {
    return this.write(key, encodeValue(value));
  }

  setStringList(key: ListKey, value: readonly string[]): Promise<boolean> {
    return this.write(key, encodeValue([...value]));
  }

  remove(key: PreferenceKey): Promise<boolean> {
    return this.write(key, null);
  }
}

/** A platform's key-value store, opened once per run into one shared handle. */
export class PreferencesStore {
  private opening: Promise<SharedPreferences> | null = null;

  constructor(private readonly platform: Pick<Platform, 'prefs' | 'notices'>) {}

  open(): Promise<SharedPreferences> {
    if (!this.opening) {
      const opening = SharedPreferences.openOn(this.platform);
      this.opening = opening;
      // A store that failed to open may be tried again by the next caller.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }
}

const store = new Slot(() => new PreferencesStore(getPlatform()));
