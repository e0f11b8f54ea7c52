import { useEffect, useRef } from 'react';
import { useLatest } from './use_latest';

/** Runs `scroll` whenever `list` is replaced by a new one (not on the first render). */
export function useBackToStart(list: unknown, scroll: () => void): void {
  const first = useRef(list);
  const latest = useLatest(scroll);
  useEffect(() => {
    if (first.current === list) return;
    first.current = list;
    latest.current();
  }, [list, latest]);
}
