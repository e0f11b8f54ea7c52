import type { PaintReply, PaintRequest } from './paint.worker';
import type { RenderEnv } from './text_render';
import type { PicturePainter } from '../types';

/** The page's own canvas, for browsers without workers or offscreen canvases. */
function pageEnv(): RenderEnv {
  return {
    fonts: document.fonts,
    baseUrl: document.baseURI,
    createCanvas(width, height) {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      return c;
    },
    encode: (canvas, type, quality) =>
      new Promise((resolve, reject) =>
        (canvas as HTMLCanvasElement).toBlob(
          (b) => (b ? resolve(b) : reject(new Error('The picture could not be encoded'))),
          type,
          quality,
        ),
      ),
  };
}

const canUseWorker = () =>
  typeof Worker !== 'undefined' &&
  typeof OffscreenCanvas !== 'undefined' &&
  typeof OffscreenCanvas.prototype.convertToBlob === 'function';

/**
 * Draws personal words on a picture in a worker where the browser allows it, so a large
 * picture never freezes the page; on the page itself otherwise, or when the worker fails.
 */
export function createWebPainter(): PicturePainter {
  let worker: Worker | null = null;
  let broken = !canUseWorker();
  let nextId = 1;
  const pending = new Map<
    number,
    { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }
  >();

  const startWorker = (): Worker => {
    const w = new Worker(new URL('./paint.worker.ts', import.meta.url), {
      type: 'module',
    });
    w.onmessage = (e: MessageEvent<PaintReply>) => {
      const job = pending.get(e.data.id);
      if (!job) return;
      pending.delete(e.data.id);
      if ('bytes' in e.data) job.resolve(e.data.bytes);
      else job.reject(new Error(e.data.error));
    };
    // A worker that cannot start or crashes is given up; its jobs are redone on the page.
    w.onerror = (e) => {
      e.preventDefault();
      console.log('Picture worker failed, drawing on the page instead: ' + e.message);
      broken = true;
      w.terminate();
      worker = null;
      for (const job of pending.values()) job.reject(new WorkerFailed());
      pending.clear();
    };
    return w;
  };

  const inWorker = (request: Omit<PaintRequest, 'id'>): Promise<Uint8Array> => {
    worker ??= startWorker();
    const id = nextId++;
    const w = worker;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      w.postMessage({ ...request, id } satisfies PaintRequest);
    });
  };

  return {
    async paintText(source, type, spec) {
      if (!broken) {
        try {
          return await inWorker({ source, type, spec, baseUrl: document.baseURI });
        } catch (e) {
          if (!(e instanceof WorkerFailed)) throw e;
        }
      }
      // Loaded only here, so the start-up bundle carries no drawing code.
      const { renderTextPicture } = await import('./text_render');
      return renderTextPicture(pageEnv(), source, type, spec);
    },
  } satisfies PicturePainter;
}

class WorkerFailed extends Error {}
