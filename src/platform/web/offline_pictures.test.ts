/*
 * Runs the picture fill and the offline library against an in-memory cache and a stubbed fetch, so
 * that what was asked for, stored and freed can be read off directly. Tests that touch the cache
 * stub the globals before calling the code, and the stubs are removed after each test. The
 * X-Quillora-Revision header on a stored response decides its treatment: it tells a current
 * picture from a changed one, and a picture without it survives `release`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  connectionAllowsLibrary,
  createOfflineLibrary,
  fillPictureCache,
} from './offline_pictures';

/** A CacheStorage of one cache, keyed by address, enough for the fill. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    keys: async () => [...entries.keys()].map((u) => new Request(u)),
    // Addresses are resolved against the page, as a real cache does, so a path finds what was
    // stored under its full URL. The clone leaves the stored body unread, so one entry can be
    // matched and read repeatedly.
    match: async (u: string | Request) =>
      entries.get(new URL(typeof u === 'string' ? u : u.url, location.href).href)?.clone(),
    put: async (u: string, r: Response) => void entries.set(new URL(u, location.href).href, r),
    delete: async (r: Request | string) =>
      entries.delete(typeof r === 'string' ? new URL(r, location.href).href : r.url),
  };
  return { entries, storage: { open: async () => cache } };
}

const origin = location.origin;
const stored = (rev: string) => new Response('old', { headers: { 'X-Quillora-Revision': rev } });

/**
 * Returns the live list of requested addresses, in order, which keeps growing while the fill runs.
 * An address containing one of the `missing` texts gets a 404; the list of pictures itself is
 * answered before that check.
 */
function serve(list: [string, string][], missing: string[] = []) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      if (url.endsWith('offline-pictures.json')) return Response.json({ files: list });
      if (missing.some((m) => url.includes(m))) return new Response('', { status: 404 });
      return new Response(`bytes of ${url}`);
    }),
  );
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

describe('filling the offline pictures', () => {
  it('fetches what is missing or changed, keeps what is current, drops what left', async () => {
    const { entries, storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    entries.set(`${origin}/assets/images/BG/a/same.jpg`, stored('r1'));
    entries.set(`${origin}/assets/images/BG/a/changed.jpg`, stored('old'));
    entries.set(`${origin}/assets/images/BG/a/removed.jpg`, stored('r9'));
    const asked = serve([
      ['assets/images/BG/a/same.jpg', 'r1'],
      ['assets/images/BG/a/changed.jpg', 'r2'],
      ['assets/images/BG/a/new%20one.jpg', 'r3'],
    ]);

    // same.jpg is current at r1, so only changed.jpg (old to r2) and the new picture count as
    // downloads.
    expect(await fillPictureCache('/')).toBe(2);
    // The first request is for the list, hence the slice.
    expect(asked.slice(1)).toEqual([
      `${origin}/assets/images/BG/a/changed.jpg?revision=r2`,
      `${origin}/assets/images/BG/a/new%20one.jpg?revision=r3`,
    ]);
    // The keys lack the `?revision=` of the download, so a lookup by the plain address finds the
    // picture.
    expect([...entries.keys()].sort()).toEqual([
      `${origin}/assets/images/BG/a/changed.jpg`,
      `${origin}/assets/images/BG/a/new%20one.jpg`,
      `${origin}/assets/images/BG/a/same.jpg`,
    ]);
    const changed = entries.get(`${origin}/assets/images/BG/a/changed.jpg`)!;
    expect(changed.headers.get('X-Quillora-Revision')).toBe('r2');
    expect(await changed.text()).toBe(
      `bytes of ${origin}/assets/images/BG/a/changed.jpg?revision=r2`,
    );
  });

  it('stops at a failed download with a debug line and keeps what it stored', async () => {
    const { entries, storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    serve(
      [
        ['assets/images/BG/a/1.jpg', 'r1'],
        ['assets/images/BG/a/2.jpg', 'r2'],
        ['assets/images/BG/a/3.jpg', 'r3'],
      ],
      ['2.jpg'],
    );

    // 1.jpg is stored, then the 404 for 2.jpg ends the fill: 3.jpg is not tried, although it would
    // have been served.
    expect(await fillPictureCache('/')).toBe(1);
    expect([...entries.keys()]).toEqual([`${origin}/assets/images/BG/a/1.jpg`]);
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(
      /^Offline copy of the pictures paused: .*404/,
    );
  });

  it('stops quietly, keeping what it stored, once told to (a new release takes over)', async () => {
    const { entries, storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const stop = new AbortController();
    const asked = serve([
      ['assets/images/BG/a/1.jpg', 'r1'],
      ['assets/images/BG/a/2.jpg', 'r2'],
    ]);
    // Taken before `caches` is stubbed again. The wrapper still stores into the same cache, so
    // `entries` shows the result.
    const put = storage.open;
    vi.stubGlobal('caches', {
      open: async () => {
        const cache = await put();
        // The update is asked for while the first picture is being stored.
        return { ...cache, put: async (u: string, r: Response) => (stop.abort(), cache.put(u, r)) };
      },
    });

    // The abort comes during the first put, which still completes and counts; 2.jpg is then never
    // requested.
    expect(await fillPictureCache('/', stop.signal)).toBe(1);
    expect(asked.filter((u) => u.includes('?revision='))).toHaveLength(1);
    expect([...entries.keys()]).toEqual([`${origin}/assets/images/BG/a/1.jpg`]);
    expect(log).not.toHaveBeenCalled();
  });
});

// A connection of unknown type counts as a no, and Save-Data overrules even Wi-Fi.
it.each([
  ['a browser that says nothing of it', undefined, false],
  ['a connection of unknown kind (a desktop browser)', {}, false],
  ['Wi-Fi', { type: 'wifi' }, true],
  ['a cable', { type: 'ethernet' }, true],
  ['a mobile network', { type: 'cellular' }, false],
  ['Wi-Fi with Save-Data', { type: 'wifi', saveData: true }, false],
])('fetches the whole library unasked on %s: %s', (_l, connection, allowed) => {
  expect(connectionAllowsLibrary(connection)).toBe(allowed);
});

describe('the offline library', () => {
  it('says what the pictures take and what is kept, and frees only what the fill brought', async () => {
    const { entries, storage } = memoryCaches();
    vi.stubGlobal('caches', storage);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () =>
        Response.json({
          files: [
            ['assets/images/BG/a/1.jpg', 'r1', 1000],
            ['assets/images/BG/a/2.jpg', 'r2', 300],
            ['assets/images/BG/a/3.jpg', 'r3', 20],
          ],
        }),
      ),
    );
    entries.set(`${origin}/assets/images/BG/a/1.jpg`, stored('r1'));
    // Opened in the viewer: stored by the worker's own route, without a revision.
    entries.set(`${origin}/assets/images/BG/a/3.jpg`, new Response('opened'));
    const offline = createOfflineLibrary('/');
    const heard = vi.fn();
    offline.onChange(heard);
    // Sizes come from the list's third column, not from the stored bodies: 1000 + 300 + 20 in
    // total, and 1000 + 20 for the two kept.
    expect(await offline.size()).toEqual({ totalBytes: 1320, keptBytes: 1020 });
    await offline.release();
    expect(heard).toHaveBeenCalledTimes(1);
    // 1.jpg carried a revision and is gone; the opened 3.jpg stays with its 20 bytes.
    expect(await offline.size()).toEqual({ totalBytes: 1320, keptBytes: 20 });
  });
});
