import { useEffect, useState } from 'react';
import { PAGE_TRANSITION_MS } from '../navigation/navigator';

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

/**
 * False until the page this component opened with has come in (its entrance transition over and
 * a frame drawn since), then true: for work a page can do without while it opens.
 */
export function useAfterOpening(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let frame = 0;
    let timer = 0;
    const inTaskAfterFrame = (run: () => void) => {
      frame = requestAnimationFrame(() => {
        timer = window.setTimeout(run);
      });
    };
    inTaskAfterFrame(() => {
      timer = window.setTimeout(() => inTaskAfterFrame(() => setAfter(true)), PAGE_TRANSITION_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
