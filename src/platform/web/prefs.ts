/*
 * Keeps preferences through the Capacitor plugin, passing values on as raw text; reading
 * everything takes one call for the keys and then one per key, in turn.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../types';

/** Backed by @capacitor/preferences: localStorage on the web, SharedPreferences on Android. */
export const capacitorPreferences = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key whose value is gone by the time it is read is left out.
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async write(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
} satisfies PreferencesPort;
