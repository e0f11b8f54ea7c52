import { useEffect, useState } from 'react';

/**
 * False for the first frame a component is on screen, then true: parts that need not be in the
 * very first frame are built in a task of their own, so a screen's opening is not one long task.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
