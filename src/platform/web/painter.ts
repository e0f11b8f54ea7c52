import type { PaintReply, PaintRequest } from './paint.worker';
import type { RenderEnv } from './text_render';
import type { PicturePainter, PreparedPhoto } from '../types';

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
    { resolve: (reply: PaintReply) => void; reject: (e: Error) => void }
  >();

  const startWorker = (): Worker => {
    const w = new Worker(new URL('./paint.worker.ts', import.meta.url), {
      type: 'module',
    });
    w.onmessage = (e: MessageEvent<PaintReply>) => {
      const job = pending.get(e.data.id);
      if (!job) return;
      pending.delete(e.data.id);
      if ('error' in e.data) job.reject(new Error(e.data.error));
      else job.resolve(e.data);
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

  const inWorker = (request: PaintRequest): Promise<PaintReply> => {
    worker ??= startWorker();
    const w = worker;
    return new Promise((resolve, reject) => {
      pending.set(request.id, { resolve, reject });
      w.postMessage(request);
    });
  };

  /** The worker's answer, or null when it cannot be had there and the page must do the work. */
  const tryWorker = async (request: PaintRequest): Promise<PaintReply | null> => {
    if (broken) return null;
    try {
      return await inWorker(request);
    } catch (e) {
      if (e instanceof WorkerFailed) return null;
      throw e;
    }
  };

  return {
    async paintText(source, type, spec) {
      const id = nextId++;
      const reply = await tryWorker({
        id,
        kind: 'text',
        source,
        type,
        spec,
        baseUrl: document.baseURI,
      });
      if (reply && 'bytes' in reply) return reply.bytes;
      // Loaded only here, so the start-up bundle carries no drawing code.
      const { renderTextPicture } = await import('./text_render');
      return renderTextPicture(pageEnv(), source, type, spec);
    },
    async preparePhoto(source): Promise<PreparedPhoto> {
      // Decoded in the worker: a large photo's pixels never touch the page's memory.
      const reply = await tryWorker({ id: nextId++, kind: 'photo', source });
      if (reply && 'photo' in reply) return reply.photo;
      const { preparePhotoWith } = await import('./photo_render');
      return preparePhotoWith(pageEnv(), source);
    },
  } satisfies PicturePainter;
}

class WorkerFailed extends Error {}
