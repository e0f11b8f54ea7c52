/*
 * Checks how wallpaper jobs travel between the page thread and a worker, with a stub in place of
 * the real Worker so that each case decides how the worker answers. A case installs its stub
 * first, then loads the client module afresh and calls it. The stub's replies go through the
 * handlers the client has put on it, and the list of stubs made shows how many workers were
 * started and whether they were ended. Where the worker fails or is absent, the result must come
 * from the page thread's own decoder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakeImageBytes } from '../../platform/fake';
import { renderWallpaper, type RenderRequest } from './wallpaper_render';

/** A stand-in worker that answers each job the way `answer` says, after a turn of the loop. */
interface StubWorker {
  onmessage: ((e: { data: unknown }) => void) | null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null;
  terminated: boolean;
}

/**
 * Installs the stub as the global Worker and returns the list that each new instance adds itself
 * to. The list is filled later, when the client constructs a worker, so a case can read it after
 * the calls.
 */
function stubWorker(answer: (w: StubWorker, data: { id: number } & RenderRequest) => void) {
  const made: StubWorker[] = [];
  class Stub implements StubWorker {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;
    constructor() {
      made.push(this);
    }
    postMessage(data: { id: number } & RenderRequest) {
      // The answer waits for a timer, so it arrives after postMessage has returned, as a real
      // worker's would, and the job is already in the client's map.
      setTimeout(() => answer(this, data), 0);
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', Stub);
  // The client asks for a function under both names before it uses a worker; an empty class is
  // enough, as nothing here draws on it.
  vi.stubGlobal('OffscreenCanvas', class {});
  return made;
}

const request = (): RenderRequest => ({ bytes: fakeImageBytes(60, 80), W: 30, H: 40, mode: 'Fit' });

/** The module afresh, so a worker marked as failed in one case does not leak into the next. */
const client = async () => {
  // After the reset this import gives a new platform module, the same one the client imports next.
  // Setting the fake on an instance from before the reset would leave the client without it.
  const { setPlatform } = await import('../../platform');
  setPlatform(createFakePlatform());
  return import('./wallpaper_render_client');
};

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/** A worker that answers every job with the picture a 1 × 1 decode gives. */
async function answeringWorker() {
  // Made from a 1 × 1 picture, so it cannot be mistaken for the result of the 60 × 80 request if
  // the page thread did the job after all.
  const expected = await renderWallpaper(request(), async () => ({
    width: 1,
    height: 1,
    data: new Uint8ClampedArray(4),
  }));
  // The id must be echoed: the client looks the job up by it and drops a reply whose id it does
  // not know, which would leave the promise open.
  const made = stubWorker((w, { id }) =>
    w.onmessage?.({ data: { id, ok: true, result: expected } }),
  );
  return { expected, made };
}

describe('picture work off the page thread', () => {
  it('hands the job to the worker and ends the worker once it has answered', async () => {
    const { expected, made } = await answeringWorker();
    const { renderWallpaperOffThread } = await client();
    // Compared by identity: the very object the stub sent must come out, which a render on the
    // page thread could not give.
    await expect(renderWallpaperOffThread(request())).resolves.toBe(expected);
    expect(made).toHaveLength(1);
    // The reply empties the job map and no one holds the worker, so it is ended in the same
    // handler that resolves the promise.
    expect(made[0].terminated).toBe(true);
  });

  it('a held worker is started before the job, does it, and ends only when let go', async () => {
    const { expected, made } = await answeringWorker();
    const { holdWorker, renderWallpaperOffThread } = await client();
    const release = holdWorker();
    // The hold alone constructs the worker; the count staying at 1 after the job shows that the
    // job used this one.
    expect(made).toHaveLength(1);
    await expect(renderWallpaperOffThread(request())).resolves.toBe(expected);
    expect(made).toHaveLength(1);
    expect(made[0].terminated).toBe(false);
    release();
    // Letting go twice must count once. Without the released flag the holder count would fall to
    // -1, and the next hold would bring it to 0 and keep nothing alive.
    release();
    expect(made[0].terminated).toBe(true);
  });

  it("passes the worker's failure on with its message", async () => {
    stubWorker((w, { id }) =>
      w.onmessage?.({ data: { id, ok: false, message: 'Failed to decode image' } }),
    );
    const { renderWallpaperOffThread } = await client();
    await expect(renderWallpaperOffThread(request())).rejects.toThrow('Failed to decode image');
  });

  it('a worker that cannot start leaves the job to this thread, with the same bytes, and is not tried again', async () => {
    // The error comes after the job was posted, so the client has to take an open job back.
    // preventDefault is there because the client's handler calls it.
    const made = stubWorker((w) => w.onerror?.({ message: 'blocked', preventDefault() {} }));
    const { renderWallpaperOffThread, workerAvailable } = await client();
    const here = await renderWallpaper(request(), (b) => Promise.resolve(fakeDecode(b)));
    const result = await renderWallpaperOffThread(request());
    // The page thread could redo the job because the request's bytes were copied to the worker and
    // stayed readable here.
    expect(result.png).toEqual(here.png);
    expect(workerAvailable()).toBe(false);
    await renderWallpaperOffThread(request());
    // The second request went straight to the page thread: the failure is remembered for as long
    // as the module lives.
    expect(made).toHaveLength(1);
  });

  it('without Worker or OffscreenCanvas the page does the work itself', async () => {
    vi.stubGlobal('Worker', undefined);
    const { renderWallpaperOffThread, workerAvailable } = await client();
    expect(workerAvailable()).toBe(false);
    const r = await renderWallpaperOffThread(request());
    // 60 × 80 is the size written in the request's bytes, so the fake platform's decoder did the
    // work.
    expect([r.imageWidth, r.imageHeight]).toEqual([60, 80]);
  });
});

/** The fake platform's decoder, as the page thread uses it. */
function fakeDecode(bytes: Uint8Array) {
  // The fake picture is text: a first word that is skipped, then width, height, red, green and
  // blue, separated by spaces. Each pixel below gets that one colour with alpha 255.
  const [w, h, r, g, b] = new TextDecoder().decode(bytes).split(' ').slice(1).map(Number);
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  return { width: w, height: h, data };
}
