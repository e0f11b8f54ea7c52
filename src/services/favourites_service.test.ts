/*
 * Exercises the favourites set from first load to shared use: marking, cleaning the stored list,
 * retrying a failed library listing, following another window and adding in bulk. A fake platform
 * supplies the manifest and the store, and can be told to fail or to act as a second window.
 * Loading has two stages, and many cases turn on the gap between them: the stored list is read and
 * shown first, then checked against the listed library. Tests that need the set before its list is
 * read call init later themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/shared_preferences';
import { freshRun, storedPrefs } from '../test/fakes';
import { FavoritesService, RELOAD_DELAY_MS } from './favourites_service';

const A = 'assets/images/BG/a/1.jpg';
const B = 'assets/images/BG/b/2.jpg';
const C = 'assets/images/BG/c/3.jpg';
const a = 'assets/images/BG/a/x.jpg';
const A_UPPER = 'assets/images/BG/a/X.jpg';
/**
 * The first five lie below the library root; the banner is in the manifest but outside the
 * library, so it may not be a favourite.
 */
const manifest = [A, B, C, a, A_UPPER, 'assets/images/banner.jpg'];

/**
 * Takes unknown entries and stores them as raw JSON, so a test can put numbers, null or objects
 * into the list.
 */
function run(stored?: unknown[]) {
  return freshRun({
    manifest,
    prefs: stored ? { Favourites: JSON.stringify(stored) } : {},
  });
}

async function started(stored?: unknown[]) {
  const fake = run(stored);
  await FavoritesService.init();
  return { fake, svc: FavoritesService.instance };
}

// Runs after a failed test too, so fake timers cannot leak into the next one, where vi.waitFor and
// the reload pause depend on the clock.
afterEach(() => vi.useRealTimers());

const written = (fake: ReturnType<typeof freshRun>) =>
  fake
    .callsTo('prefs.write')
    .filter((a) => a[0] === 'Favourites')
    .map((a) => JSON.parse(a[1] as string));

