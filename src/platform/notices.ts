import type { Notices } from './types';

type Listener = (message: string) => void;
const listeners = new Set<Listener>();

/** Short messages for the shell's snackbar; adapters use it where the platform falls back. */
export const notices: Notices = {
  show(message) {
    if (listeners.size === 0) console.log(message);
    for (const l of listeners) l(message);
  },
};

export function onNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
