// A new release installed in the background is offered here; the shell shows the notice.

/** Switches to the new release and reloads into it. */
export type ApplyUpdate = () => void;
type Listener = (apply: ApplyUpdate) => void;

let offered: ApplyUpdate | null = null;
const listeners = new Set<Listener>();

export function offerUpdate(apply: ApplyUpdate): void {
  offered = apply;
  for (const l of listeners) l(apply);
}

/** Calls `listener` with the offered update, now if one is waiting already. */
export function onUpdateOffer(listener: Listener): () => void {
  listeners.add(listener);
  if (offered) listener(offered);
  return () => listeners.delete(listener);
}
