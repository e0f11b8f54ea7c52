/*
 * Checks how followVisualViewport turns viewport changes into the --q-keyboard property and the
 * INSETS_CHANGED event, using a fake window with an 891 pixel inner height.
 */
import { expect, it } from 'vitest';
import { followVisualViewport, INSETS_CHANGED } from './visual_viewport';

/** A window whose visual viewport the test moves, as a browser does when the keyboard opens. */
function fakeWindow(innerHeight: number) {
  const listeners: Record<string, () => void> = {};
  const vv = {
    height: innerHeight,
    offsetTop: 0,
    scale: 1,
    // One listener is held for each event type, and removal deletes its key, so an empty record
    // proves that everything was unhooked.
    addEventListener: (type: string, f: () => void) => (listeners[type] = f),
    removeEventListener: (type: string) => delete listeners[type],
  };
  const root = document.createElement('html');
  let events = 0;
  const win = {
    innerHeight,
    visualViewport: vv,
    document: { documentElement: root },
    dispatchEvent: (e: Event) => void (e.type === INSETS_CHANGED && events++),
  } as unknown as Window;
  const move = (to: Partial<typeof vv>) => {
    Object.assign(vv, to);
    listeners.resize?.();
  };
  return {
    win,
    move,
    keyboard: () => root.style.getPropertyValue('--q-keyboard'),
    events: () => events,
    listeners,
  };
}

// The covered part is what lies below the visible area: 891 - 591 = 300, and with the pan 891 -
// 491 - 100 = 300. Under zoom the height counts times the scale, 445 * 2 = 890, and the one pixel
// left over must still give 0px.
it.each([
  ['the keyboard shrinks the view', { height: 591 }, '300px'],
  ['the browser also panned to the field', { height: 491, offsetTop: 100 }, '300px'],
  ['a pinch zoom, no keyboard', { height: 445, scale: 2 }, '0px'],
  ['the keyboard closed again', { height: 891 }, '0px'],
])('%s: --q-keyboard is %s', (_case, to, expected) => {
  const w = fakeWindow(891);
  const stop = followVisualViewport(w.win);
  expect(w.keyboard()).toBe('0px');
  w.move(to);
  expect(w.keyboard()).toBe(expected);
  stop();
  expect(w.listeners).toEqual({});
});

it('tells the page only when the covered part changes', () => {
  const w = fakeWindow(891);
  followVisualViewport(w.win);
  w.move({ height: 591 });
  w.move({ height: 591 });
  w.move({ height: 891 });
  // The three are the first 0px at the start, 300px, and 0px again; the repeated 591 adds none.
  expect(w.events()).toBe(3);
});
