import { offerUpdate } from '../updates';
import { stopPictureFill } from './offline_pictures';

const HOUR = 60 * 60 * 1000;
const RELOAD_AFTER_MS = 10_000;

/**
 * Tells the waiting worker to take over, and reloads into the new release once it has: on the
 * page's change of controller, or on the worker's own activation, whichever is seen first.
 */
function applyWith(reg: ServiceWorkerRegistration, offered: ServiceWorker): () => void {
  return () => {
    const worker = reg.waiting ?? offered;
    let reloading = false;
    const reload = () => {
      if (reloading) return;
      reloading = true;
      location.reload();
    };
    navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated' || worker.state === 'redundant') reload();
    });
    // The browser hands over to a new worker only once the old one has no fetch in flight, and
    // the picture fill keeps one going for minutes: it stops for an update.
    void stopPictureFill();
    if (worker.state === 'activated') return reload();
    worker.postMessage({ type: 'SKIP_WAITING' });
    // The browser holds the switch while the old worker is busy, and under load it has been
    // seen to hold it for good; the user asked to reload, so the page reloads regardless, and
    // a release still waiting is offered again.
    setTimeout(reload, RELOAD_AFTER_MS);
  };
}

/**
 * Installs the offline worker and keeps it current: a release installed in the background is
 * offered to the shell (the worker waits until the user reloads). A worker that fails to
 * install (a file it needs is missing) is dropped by the browser and the running release
 * stays in force. The full-size pictures are the offline library's to fill.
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
        offerUpdate(applyWith(reg, worker));
      }
    });
  };
  if (reg.waiting && navigator.serviceWorker.controller) offerUpdate(applyWith(reg, reg.waiting));
  watch(reg.installing);
  reg.addEventListener('updatefound', () => watch(reg.installing));
  // An app left open looks for a new release when it comes back to the front, and hourly.
  const check = () => void reg.update().catch(() => {});
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, HOUR);
}
