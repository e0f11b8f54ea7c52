// Whether a picture that did not load can be had at all: the device's own word on being
// online is not to be trusted (it says "online" behind a dead network), so the address is
// asked for again and the way it fails tells.

/** 'loads' now; 'missing' (the host answered, without it); 'unreachable' (no host, no copy kept). */
export type Reach = 'loads' | 'missing' | 'unreachable';

export async function reachOf(url: string): Promise<Reach> {
  try {
    const res = await fetch(url);
    return res.ok ? 'loads' : 'missing';
  } catch {
    return 'unreachable';
  }
}

/** Calls `listener` when the device says it is back online; returns a stop. */
export function whenOnline(listener: () => void): () => void {
  addEventListener('online', listener);
  return () => removeEventListener('online', listener);
}
