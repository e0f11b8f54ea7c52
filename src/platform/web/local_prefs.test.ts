/*
 * Checks our preferences against the Capacitor plugin itself, in both directions: what the plugin
 * sets must come back from ours, and what ours writes or removes must show in the plugin. Both
 * share `localStorage`, so it is emptied before each test.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, expect, it } from 'vitest';
import { localStoragePreferences as ours } from './local_prefs';

beforeEach(() => localStorage.clear());

it("reads and writes the very entries of Capacitor's browser preferences, and nothing else", async () => {
  await Preferences.set({ key: 'selectedColor', value: '"Sea "' });
  await Preferences.set({ key: 'Favourites', value: '["a.jpg"]' });
  // Lacks the plugin's prefix, so `readAll` must skip it.
  localStorage.setItem('unrelated', 'x');
  expect(await ours.readAll()).toEqual({ selectedColor: '"Sea "', Favourites: '["a.jpg"]' });

  await ours.write('reviewCounter', '3');
  await ours.remove('Favourites');
  expect(await Preferences.get({ key: 'reviewCounter' })).toEqual({ value: '3' });
  expect((await Preferences.keys()).keys.sort()).toEqual(['reviewCounter', 'selectedColor']);
  expect(localStorage.getItem('unrelated')).toBe('x');
});
