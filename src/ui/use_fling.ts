/**
 * Scrolling faster than this (CSS px a second), a card crosses the screen in a fraction of a
 * second, before its picture could be fetched and decoded.
 */
export const FLING_SPEED = 3000;

/** What a list remembers between two looks at its scroll position. */
export interface FlingState {
  offset: number;
  time: number;
  flinging: boolean;
}

export const stillList = (): FlingState => ({ offset: 0, time: 0, flinging: false });

/**
 * Whether a list at `offset` is being flung past faster than its pictures could show, judged
 * against the last look in `seen` (which it updates).
 */
export function judgeFling(
  seen: FlingState,
  offset: number,
  isScrolling: boolean,
  now: number,
): boolean {
  if (!isScrolling) seen.flinging = false;
  // A redraw without movement (a card measured, a mark changed) keeps the verdict it had.
  else if (offset !== seen.offset && now > seen.time) {
    const speed = (Math.abs(offset - seen.offset) * 1000) / (now - seen.time);
    // Once flung, it takes a clear slowdown to lift the hold: one slow step in a fast fling
    // would set every card in view loading at once.
    seen.flinging = speed > (seen.flinging ? FLING_SPEED / 2 : FLING_SPEED);
  }
  if (offset !== seen.offset || !isScrolling) {
    seen.offset = offset;
    seen.time = now;
  }
  return seen.flinging;
}
