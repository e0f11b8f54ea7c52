import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref that always holds the value of the latest render (for handlers that outlive a render). */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * One function for the component's whole life that always runs the latest `fn`: handed to
 * memoised children, it never makes them render again.
 */
export function useLatestCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
