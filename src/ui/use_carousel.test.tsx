/*
 * Runs the automatic advance on fake timers, through a small component whose strip, play control
 * and outside button act on one hook. Each step is pushed to an array the test owns, which shows
 * how many steps ran and whether they would jump. The motion preference is stubbed before
 * rendering, since it decides whether the carousel starts out playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselPlayButton } from './carousel_play_button';
import { useAutoAdvance } from './use_carousel';

/** A carousel of one focusable page that counts its automatic steps. */
function Carousel({ steps }: { steps: { jump: boolean }[] }): ReactNode {
  // State rather than a ref: setting it renders again, so the hook receives the strip in place of
  // null and can start its timer.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const advance = useAutoAdvance(root, 3000, (how) => steps.push(how));
  return (
    <div>
      <div ref={setRoot} data-testid="strip">
        <button type="button">Select</button>
      </div>
      <CarouselPlayButton advance={advance} />
      <button type="button">Elsewhere</button>
    </div>
  );
}

function reducedMotion(on: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: on && query.includes('prefers-reduced-motion: reduce'),
    addEventListener() {},
    removeEventListener() {},
  }));
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useAutoAdvance', () => {
  it('advances every period with a slide, and the control pauses and plays it', async () => {
    reducedMotion(false);
    const steps: { jump: boolean }[] = [];
    render(<Carousel steps={steps} />);
    // Two periods of 3000 ms fit, so steps fall at 3000 and 6000.
    await wait(6000);
    expect(steps).toEqual([{ jump: false }, { jump: false }]);

    fireEvent.click(screen.getByRole('button', { name: 'Pause slides' }));
    await wait(9000);
    expect(steps).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Play slides' }));
    await wait(3000);
    expect(steps).toHaveLength(3);
  });

  it('with less motion asked for, stays still until played, then steps without sliding', async () => {
    reducedMotion(true);
    const steps: { jump: boolean }[] = [];
    render(<Carousel steps={steps} />);
    await wait(9000);
    expect(steps).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Play slides' }));
    await wait(3000);
    expect(steps).toEqual([{ jump: true }]);
  });

  it('holds while focus is inside, and starts the period afresh once it leaves', async () => {
    reducedMotion(false);
    const steps: { jump: boolean }[] = [];
    render(<Carousel steps={steps} />);
    // Focus arrives 2000 ms into the period, and that time is dropped: a timer that resumed would
    // step 1000 ms after focus leaves, which the 2999 ms wait rules out.
    await wait(2000);
    act(() => screen.getByRole('button', { name: 'Select' }).focus());
    await wait(9000);
    expect(steps).toEqual([]);
    act(() => screen.getByRole('button', { name: 'Elsewhere' }).focus());
    await wait(2999);
    expect(steps).toEqual([]);
    await wait(1);
    expect(steps).toHaveLength(1);
  });
});
