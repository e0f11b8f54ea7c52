/*
 * Runs the favourites set on a fake platform and compares three views of it: the list in memory,
 * the writes that reach the store, and the calls listeners get. The set is a singleton, so a test
 * calls freshRun before it takes the instance. Most go through started, which also awaits init;
 * the early-toggle test calls init late on purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/shared_preferences';
import { freshRun, storedPrefs } from '../test/fakes';
import { FavoritesService } from './favorites_service';

const A = 'assets/images/BG/a/1.jpg';
const B = 'assets/images/BG/b/2.jpg';
const C = 'assets/images/BG/c/3.jpg';

async function started(stored?: string[]) {
  const fake = freshRun({ prefs: stored ? storedPrefs({ Favourites: stored }) : {} });
  await FavoritesService.init();
  return { fake, svc: FavoritesService.instance };
}

/**
 * Parses the JSON text of the writes under the favourites key, in call order, so a test sees the
 * whole history and not just the last list.
 */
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
    // toggle does not return its write's promise, so the five writes are waited for by polling.
    await vi.waitFor(() => expect(written(fake)).toHaveLength(5));
    expect(written(fake)).toEqual([[C], [C, A], [C, A, B], [C, B], [C, B, A]]);
  });

  it('loads the stored order, collapsing a repeated path at its first position; case matters', async () => {
    const { svc } = await started([B, A, B, A.toUpperCase()]);
    expect(svc.all).toEqual([B, A, A.toUpperCase()]);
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
    // Reads the store from inside the listener; with no await before the check, a late
    // notification would leave `seen` empty.
    svc.addListener(() => seen.push(prefs.getStringList('Favourites')));
    svc.toggle(A);
    expect(seen).toEqual([[A]]);
  });

  it('loses nothing toggled before the store opened, and still writes and notifies', async () => {
    const fake = freshRun({ prefs: storedPrefs({ Favourites: [A, B] }) });
    const svc = FavoritesService.instance;
    const heard = vi.fn();
    svc.addListener(heard);
    // No store handle exists yet, so the mark goes into `early`; init then puts it after the
    // stored A and B. The toggle and the merge notify once each, which makes two.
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
    // The failure is lifted between the toggles. A write carries the full list, so B's write also
    // stores A.
    fake.failWith('prefs.write', null);
    svc.toggle(B);
    await vi.waitFor(() => expect(fake.rawPrefs.get('Favourites')).toBe(JSON.stringify([A, B])));
    expect(svc.all).toEqual([A, B]);
  });
});
