import { useEffect, useSyncExternalStore } from 'react';
import { getPlatform } from './platform';

const SAYINGS_KEY = 'assets/images/sayings.json';

let table: Readonly<Record<string, string>> | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Reads the saying printed on each picture, once; a failed read leaves the plain description. */
export function loadSayings(): Promise<void> {
  loading ??= getPlatform()
    .assets.load(SAYINGS_KEY)
    .then((bytes) => {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      table =
        typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, string>) : {};
    })
    .catch((e: unknown) => {
      console.log(`Sayings could not be read: ${String(e)}`);
      table = {};
    })
    .finally(() => listeners.forEach((l) => l()));
  return loading;
}

/** Forgets what was read (a fresh run, in tests). */
export function resetSayingsForTests(): void {
  table = null;
  loading = null;
}

/** The alternative text of a picture: its saying, or a plain description. */
export function altTextOf(key: string): string {
  return table?.[key] ?? 'Quote picture';
}

/** The saying printed on a picture, once the sayings have been read. */
export function sayingOf(key: string): string | undefined {
  return table?.[key];
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Starts reading the sayings and tells whether they have been read (or failed to). */
export function useSayingsLoaded(): boolean {
  useEffect(() => void loadSayings(), []);
  return useSyncExternalStore(subscribe, () => table !== null);
}

/** Alternative text for `key` that fills in once the sayings have been read. */
export function useAltText(key: string): string {
  useEffect(() => void loadSayings(), []);
  return useSyncExternalStore(subscribe, () => altTextOf(key));
}
