/*
 * Drives the layout menu as a user would, by clicks and keys, and checks its entries, the value it
 * hands back, its place on the navigator's stack and where focus goes. `Harness` plays the screen
 * that owns the current value, and `renderInPage` puts it on a second page, so an open menu is the
 * third stack entry. The helpers query the document afresh on each call, since opening, picking
 * and closing change what is there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cardLayoutPreference,
  categoryLayoutPreference,
  type LayoutPreference,
} from '../services/layout_types';
import { EXIT_TRANSITION_MS, NavigatorState } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import { freshRun } from '../test/fakes';
import { LayoutMenuButton } from './layout_menu';

/**
 * The menu button is told its current value from outside, so this keeps the value in state and
 * feeds each pick back. `start` only seeds that state; the next opening can mark the new value
 * because of the loop.
 */
function Harness<T extends string>({
  preference,
  start,
  onSelected,
}: {
  preference: LayoutPreference<T>;
  start: T;
  onSelected: (v: T) => void;
}) {
  const [current, setCurrent] = useState(start);
  return (
    <>
      <p data-testid="current">{current}</p>
      <LayoutMenuButton
        preference={preference}
        current={current}
        onSelected={(v) => {
          setCurrent(v);
          onSelected(v);
        }}
      />
    </>
  );
}

/** Draws `node` as a page over the start page of a navigator of its own. */
function renderInPage(node: ReactNode) {
  const nav = new NavigatorState({ '/': () => <p>start</p> });
  // Pushed before the first render, so the stack already holds two pages when the host mounts. The
  // promise that `push` returns is not needed here.
  void nav.push(() => node);
  const { container } = render(<NavigatorHost navigator={nav} />);
  return { container, nav };
}

const open = () => fireEvent.click(screen.getByRole('button', { name: 'Layout' }));
/**
 * `checked` is what assistive technology is told and `check` is whether a mark is drawn; reading
 * both lets a test catch one changing without the other.
 */
const entries = () =>
  screen.getAllByRole('menuitemradio').map((e) => ({
    label: e.textContent,
    checked: e.getAttribute('aria-checked') === 'true',
    check: e.querySelector('svg') !== null,
  }));

beforeEach(() => void freshRun());

