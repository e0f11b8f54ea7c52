import { useEffect, useState } from 'react';
import { nextTask } from '../lib/next_task';
import { PAGE_TRANSITION_MS } from './navigator';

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

// Components waiting for their turn after a page's opening, served one per task so that the
// renders they ask for come one by one, not as one long task.
const turns: (() => void)[] = [];
let serving = false;

function serveTurns(): void {
  const next = turns.shift();
  if (!next) {
    serving = false;
    return;
  }
  next();
  // The next turn waits until the renders this one set off (and the effects they run) are done.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(serveTurns, { timeout: 500 });
  else void nextTask().then(serveTurns);
}

/**
 * False until the page this component opened with has come in (its entrance transition over and
 * a frame drawn since), then true: for work a page can do without while it opens. Components
 * that use it change in turn, one per task.
 */
export function useAfterOpening(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let frame = 0;
    let timer = 0;
    let live = true;
    const inTaskAfterFrame = (run: () => void) => {
      frame = requestAnimationFrame(() => {
        timer = window.setTimeout(run);
      });
    };
    const turn = () => {
      if (live) setAfter(true);
    };
    inTaskAfterFrame(() => {
      timer = window.setTimeout(
        () =>
          inTaskAfterFrame(() => {
            turns.push(turn);
            if (!serving) {
              serving = true;
              serveTurns();
            }
          }),
        PAGE_TRANSITION_MS,
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      const i = turns.indexOf(turn);
      if (i >= 0) turns.splice(i, 1);
    };
  }, [after]);
  return after;
}
