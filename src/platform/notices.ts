import type { Notices } from './types';

type Listener = (message: string) => void;
const listeners = new Set<Listener>();
/** Messages sent before the shell's snackbar listened (the store says so while the app starts). */
let waiting: string[] = [];

/** Short messages for the shell's snackbar; adapters use it where the platform falls back. */
export const notices: Notices = {
  show(message) {
    if (listeners.size === 0) {
      console.log(message);
      waiting = [...waiting.slice(-2), message];
    }
    for (const l of listeners) l(message);
  },
};

/** Listens for messages, starting with any sent before the first listener came. */
export function onNotice(listener: Listener): () => void {
  listeners.add(listener);
  const early = waiting;
  waiting = [];
  for (const m of early) listener(m);
  return () => listeners.delete(listener);
}
