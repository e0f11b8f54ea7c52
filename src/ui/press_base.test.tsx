import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { loadButtonBase, PressBase } from './press_base';

it('draws a plain button until the button base loads, then becomes one, keeping focus', async () => {
  const onClick = vi.fn();
  render(
    <>
      <PressBase onClick={onClick}>START</PressBase>
      <PressBase component="a" role="link" onClick={onClick}>
        Privacy Policy
      </PressBase>
    </>,
  );
  const plain = screen.getByRole('button', { name: 'START' });
  expect(plain.className).toContain('press-base');
  fireEvent.keyDown(screen.getByRole('link'), { key: 'Enter' });
  expect(onClick).toHaveBeenCalledTimes(1);

  // A press that has begun ends on the plain control; the change waits for the finger to lift.
  plain.focus();
  fireEvent.pointerDown(plain);
  await act(() => loadButtonBase());
  expect(screen.getByRole('button', { name: 'START' })).toBe(plain);
  act(() => void dispatchEvent(new Event('pointerup')));
  // The tap's click comes after the release and still lands on the control it began on.
  expect(screen.getByRole('button', { name: 'START' })).toBe(plain);
  fireEvent.click(plain);
  expect(onClick).toHaveBeenCalledTimes(2);

  await waitFor(() => expect(screen.getByRole('button', { name: 'START' })).not.toBe(plain));
  const real = screen.getByRole('button', { name: 'START' });
  expect(real.className).toContain('MuiButtonBase-root');
  expect(document.activeElement).toBe(real);
  expect(screen.getByRole('link').tagName).toBe('A');
  fireEvent.click(real);
  expect(onClick).toHaveBeenCalledTimes(3);
});

it('stays plain while held, even with the button base there, and becomes it once let go', async () => {
  await loadButtonBase();
  const { rerender } = render(
    <PressBase aria-label="Share" hold onClick={() => {}}>
      S
    </PressBase>,
  );
  const plain = screen.getByRole('button', { name: 'Share' });
  expect(plain.className).toContain('press-base');
  plain.focus();
  rerender(
    <PressBase aria-label="Share" hold={false} onClick={() => {}}>
      S
    </PressBase>,
  );
  const real = screen.getByRole('button', { name: 'Share' });
  expect(real.className).toContain('MuiButtonBase-root');
  expect(document.activeElement).toBe(real);
});

// Focus that moves between the swap being asked for and being drawn: the swap must follow
// where it is when drawn, not where it was when asked.
it.each([
  ['moved on to the page START opened', 'heading'],
  ['arrived on the plain control (a key user just reached it)', 'control'],
] as const)('focus %s stays there across the swap', async (_, moved) => {
  await loadButtonBase();
  const { rerender } = render(
    <>
      <PressBase hold onClick={() => {}}>
        START
      </PressBase>
      <h1 tabIndex={-1}>Quillora</h1>
    </>,
  );
  const plain = screen.getByRole('button', { name: 'START' });
  const heading = screen.getByRole('heading', { name: 'Quillora' });
  (moved === 'heading' ? plain : heading).focus();
  fireEvent.pointerDown(plain);
  rerender(
    <>
      <PressBase hold={false} onClick={() => {}}>
        START
      </PressBase>
      <h1 tabIndex={-1}>Quillora</h1>
    </>,
  );
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    dispatchEvent(new Event('pointerup'));
    // The swap is asked for here; focus moves before it is drawn.
    vi.advanceTimersByTime(400);
  } finally {
    vi.useRealTimers();
  }
  (moved === 'heading' ? heading : plain).focus();
  await waitFor(() => expect(screen.getByRole('button', { name: 'START' })).not.toBe(plain));
  expect(document.activeElement).toBe(
    moved === 'heading' ? heading : screen.getByRole('button', { name: 'START' }),
  );
});
