/*
 * Checks who decides whether the library is kept offline: a stored choice of 'on' or 'off' wins,
 * and the connection is asked only when there is none. The fake platform records its keep and
 * release calls, which show what was really started.
 */
import { expect, it, vi } from 'vitest';
import { freshRun, storedPrefs } from '../test/fakes';
import { keepsWholeLibrary, setKeepWholeLibrary, startOfflineLibrary } from './offline_library';

const library = (connectionAllows: boolean) => ({
  totalBytes: 33_000_000,
  keptBytes: 0,
  connectionAllows,
});

it.each([
  [undefined, true, true],
  [undefined, false, false],
  ['on', false, true],
  ['off', true, false],
] as const)(
  'with the choice %s and a connection that allows it %s, keeps the whole library: %s',
  async (choice, allows, keeps) => {
    const fake = freshRun({
      offline: library(allows),
      prefs: choice ? storedPrefs({ offline_pictures: choice }) : {},
    });
    expect(await keepsWholeLibrary()).toBe(keeps);
    await startOfflineLibrary();
    expect(fake.callsTo('offline.keep')).toHaveLength(keeps ? 1 : 0);
  },
);

// Without an offline option the platform offers no offline part, and the answer is null rather
// than false.
it('keeps nothing offline where the pictures come with the app', async () => {
  freshRun();
  expect(await keepsWholeLibrary()).toBeNull();
});

it('stores the switch and keeps or frees the library at once', async () => {
  const fake = freshRun({ offline: library(false) });
  await setKeepWholeLibrary(true);
  expect(fake.callsTo('offline.keep')).toHaveLength(1);
  // The connection does not allow it here, so true can only come from the choice just stored.
  expect(await keepsWholeLibrary()).toBe(true);
  await setKeepWholeLibrary(false);
  expect(fake.callsTo('offline.release')).toHaveLength(1);
  await vi.waitFor(() => expect(fake.rawPrefs.get('offline_pictures')).toBe('"off"'));
});
