import type { PreferencesPort } from '../types';

// The keys and layout the Capacitor preferences plugin uses in a browser, so the stored values
// are the same whichever of the two reads them; the web build's first script goes without it.
const PREFIX = 'CapacitorStorage.';

/** The preferences store of the browser: `localStorage`, each key under the plugin's prefix. */
export const localStoragePreferences = {
  async readAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (raw === null || !raw.startsWith(PREFIX)) continue;
      const value = localStorage.getItem(raw);
      if (value !== null) out[raw.slice(PREFIX.length)] = value;
    }
    return out;
  },
  async write(key, raw) {
    localStorage.setItem(PREFIX + key, raw);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  watch(onChange) {
    // Another window of the app wrote: the browser tells every other window of the origin.
    const listener = (e: StorageEvent) => {
      if (e.storageArea !== localStorage) return;
      if (e.key === null) onChange(null, null);
      else if (e.key.startsWith(PREFIX)) onChange(e.key.slice(PREFIX.length), e.newValue);
    };
    addEventListener('storage', listener);
    return () => removeEventListener('storage', listener);
  },
} satisfies PreferencesPort;
