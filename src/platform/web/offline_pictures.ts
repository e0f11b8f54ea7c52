// The full-size pictures join the offline cache after the shell and the small copies are in,
// one at a time while the app is idle, so a first visit spends its bandwidth on what it shows.

import { PICTURE_CACHE, PICTURE_LIST } from '../scaled_copies';

const REVISION = 'X-Quillora-Revision';

const nextIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 50);
  });

/** The build's list: `{ files: [url path, revision][] }`, as full addresses → revision. */
async function readList(base: string): Promise<Map<string, string>> {
  const res = await fetch(base + PICTURE_LIST, { cache: 'no-cache' });
  if (!res.ok) throw new Error(`${PICTURE_LIST}: ${res.status}`);
  const { files } = (await res.json()) as { files: [string, string][] };
  return new Map(files.map(([url, rev]) => [new URL(base + url, location.href).href, rev]));
}

/**
 * Brings the picture cache in line with this release's list: stores what is missing or
 * changed, drops what left the library. Resolves with the number of pictures fetched; a
 * failure stops the round with a debug line, and the next start carries on where it stopped.
 */
export async function fillPictureCache(
  base = import.meta.env.BASE_URL,
  signal?: AbortSignal,
): Promise<number> {
  let fetched = 0;
  try {
    const wanted = await readList(base);
    const cache = await caches.open(PICTURE_CACHE);
    for (const req of await cache.keys()) if (!wanted.has(req.url)) await cache.delete(req);
    for (const [url, rev] of wanted) {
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
    }
  } catch (e) {
    if (signal?.aborted) return fetched;
    console.log(`Offline copy of the pictures paused: ${String(e)}`);
  }
  return fetched;
}
