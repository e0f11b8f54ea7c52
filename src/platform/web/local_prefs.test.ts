/*
 * Checks that the app's `localStorage` store and Capacitor's own browser preferences read each
 * other's entries, by writing through one and reading through the other. The second test feeds
 * `watch` with storage events. Both use the page's single `localStorage`, so it is emptied before
 * each test.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, expect, it, vi } from 'vitest';
import { localStoragePreferences as ours } from './local_prefs';

beforeEach(() => localStorage.clear());

it("reads and writes the very entries of Capacitor's browser preferences, and nothing else", async () => {
  await Preferences.set({ key: 'selectedColor', value: '"Sea "' });
  await Preferences.set({ key: 'Favourites', value: '["a.jpg"]' });
  localStorage.setItem('unrelated', 'x');
  expect(await ours.readAll()).toEqual({ selectedColor: '"Sea "', Favourites: '["a.jpg"]' });

  await ours.write('reviewCounter', '3');
  await ours.remove('Favourites');
  expect(await Preferences.get({ key: 'reviewCounter' })).toEqual({ value: '3' });
  expect((await Preferences.keys()).keys.sort()).toEqual(['reviewCounter', 'selectedColor']);
  expect(localStorage.getItem('unrelated')).toBe('x');
});

it("hears another window's changes to the app's entries, and a clear", () => {
  const heard = vi.fn();
  const stop = ours.watch(heard);
  // A window gets no storage event for its own writes, so the event is built by hand. Without
  // `storageArea` the listener would drop it.
  const send = (key: string | null, newValue: string | null) =>
    dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
  send('CapacitorStorage.selectedColor', '"Mint "');
  send('unrelated', 'x');
  send('CapacitorStorage.Favourites', null);
  send(null, null);
  stop();
  send('CapacitorStorage.selectedColor', '"Gold"');
  expect(heard.mock.calls).toEqual([
    ['selectedColor', '"Mint "'],
    ['Favourites', null],
    [null, null],
  ]);
});
