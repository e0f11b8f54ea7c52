import { getPlatform } from '../../platform';
import { renderWallpaper, type RenderedWallpaper, type RenderRequest } from './wallpaper_render';

export type WorkerReply =
  { id: number; ok: true; result: RenderedWallpaper } | { id: number; ok: false; message: string };

interface Job {
  request: RenderRequest;
  resolve: (r: RenderedWallpaper) => void;
  reject: (e: Error) => void;
}

/** The worker and its open jobs; it is ended once it has nothing left to do. */
let worker: Worker | null = null;
let workerFailed = false;
let nextId = 1;
const jobs = new Map<number, Job>();

/** Where workers or OffscreenCanvas are missing, or the worker failed, the page does the work. */
export function workerAvailable(): boolean {
  return !workerFailed && typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
}

function onThisThread(request: RenderRequest): Promise<RenderedWallpaper> {
  const { decoder } = getPlatform();
  return renderWallpaper(request, (bytes) => decoder.decode(bytes));
}

/** Screens that will soon ask for a job keep the worker started. */
let holders = 0;

function endWorkerIfIdle(): void {
  if (jobs.size > 0 || holders > 0 || !worker) return;
  worker.terminate();
  worker = null;
}

/** A worker that cannot start or dies takes its jobs back to this thread. */
function workerBroke(reason: string): void {
  console.log('Picture worker failed, working on the page instead: ' + reason);
  workerFailed = true;
  worker?.terminate();
  worker = null;
  const open = [...jobs.values()];
  jobs.clear();
  for (const job of open) onThisThread(job.request).then(job.resolve, job.reject);
}

function startWorker(): Worker {
  const w = new Worker(new URL('./wallpaper.worker.ts', import.meta.url), { type: 'module' });
  w.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    const job = jobs.get(data.id);
    if (!job) return;
    jobs.delete(data.id);
    if (data.ok) job.resolve(data.result);
    else job.reject(new Error(data.message));
    endWorkerIfIdle();
  };
  w.onerror = (e) => {
    e.preventDefault();
    workerBroke(e.message || 'error event');
  };
  w.onmessageerror = () => workerBroke('message could not be read');
  return w;
}

/**
 * Decodes, fits and encodes a wallpaper in a worker where the platform has one, else here.
 * Both give the same bytes: they run the same functions on the same decoder.
 */
export function renderWallpaperOffThread(request: RenderRequest): Promise<RenderedWallpaper> {
  if (!workerAvailable()) return onThisThread(request);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    jobs.set(id, { request, resolve, reject });
    try {
      worker ??= startWorker();
      // Copied, not transferred: a worker that fails must leave the bytes for this thread.
      worker.postMessage({ id, ...request });
    } catch (e) {
      workerBroke(String(e));
    }
  });
}

/**
 * Starts the worker ahead of a job, so that starting it (several milliseconds of the page's
 * thread on a slow phone) is not part of the tap; the returned function lets it go again.
 */
export function holdWorker(): () => void {
  if (!workerAvailable()) return () => {};
  holders += 1;
  try {
    worker ??= startWorker();
  } catch (e) {
    workerBroke(String(e));
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    endWorkerIfIdle();
  };
}
