import { useEffect, useRef } from 'react';

/**
 * Runs `load` once per component, however often the component is mounted again in
 * development's double mount. `live()` turns false once the component is gone for good,
 * so a load that finishes later can leave its results unused.
 */
export function useLoadOnce(load: (live: () => boolean) => void): void {
  const state = useRef({ started: false, mounted: false });
  const latest = useRef(load);
  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    if (!s.started) {
      s.started = true;
      latest.current(() => s.mounted);
    }
    // A double mount unmounts and mounts again in one go, before any load can finish.
    return () => {
      s.mounted = false;
    };
  }, []);
}
