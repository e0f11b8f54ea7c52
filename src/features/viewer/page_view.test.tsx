/*
 * Checks how pointer times and positions become fling speeds, swipes and double taps, and how a
 * page slide moves and reports its page. The gesture groups pass hand-written timestamps straight
 * in, so no clock affects them. Each builds a new tracker, because a tracker carries state from
 * one press to the next. The last group runs slides on fake timers and moves time forward by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DoubleTapTracker,
  easeInOut,
  PageController,
  PageView,
  releaseVelocity,
  SwipeTracker,
  type PointerSample,
} from './page_view';

describe('releaseVelocity', () => {
  // Eleven evenly spaced samples by default. Over 100 ms they lie 10 ms apart, well under the 40
  // ms that would count as a rest.
  const line = (x0: number, x1: number, t0: number, t1: number, steps = 10): PointerSample[] =>
    Array.from({ length: steps + 1 }, (_, i) => ({
      t: t0 + ((t1 - t0) * i) / steps,
      x: x0 + ((x1 - x0) * i) / steps,
    }));

  // Each row gives samples, release time and expected px/s. In the third, the sample at 110 is
  // exactly 100 ms old and still counts, so 20 px in 100 ms gives 200. In the pause row the 60 ms
  // gap cuts off everything before the newest sample, leaving no time span and so 0. The crawl
  // makes 40 px/s, below the minimum of 50.
  it.each([
    ['a steady move to the right', line(0, 100, 0, 100), 100, 1000],
    ['a steady move to the left', line(100, 0, 0, 100), 100, -1000],
    [
      'only the last 100 ms count',
      [...line(0, 300, 0, 100), ...line(300, 320, 110, 210)],
      210,
      200,
    ],
    ['a finger that rested before lifting', line(0, 100, 0, 100), 200, 0],
    [
      'a pause inside the window starts the count again',
      [...line(0, 50, 0, 30), { t: 90, x: 50 }],
      90,
      0,
    ],
    ['a crawl below the fling speed', line(0, 4, 0, 100), 100, 0],
    ['a single sample', [{ t: 0, x: 0 }], 0, 0],
  ])('%s', (_name, samples, releaseAt, expected) => {
    expect(releaseVelocity(samples, releaseAt)).toBeCloseTo(expected, 6);
  });
});

describe('SwipeTracker', () => {
  // With dx of 150 the first move already covers 30 px, past the 18 px slop, so the axis is
  // settled before `during` runs after the second move.
  function swipe(tracker: SwipeTracker, dx: number, dy: number, during?: () => void) {
    tracker.pointerDown(1, 200, 200, 0);
    for (let i = 1; i <= 5; i++) {
      tracker.pointerMove(1, 200 + (dx * i) / 5, 200 + (dy * i) / 5, i * 16);
      if (i === 2) during?.();
    }
    // Released at the time of the last move, 5 * 16 = 80 ms, so the finger never counts as rested.
    return tracker.pointerUp(1, 200 + dx, 80);
  }

  it('reports the release speed of a horizontal drag, and nothing for a vertical one', () => {
    const t = new SwipeTracker();
    expect(swipe(t, -150, 20)).toBeLessThan(0);
    expect(swipe(t, 150, -20)).toBeGreaterThan(0);
    expect(swipe(t, 20, 150)).toBeNull();
  });

  it('gives up a press the zoomed picture took, and the next press counts again', () => {
    const t = new SwipeTracker();
    expect(swipe(t, -150, 0, () => t.claim())).toBeNull();
    expect(swipe(t, -150, 0)).toBeLessThan(0);
  });

  // The second finger spoils the press. Lifting it leaves pointer 1 down, so the spoiled state
  // must outlast that release and clear only when pointer 1 lifts too.
  it('gives up a press that a second finger joined, until every finger is up', () => {
    const t = new SwipeTracker();
    t.pointerDown(1, 100, 200, 0);
    t.pointerDown(2, 300, 200, 10);
    t.pointerMove(1, 20, 200, 40);
    expect(t.pointerUp(2, 300, 50)).toBeNull();
    t.pointerMove(1, 0, 200, 60);
    expect(t.pointerUp(1, 0, 70)).toBeNull();
    expect(swipe(t, 150, 0)).toBeGreaterThan(0);
  });
});

describe('DoubleTapTracker', () => {
  type Step = ['down' | 'up', number, number, number, number?];
  /** Feeds [kind, x, y, time, pointer] steps; returns the times of the releases that made a double tap. */
  const run = (steps: Step[]) => {
    const t = new DoubleTapTracker();
    const doubles: number[] = [];
    for (const [kind, x, y, at, id = 1] of steps) {
      if (kind === 'down') t.pointerDown(id, x, y, at);
      else if (t.pointerUp(id, x, y, at)) doubles.push(at);
    }
    return doubles;
  };
  // A press held for 40 ms without moving. The pause to the next tap therefore runs from `at +
  // 40`, not from `at`.
  const tap = (x: number, at: number, id = 1): Step[] => [
    ['down', x, 300, at, id],
    ['up', x, 300, at + 40, id],
  ];

  // Expected values are release times. A press at 340 after a release at 40 is exactly 300 ms
  // later and still pairs. A completed double forgets its taps, so a third tap starts a new pair
  // instead of making a second double with the one before.
  it.each([
    ['two taps 60 ms apart', [...tap(200, 0), ...tap(205, 100)], [140]],
    ['two taps 300 ms apart', [...tap(200, 0), ...tap(200, 340)], [380]],
    ['a pause longer than a double tap', [...tap(200, 0), ...tap(200, 400)], []],
    ['a second tap far from the first', [...tap(50, 0), ...tap(350, 100)], []],
    [
      'three taps: one double, then a fresh start',
      [...tap(200, 0), ...tap(200, 100), ...tap(200, 200)],
      [140],
    ],
    [
      'four taps: two doubles',
      [...tap(200, 0), ...tap(200, 100), ...tap(200, 200), ...tap(200, 300)],
      [140, 340],
    ],
    [
      'a press held too long is no tap',
      [['down', 200, 300, 0], ['up', 200, 300, 600], ...tap(200, 650)],
      [],
    ],
    ['a drag is no tap', [['down', 200, 300, 0], ['up', 260, 300, 40], ...tap(200, 100)], []],
    [
      'a second finger spoils the press',
      [
        ['down', 200, 300, 0],
        ['down', 260, 300, 10, 2],
        ['up', 260, 300, 30, 2],
        ['up', 200, 300, 40],
        ...tap(200, 100),
      ],
      [],
    ],
  ] as [string, Step[], number[]][])('%s', (_name, steps, doubles) => {
    expect(run(steps)).toEqual(doubles);
  });

  // The finger is back at its starting point on release, so only the 60 px excursion seen by
  // `pointerMove` can rule the tap out.
  it('a finger that moves away during the press is no tap', () => {
    const t = new DoubleTapTracker();
    t.pointerDown(1, 200, 300, 0);
    t.pointerUp(1, 200, 300, 40);
    t.pointerDown(1, 200, 300, 100);
    t.pointerMove(1, 260, 300);
    t.pointerMove(1, 200, 300);
    expect(t.pointerUp(1, 200, 300, 140)).toBe(false);
  });
});

