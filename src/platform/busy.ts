// Work the user waits for (apply, save, share) marks the app busy, so that nothing reloads it
// in the middle, such as taking up a new release.

type Listener = (busy: boolean) => void;
let running = 0;
const listeners = new Set<Listener>();

function changed(): void {
  for (const l of listeners) l(running > 0);
}

/** Marks the app busy until the returned function is called (once; later calls do nothing). */
export function markBusy(): () => void {
  running += 1;
  if (running === 1) changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    running -= 1;
    if (running === 0) changed();
  };
}

/** Runs `work` with the app marked busy until it settles, whichever way. */
export async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  const release = markBusy();
  try {
    return await work();
  } finally {
    release();
  }
}

export function isBusy(): boolean {
  return running > 0;
}

export function onBusyChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves once no busy work is running (at once when none is). */
export function whenIdle(): Promise<void> {
  if (running === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const off = onBusyChange((busy) => {
      if (busy) return;
      off();
      resolve();
    });
  });
}
