// The full-size pictures join the offline cache after the shell and the small copies are in,
// one at a time while the app is idle, and only where the user asked for it or the connection
// is one that costs nothing per byte: a first visit spends its bandwidth on what it shows.

import type { OfflineLibraryPort } from '../types';
import { PICTURE_CACHE, PICTURE_LIST } from '../scaled_copies';

const REVISION = 'X-Quillora-Revision';

const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });

interface ListedPicture {
  revision: string;
  bytes: number;
}

/** The build's list: `{ files: [url path, revision, bytes][] }`, by full address. */
async function readList(base: string): Promise<Map<string, ListedPicture>> {
  const res = await fetch(base + PICTURE_LIST, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`${PICTURE_LIST}: ${res.status}`);
  const { files } = (await res.json()) as { files: [string, string, number?][] };
  return new Map(
    files.map(([url, revision, bytes]) => [
      new URL(base + url, location.href).href,
      { revision, bytes: bytes ?? 0 },
    ]),
  );
}

/**
 * Brings the picture cache in line with this release's list: stores what is missing or
 * changed, drops what left the library. Resolves with the number of pictures fetched; a
 * failure stops the round with a debug line, and the next start carries on where it stopped.
 */
export async function fillPictureCache(
  base = import.meta.env.BASE_URL,
  signal?: AbortSignal,
  onStored?: () => void,
): Promise<number> {
  let fetched = 0;
  try {
    const wanted = await readList(base);
    const cache = await caches.open(PICTURE_CACHE);
    for (const req of await cache.keys()) if (!wanted.has(req.url)) await cache.delete(req);
    for (const [url, { revision: rev }] of wanted) {
      const hit = await cache.match(url);
      if (hit?.headers.get(REVISION) === rev) continue;
      await nextIdle();
      if (signal?.aborted) break;
      // The revision in the address passes the worker's picture route (which would store its
      // own copy, without a revision, after this one) and any stale copy in the HTTP cache.
      const res = await fetch(`${url}?revision=${rev}`, { signal });
      if (!res.ok) throw new Error(`${url}: ${res.status}`);
      const headers = new Headers(res.headers);
      headers.set(REVISION, rev);
      await cache.put(url, new Response(await res.blob(), { status: 200, headers }));
      fetched += 1;
      onStored?.();
    }
  } catch (e) {
    if (signal?.aborted) return fetched;
    console.log(`Offline copy of the pictures paused: ${String(e)}`);
  }
  return fetched;
}

/** What the browser says of the connection (the Network Information API, where there is one). */
export interface ConnectionFacts {
  type?: string;
  saveData?: boolean;
}

/**
 * Whether the whole library may be fetched unasked: only on a connection known not to be
 * charged by the byte (Wi-Fi, a cable), and never when the user asked to save data.
 */
export function connectionAllowsLibrary(c: ConnectionFacts | undefined): boolean {
  if (!c || c.saveData) return false;
  return c.type === 'wifi' || c.type === 'ethernet';
}

let running: { stop: AbortController; done: Promise<void> } | null = null;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

/**
 * Stops a fill under way (a new release is taking over, or the user no longer wants it);
 * resolves once it has stored its last picture.
 */
export function stopPictureFill(): Promise<void> {
  const fill = running;
  running = null;
  fill?.stop.abort();
  return fill?.done ?? Promise.resolve();
}

/** Drops the pictures the fill brought in; those stored because they were opened stay. */
async function freeFilled(): Promise<void> {
  const cache = await caches.open(PICTURE_CACHE);
  for (const req of await cache.keys()) {
    const hit = await cache.match(req);
    if (hit?.headers.has(REVISION)) await cache.delete(req);
  }
}

/** The browser's offline copy of the library, kept by the offline worker's caches. */
export function createOfflineLibrary(base = import.meta.env.BASE_URL): OfflineLibraryPort {
  return {
    async size() {
      const list = await readList(base);
      const cache = await caches.open(PICTURE_CACHE);
      let totalBytes = 0;
      let keptBytes = 0;
      for (const [url, { bytes }] of list) {
        totalBytes += bytes;
        if (await cache.match(url)) keptBytes += bytes;
      }
      return { totalBytes, keptBytes };
    },
    connectionAllows() {
      return connectionAllowsLibrary(
        (navigator as Navigator & { connection?: ConnectionFacts }).connection,
      );
    },
    keep() {
      if (running) return;
      const stop = new AbortController();
      const done = (async () => {
        // The worker serves what the fill stores; with a release waiting, the fill would only
        // hold up its switch, so it is left to the next start.
        const stopped = new Promise<null>((r) =>
          stop.signal.addEventListener('abort', () => r(null), { once: true }),
        );
        const reg = await Promise.race([navigator.serviceWorker.ready, stopped]);
        if (!reg || reg.waiting || stop.signal.aborted) return;
        await fillPictureCache(base, stop.signal, changed);
      })().finally(() => {
        if (running?.stop === stop) running = null;
      });
      running = { stop, done };
    },
    async release() {
      await stopPictureFill();
      try {
        await freeFilled();
      } finally {
        changed();
      }
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