describe('FavoritesService', () => {
  it('starts empty on a first run and writes nothing until the first toggle', async () => {
    const { fake, svc } = await started();
    expect(svc.all).toEqual([]);
    expect(fake.callsTo('prefs.write')).toEqual([]);
  });

  it('keeps marks in insertion order; unmark and mark again moves to the end; every toggle rewrites the list', async () => {
    const { fake, svc } = await started();
    for (const p of [C, A, B]) svc.toggle(p);
    expect(svc.all).toEqual([C, A, B]);
    svc.toggle(A);
    svc.toggle(A);
    expect(svc.all).toEqual([C, B, A]);
    await vi.waitFor(() => expect(written(fake)).toHaveLength(5));
    expect(written(fake)).toEqual([[C], [C, A], [C, A, B], [C, B], [C, B, A]]);
  });

  it('loads the stored order, collapsing a repeated path at its first position; case matters', async () => {
    // The second B is already in the set and leaves the order alone, while the last two paths
    // differ only in the case of one letter and both stay.
    const { svc } = await started([B, A, B, a, A_UPPER]);
    expect(svc.all).toEqual([B, A, a, A_UPPER]);
    expect(svc.isFav(A)).toBe(true);
    expect(svc.isFav(C)).toBe(false);
  });

  it('hands out copies from all', async () => {
    const { svc } = await started([A]);
    const first = svc.all;
    first.push(C);
    expect(svc.all).toEqual([A]);
    expect(svc.all).not.toBe(svc.all);
  });

  it('runs listeners synchronously inside toggle, after the store has the new list', async () => {
    const { svc } = await started();
    const prefs = await SharedPreferences.getInstance();
    const seen: unknown[] = [];
    svc.addListener(() => seen.push(prefs.getStringList('Favourites')));
    svc.toggle(A);
    expect(seen).toEqual([[A]]);
  });

  it('loses nothing toggled before the store opened, and still writes and notifies', async () => {
    const fake = freshRun({ manifest, prefs: storedPrefs({ Favourites: [A, B] }) });
    const svc = FavoritesService.instance;
    const heard = vi.fn();
    svc.addListener(heard);
    // Goes into `early` and starts the load itself; the init below joins that same load. The
    // stored A and B come first, then C, with one write for the merge.
    svc.toggle(C);
    expect(svc.isFav(C)).toBe(true);
    await FavoritesService.init();
    expect(svc.all).toEqual([A, B, C]);
    expect(written(fake)).toEqual([[A, B, C]]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the in-memory set when a write fails, and writes it whole on the next toggle', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { fake, svc } = await started();
    fake.failWith('prefs.write', new Error('quota'));
    svc.toggle(A);
    fake.failWith('prefs.write', null);
    svc.toggle(B);
    await vi.waitFor(() => expect(fake.rawPrefs.get('Favourites')).toBe(JSON.stringify([A, B])));
    expect(svc.all).toEqual([A, B]);
  });

  it('keeps only texts naming a library picture, and writes the cleaned list once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // These six and the "../.." path below make the 7 dropped entries; the repeated B is not
    // counted. That path starts with the library root and ends in ".jpg", so isPictureKey alone
    // would accept it.
    const bad = ['\ud800', '//127.0.0.2/evil.jpg', 7, null, { p: A }, 'assets/images/banner.jpg'];
    const { fake, svc } = await started([...bad, B, 'assets/images/BG/../../x.jpg', B, A]);
    expect(svc.all).toEqual([B, A]);
    expect(written(fake)).toEqual([[B, A]]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('7 stored entries'));
  });

  // Either value must count as an empty list with nothing dropped. Loading writes only for dropped
  // entries or early marks, so the raw text stays as it was.
  it.each([
    ['not a list', '{"0":"x"}'],
    ['unreadable text', '["assets/'],
  ])(
    'reads a stored value that is %s as no favourites, and leaves it until a toggle',
    async (_l, raw) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const fake = freshRun({ manifest, prefs: { Favourites: raw } });
      await FavoritesService.init();
      expect(FavoritesService.instance.all).toEqual([]);
      expect(fake.callsTo('prefs.write')).toEqual([]);
    },
  );

  it('takes 100,000 stored entries as the set of library pictures they name', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Multiples of 3 name library pictures: i = 0, 3, 6, 9, 12 give manifest indexes 0, 3, 1, 4,
    // 2, the order expected below. The "gone" paths look like library pictures, so the first
    // cleaning keeps them and the check against the listed library drops them, with the single
    // write.
    const stored = Array.from({ length: 100_000 }, (_, i) =>
      i % 3 === 0 ? manifest[i % 5] : `assets/images/BG/gone/${i}.jpg`,
    );
    const { fake, svc } = await started(stored);
    expect(svc.all).toEqual([A, a, B, A_UPPER, C]);
    expect(written(fake)).toEqual([[A, a, B, A_UPPER, C]]);
  });

  it('shows the stored list to screens drawn before it was read', async () => {
    const fake = run([A, B]);
    const svc = FavoritesService.instance;
    // Returns the list as it stood when the listener ran, so the check proves the notification
    // came after the set was filled.
    const heard = vi.fn(() => svc.all);
    svc.addListener(heard);
    await FavoritesService.init();
    expect(heard).toHaveReturnedWith([A, B]);
    expect(fake.callsTo('prefs.write')).toEqual([]);
  });

  it('keeps marks in memory when the store cannot be opened, and writes nothing there', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fake = run([A, B]);
    fake.failWith('prefs.readAll', new DOMException('blocked', 'SecurityError'));
    const svc = FavoritesService.instance;
    svc.toggle(C);
    await FavoritesService.init();
    // Loading has finished, but with a handle that is not durable; marks still work and addAll
    // answers 'memoryOnly'.
    expect(svc.storedList).toBe('unreadable');
    svc.toggle(a);
    expect(svc.all).toEqual([C, a]);
    expect(await svc.addAll([B])).toEqual({ added: [B], notStored: 'memoryOnly' });
    expect(fake.callsTo('prefs.write')).toEqual([]);
  });

  it('shows the stored list while the library cannot be listed, and checks it once it can', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const gone = 'assets/images/BG/gone/1.jpg';
    const fake = run([A, gone]);
    fake.failWith('assets.loadManifest', new Error('offline'));
    await FavoritesService.init();
    const svc = FavoritesService.instance;
    expect(svc.storedList).toBe('read');
    expect(svc.all).toEqual([A, gone]);
    svc.toggle(B);
    // The first retry comes after 2,000 ms and fails as well, so the pause doubles to 4,000 ms and
    // nothing is dropped yet.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
    expect(svc.all).toEqual([A, gone, B]);
    fake.failWith('assets.loadManifest', null);
    const heard = vi.fn();
    svc.addListener(heard);
    // Covers the doubled pause of 4,000 ms. This listing succeeds, so `gone` is dropped with one
    // write and one notification.
    await vi.advanceTimersByTimeAsync(2 * RELOAD_DELAY_MS);
    expect(svc.all).toEqual([A, B]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(written(fake)).toEqual([
      [A, gone, B],
      [A, B],
    ]);
  });

  describe('with a second window open', () => {
    it('follows what the other window stores, and a toggle here builds on it', async () => {
      const { fake, svc } = await started([A]);
      const heard = vi.fn();
      svc.addListener(heard);
      // The watcher runs synchronously, so the new list can be checked without waiting.
      fake.storeFromElsewhere('Favourites', JSON.stringify([A, B]));
      expect(svc.all).toEqual([A, B]);
      expect(heard).toHaveBeenCalledTimes(1);
      svc.toggle(C);
      await vi.waitFor(() => expect(written(fake)).toEqual([[A, B, C]]));
      // Removed there after it was marked here: the last action says.
      fake.storeFromElsewhere('Favourites', JSON.stringify([A, B]));
      expect(svc.isFav(C)).toBe(false);
      // A removed key reads as an empty list. It is the fourth notification, after two stored
      // lists from the other window and the toggle here.
      fake.storeFromElsewhere('Favourites', null);
      expect(svc.all).toEqual([]);
      expect(heard).toHaveBeenCalledTimes(4);
    });

    it("stops following once it is no longer the app's set", async () => {
      const { fake, svc } = await started([A]);
      // Ends the watch on the store but leaves the marks in memory, hence A is still there.
      svc.dispose();
      fake.storeFromElsewhere('Favourites', JSON.stringify([B]));
      expect(svc.all).toEqual([A]);
    });
  });

  it('reports an added list whose write failed, with the cause', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { fake, svc } = await started([A]);
    fake.failWith('prefs.write', new DOMException('full', 'QuotaExceededError'));
    // A is already marked, so it is not reported as added; B and C stay in the set although their
    // write failed.
    expect(await svc.addAll([A, B, C])).toEqual({ added: [B, C], notStored: 'full' });
    // The caller tells it, not the store's own snackbar.
    expect(fake.callsTo('notices.show')).toEqual([]);
    fake.failWith('prefs.write', null);
    // Only the new path is reported, yet the write holds the whole set, so B and C reach the store
    // with it.
    expect(await svc.addAll([a])).toEqual({ added: [a], notStored: null });
    expect(fake.rawPrefs.get('Favourites')).toBe(JSON.stringify([A, B, C, a]));
  });
});
