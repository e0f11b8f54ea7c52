import { getPlatform } from './index';
import type { PreferencesPort } from './types';

type Value = number | string | string[];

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
  private static instance: Promise<SharedPreferences> | null = null;
  private readonly cache = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly port: PreferencesPort,
    entries: Record<string, string>,
  ) {
    for (const [k, v] of Object.entries(entries)) this.cache.set(k, v);
  }

  /** The one shared handle, opened on first call. */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.instance) {
      const port = getPlatform().prefs;
      const opening = port.readAll().then((entries) => new SharedPreferences(port, entries));
      SharedPreferences.instance = opening;
      // A store that failed to open may be tried again by the next caller.
      opening.catch(() => {
        if (SharedPreferences.instance === opening) SharedPreferences.instance = null;
      });
    }
    return SharedPreferences.instance;
  }

  /** Forgets the open handle, so the next getInstance reads the store again (a new run, in tests). */
  static resetForTests(): void {
    SharedPreferences.instance = null;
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

  getInt(key: string): number | null {
    return this.read<number>(key, 'whole number', (v) => typeof v === 'number');
  }

  getString(key: string): string | null {
    return this.read<string>(key, 'text', (v) => typeof v === 'string');
  }

  getStringList(key: string): string[] | null {
    const v = this.read<string[]>(key, 'list of texts', (x) => Array.isArray(x));
    return v ? [...v] : null;
  }

  private write(key: string, raw: string | null): Promise<boolean> {
    if (raw === null) this.cache.delete(key);
    else this.cache.set(key, raw);
    // Platform writes are applied in the order they were issued.
    const done = this.queue.then(() =>
      raw === null ? this.port.remove(key) : this.port.write(key, raw),
    );
    this.queue = done.catch(() => undefined);
    return done.then(() => true);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`Not a whole number: ${value}`);
    return this.write(key, encodeValue(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, encodeValue(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, encodeValue([...value]));
  }

  remove(key: string): Promise<boolean> {
    return this.write(key, null);
  }
}