describe('LayoutMenuButton', () => {
  it('lists the entries in menu order with the check mark only on the current value', () => {
    renderInPage(<Harness preference={cardLayoutPreference} start="grid" onSelected={() => {}} />);
    open();
    expect(entries()).toEqual([
      { label: 'List View', checked: false, check: false },
      { label: 'Grid View', checked: true, check: true },
      { label: 'Card View', checked: false, check: false },
      { label: 'Page View', checked: false, check: false },
    ]);
  });

  it('hands back the picked value, and the next opening marks it', () => {
    const onSelected = vi.fn();
    renderInPage(
      <Harness preference={cardLayoutPreference} start="list" onSelected={onSelected} />,
    );
    open();
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Page View' }));
    // The label and the stored value differ: 'Page View' stands for 'swiper', and the value is
    // what comes back.
    expect(onSelected).toHaveBeenCalledWith('swiper');
    open();
    expect(
      entries()
        .filter((e) => e.check)
        .map((e) => e.label),
    ).toEqual(['Page View']);
  });

  it('changes nothing when closed without a pick', () => {
    const onSelected = vi.fn();
    renderInPage(
      <Harness preference={cardLayoutPreference} start="carousel" onSelected={onSelected} />,
    );
    open();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(onSelected).not.toHaveBeenCalled();
    // The state shown by the harness is checked too, as it would move with any pick.
    expect(screen.getByTestId('current').textContent).toBe('carousel');
  });

  it('serves the category screen too, where a value the menu does not offer checks nothing', () => {
    renderInPage(
      <Harness preference={categoryLayoutPreference} start="swiper" onSelected={() => {}} />,
    );
    open();
    expect(entries().map((e) => e.label)).toEqual([
      'Theme 1',
      'Theme 2',
      'Theme 3',
      'Theme 4',
      'Theme 5',
    ]);
    expect(entries().some((e) => e.check)).toBe(false);
  });

  it('is on the stack while open: back closes the menu and keeps the screen', async () => {
    const onSelected = vi.fn();
    const { nav } = renderInPage(
      <Harness preference={cardLayoutPreference} start="grid" onSelected={onSelected} />,
    );
    // Fetched while the menu is closed: role queries skip whatever lies under `aria-hidden`, which
    // the page gets while the menu is open.
    const button = screen.getByRole('button', { name: 'Layout' });
    open();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'popup']);
    // Awaited inside `act` so that the pop and the redraw it causes are finished before the stack
    // is read.
    await act(() => nav.maybePop());
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(onSelected).not.toHaveBeenCalled();

    // Closed any other way, it leaves the stack too; a screen that goes takes its menu along.
    open();
    fireEvent.click(screen.getByText('Card View'));
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    open();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'popup']);
    // Index 1 is the page holding the button, between the start page at 0 and the open menu at 2.
    // Removing it must take the menu along.
    act(() => nav.remove(nav.entries[1]));
    // Waits in real time, 50 ms longer than the exit transition, before expecting only the start
    // page.
    await act(() => new Promise((r) => setTimeout(r, EXIT_TRANSITION_MS + 50)));
    expect(nav.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('LayoutMenuButton from the keyboard and outside taps', () => {
  const focused = () => document.activeElement?.textContent;
  // Sends the key to whichever element has focus at that moment, so successive calls follow the
  // focus from entry to entry.
  const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });

  // The last column is the value expected from `onSelected`, or null for closing without a pick.
  // Enter and Space give 'list' although the current value is 'grid', because focus starts on the
  // first entry.
  it.each([
    ['Escape', () => key('Escape'), null],
    ['Tab', () => key('Tab'), null],
    ['a tap outside', () => fireEvent.click(document.querySelector('.q-menu-backdrop')!), null],
    ['a tapped entry', () => fireEvent.click(screen.getByText('Card View')), 'carousel'],
    ['Enter', () => key('Enter'), 'list'],
    ['Space', () => fireEvent.keyUp(document.activeElement!, { key: ' ' }), 'list'],
  ])(
    'closes on %s, hides the page behind it meanwhile and gives focus back',
    (_, close, picked) => {
      const onSelected = vi.fn();
      const { container } = renderInPage(
        <Harness preference={cardLayoutPreference} start="grid" onSelected={onSelected} />,
      );
      const button = screen.getByRole('button', { name: 'Layout' });
      // `fireEvent.click` does not move focus as a real click may, so the button is focused by
      // hand to give the menu something to return to.
      button.focus();
      open();
      expect(focused()).toBe('List View');
      expect(container.getAttribute('aria-hidden')).toBe('true');
      close();
      expect(document.activeElement).toBe(button);
      expect(container.hasAttribute('aria-hidden')).toBe(false);
      expect(button.getAttribute('aria-expanded')).toBe('false');
      // A pick must be reported exactly once: 'carousel' expects `[['carousel']]`, while null
      // expects no call at all.
      expect(onSelected.mock.calls).toEqual(picked ? [[picked]] : []);
    },
  );

  it('moves between entries with the arrows (round the ends), Home, End and typed letters', () => {
    renderInPage(<Harness preference={cardLayoutPreference} start="grid" onSelected={() => {}} />);
    open();
    // Each move starts where the one before it ended, so the order matters. From 'List View',
    // ArrowUp wraps to 'Page View' and ArrowDown wraps back. No label begins with 'a', and after
    // 'c' it leaves focus on 'Card View'.
    const moves: [string, string][] = [
      ['ArrowDown', 'Grid View'],
      ['ArrowUp', 'List View'],
      ['ArrowUp', 'Page View'],
      ['ArrowDown', 'List View'],
      ['End', 'Page View'],
      ['Home', 'List View'],
      ['c', 'Card View'],
      ['a', 'Card View'],
    ];
    for (const [k, to] of moves) {
      key(k);
      // The key is compared along with the label so that a failure shows which move went wrong.
      expect([k, focused()]).toEqual([k, to]);
    }
  });
});
