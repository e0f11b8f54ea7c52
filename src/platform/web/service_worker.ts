import { offerUpdate } from '../updates';
import { fillPictureCache } from './offline_pictures';

const HOUR = 60 * 60 * 1000;

/** Tells the waiting worker to take over; the page reloads into the new release once it has. */
function applyWith(worker: ServiceWorker): () => void {
  return () => {
    navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
      once: true,
    });
    worker.postMessage({ type: 'SKIP_WAITING' });
  };
}

/**
 * Installs the offline worker and keeps it current: a release installed in the background is
 * offered to the shell (the worker waits until the user reloads), and once a worker is active
 * the full-size pictures are filled in at idle. A worker that fails to install (a file it
 * needs is missing) is dropped by the browser and the running release stays in force.
 */
export async function startServiceWorker(base = import.meta.env.BASE_URL): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  let reg: ServiceWorkerRegistration | undefined;
  try {
    reg = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  } catch (e) {
    console.log(`No offline support: ${String(e)}`);
    return;
  }
  // A browser that refuses workers for this page (a test harness can) answers with nothing.
  if (!reg) return;
  const watch = (worker: ServiceWorker | null) => {
    worker?.addEventListener('statechange', () => {
      // With no controller yet this is the first install, which takes over by itself.
      if (worker.state === 'installed' && navigator.serviceWorker.controller) {
        offerUpdate(applyWith(worker));
      }
    });
  };
  if (reg.waiting && navigator.serviceWorker.controller) offerUpdate(applyWith(reg.waiting));
  watch(reg.installing);
  reg.addEventListener('updatefound', () => watch(reg.installing));
  // An app left open looks for a new release when it comes back to the front, and hourly.
  const check = () => void reg.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, HOUR);

  await navigator.serviceWorker.ready;
  await fillPictureCache(base);
}
