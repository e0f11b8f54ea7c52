import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/shared_preferences';
import { freshRun, storedPrefs } from '../test/fakes';
import { FavoritesService, RELOAD_DELAY_MS } from './favourites_service';

const A = 'assets/images/BG/a/1.jpg';
const B = 'assets/images/BG/b/2.jpg';
const C = 'assets/images/BG/c/3.jpg';
const a = 'assets/images/BG/a/x.jpg';
const A_UPPER = 'assets/images/BG/a/X.jpg';
const manifest = [A, B, C, a, A_UPPER, 'assets/images/banner.jpg'];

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
    const bad = ['\ud800', '//127.0.0.2/evil.jpg', 7, null, { p: A }, 'assets/images/banner.jpg'];
    const { fake, svc } = await started([...bad, B, 'assets/images/BG/../../x.jpg', B, A]);
    expect(svc.all).toEqual([B, A]);
    expect(written(fake)).toEqual([[B, A]]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('7 stored entries'));
  });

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
    const stored = Array.from({ length: 100_000 }, (_, i) =>
      i % 3 === 0 ? manifest[i % 5] : `assets/images/BG/gone/${i}.jpg`,
    );
    const { fake, svc } = await started(stored);
    expect(svc.all).toEqual([A, a, B, A_UPPER, C]);
    expect(written(fake)).toEqual([[A, a, B, A_UPPER, C]]);
  });

  describe('when the first load fails', () => {
    it('writes nothing until the list is read, then merges the marks made meanwhile', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const fake = run([A, B]);
      fake.failWith('prefs.readAll', new Error('store locked'));
      await FavoritesService.init();
      const svc = FavoritesService.instance;
      const heard = vi.fn();
      svc.addListener(heard);
      svc.toggle(C);
      svc.toggle(a);
      svc.toggle(a);
      // The toggles' own attempt to read the list fails too.
      await FavoritesService.init();
      expect(svc.isFav(C)).toBe(true);
      // The stored list is not replaced by the shorter one in memory.
      expect(fake.callsTo('prefs.write')).toEqual([]);

      fake.failWith('prefs.readAll', null);
      svc.toggle(A_UPPER);
      await vi.waitFor(() => expect(svc.all).toEqual([A, B, C, A_UPPER]));
      expect(written(fake)).toEqual([[A, B, C, A_UPPER]]);
      expect(heard).toHaveBeenCalledTimes(5);
      svc.toggle(B);
      await vi.waitFor(() => expect(written(fake)).toHaveLength(2));
      expect(written(fake)[1]).toEqual([A, C, A_UPPER]);
    });

    it('tries again by itself after a pause, and again later while it keeps failing', async () => {
      vi.useFakeTimers();
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const fake = run([A]);
      fake.failWith('assets.loadManifest', new Error('offline'));
      await FavoritesService.init();
      const svc = FavoritesService.instance;
      svc.toggle(B);
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS);
      expect(svc.loaded).toBe(false);
      fake.failWith('assets.loadManifest', null);
      await vi.advanceTimersByTimeAsync(2 * RELOAD_DELAY_MS);
      expect(svc.loaded).toBe(true);
      expect(svc.all).toEqual([A, B]);
      expect(written(fake)).toEqual([[A, B]]);
    });
  });
});
