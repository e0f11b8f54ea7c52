/*
 * Checks the timing and keyboard behaviour of the icon button's tooltip, the tabs and the snackbar
 * by firing events at the rendered controls. The tooltip and snackbar tests run on fake timers,
 * advanced inside `act` so that state changes are applied before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconButton } from './icon_button';
import { Snackbar, SNACKBAR_EXIT_MS } from './snackbar';
import { Tabs } from './tabs';
import { hideTooltip } from './tooltip';

// Runs after a failed test too, so a bubble or fake timers left by one test do not reach the next;
// the tabs test expects real timers.
afterEach(() => {
  hideTooltip();
  vi.useRealTimers();
});

describe('IconButton tooltip', () => {
  // Searches the whole document on each call and gives null while there is no bubble.
  const bubble = () => document.querySelector<HTMLElement>('.q-tooltip');

  it('shows its name after a resting mouse or a long press, and goes with the pointer', () => {
    vi.useFakeTimers();
    render(
      <IconButton label="Back" onClick={() => {}}>
        ←
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.pointerOver(button, { pointerType: 'mouse' });
    act(() => void vi.advanceTimersByTime(150));
    expect(bubble()?.hidden).toBe(false);
    expect(bubble()?.textContent).toBe('Back');
    fireEvent.pointerOut(button, { pointerType: 'mouse' });
    expect(bubble()?.hidden).toBe(true);

    // A finger: a tap shows nothing, a long press shows it until a while after the release.
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    // The finger lifted after 200 ms; the further 1000 ms prove that the release cancelled the
    // long press and did not just delay the bubble.
    act(() => void vi.advanceTimersByTime(1000));
    // A bubble that is missing from the document counts as hidden here.
    expect(bubble()?.hidden ?? true).toBe(true);
    fireEvent.pointerDown(button, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(750));
    expect(bubble()?.hidden).toBe(false);
    fireEvent.pointerUp(button, { pointerType: 'touch' });
    act(() => void vi.advanceTimersByTime(1000));
    expect(bubble()?.hidden).toBe(false);
    // Together with the step before, this brackets the delay: the bubble is still there 1000 ms
    // after the release and gone by 1600 ms.
    act(() => void vi.advanceTimersByTime(600));
    expect(bubble()?.hidden).toBe(true);
  });
});

describe('Tabs', () => {
  // Holds the value that `Tabs` is given, so a press comes back to it as a new selection.
  function Harness() {
    const [value, setValue] = useState(0);
    return (
      <Tabs
        value={value}
        tabs={[{ label: 'Home' }, { label: 'Categories' }, { label: 'Favourites' }]}
        onChange={setValue}
      />
    );
  }

  it('has one tab stop, moves focus with the arrow keys and chooses on a press', () => {
    render(<Harness />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    const stops = () => screen.getAllByRole('tab').filter((t) => t.tabIndex === 0);
    expect(stops()).toEqual([tab('Home')]);
    tab('Home').focus();
    // The steps are a chain, each starting where the last one left focus: ArrowLeft from the first
    // tab wraps to the last, and ArrowRight from there wraps back.
    for (const [key, to] of [
      ['ArrowLeft', 'Favourites'],
      ['ArrowRight', 'Home'],
      ['End', 'Favourites'],
      ['Home', 'Home'],
      ['ArrowRight', 'Categories'],
    ] as const) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement).toBe(tab(to));
    }
    // Moving focus chooses nothing; a press does.
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('Categories'));
    expect(tab('Categories').getAttribute('aria-selected')).toBe('true');
    // The single tab stop has moved along with the selection.
    expect(stops()).toEqual([tab('Categories')]);
  });
});

describe('Snackbar', () => {
  it('closes itself after its time, and its action can still be pressed while it fades', () => {
    vi.useFakeTimers();
    const onClose = vi.fn();
    const reload = vi.fn();
    const draw = (open: boolean) => (
      <Snackbar
        open={open}
        message="A new version is ready"
        bottom={8}
        autoHideMs={3000}
        onClose={onClose}
        action={{ label: 'Reload', onClick: reload }}
      />
    );
    const { rerender } = render(draw(true));
    // 2900 ms is just short of the 3000 ms limit and the next 200 ms pass it, so the close is
    // pinned between the two.
    act(() => void vi.advanceTimersByTime(2900));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);

    // `onClose` is a mock that changes nothing, so the test has to pass `open` as false itself to
    // start the fade.
    rerender(draw(false));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    // Just past the exit time the message must be out of the document; `queryByText` would still
    // find it if it were only hidden.
    act(() => void vi.advanceTimersByTime(SNACKBAR_EXIT_MS + 10));
    expect(screen.queryByText('A new version is ready')).toBeNull();
  });
});