describe('PageController and PageView', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('reports the page change once, when the slide passes half way', async () => {
    const c = new PageController(3);
    const changed = vi.fn();
    render(
      <PageView
        controller={c}
        itemCount={10}
        itemBuilder={(i) => <p>{i}</p>}
        onPageChanged={changed}
      />,
    );
    let done = false;
    // The braces of `void` keep the promise from `act`, which would otherwise wait for a slide
    // that only the fake clock can finish.
    act(
      () => void c.animateToPage(4, { duration: 300, curve: easeInOut }).then(() => (done = true)),
    );
    act(() => void vi.advanceTimersByTime(120));
    expect(changed).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(60));
    expect(changed.mock.calls).toEqual([[4]]);
    // The async form lets the promise callback that sets `done` run before the checks.
    await act(async () => void vi.advanceTimersByTime(200));
    expect(done).toBe(true);
    expect(c.page).toBe(4);
    expect(c.isAnimating).toBe(false);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('ends a running slide when it jumps, and a disposed controller draws no more frames', async () => {
    const c = new PageController(0);
    let done = false;
    void c.animateToPage(1, { duration: 300, curve: easeInOut }).then(() => (done = true));
    vi.advanceTimersByTime(100);
    c.jumpToPage(7);
    // The jump resolves the slide's promise at once, but its callback runs as a microtask, so one
    // turn is given up here.
    await Promise.resolve();
    expect(done).toBe(true);
    expect(c.page).toBe(7);
    vi.advanceTimersByTime(400);
    expect(c.page).toBe(7);

    void c.animateToPage(8, { duration: 300, curve: easeInOut });
    c.dispose();
    vi.advanceTimersByTime(400);
    expect(c.page).toBe(7);
    // Disposing must also cancel the frame already requested, not merely ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });
});
