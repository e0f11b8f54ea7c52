import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cardLayoutPreference,
  categoryLayoutPreference,
  type LayoutPreference,
} from '../services/layout_types';
import { freshRun } from '../test/fakes';
import { LayoutMenuButton } from './layout_menu';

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

const open = () => fireEvent.click(screen.getByRole('button', { name: 'Layout' }));
const entries = () =>
  screen.getAllByRole('menuitemradio').map((e) => ({
    label: e.textContent,
    checked: e.getAttribute('aria-checked') === 'true',
    check: e.querySelector('svg') !== null,
  }));

beforeEach(() => void freshRun());

describe('LayoutMenuButton', () => {
  it('lists the entries in menu order with the check mark only on the current value', () => {
    render(<Harness preference={cardLayoutPreference} start="grid" onSelected={() => {}} />);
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
    render(<Harness preference={cardLayoutPreference} start="list" onSelected={onSelected} />);
    open();
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Page View' }));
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
    render(<Harness preference={cardLayoutPreference} start="carousel" onSelected={onSelected} />);
    open();
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('current').textContent).toBe('carousel');
  });

  it('serves the category screen too, where a value the menu does not offer checks nothing', () => {
    render(<Harness preference={categoryLayoutPreference} start="swiper" onSelected={() => {}} />);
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
});

describe('LayoutMenuButton from the keyboard and outside taps', () => {
  const focused = () => document.activeElement?.textContent;
  const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });

  it.each([
    ['Escape', () => key('Escape'), null],
    ['Tab', () => key('Tab'), null],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.layout-menu-backdrop')!),
      null,
    ],
    ['a tapped entry', () => fireEvent.click(screen.getByText('Card View')), 'carousel'],
    ['Enter', () => key('Enter'), 'list'],
    ['Space', () => fireEvent.keyUp(document.activeElement!, { key: ' ' }), 'list'],
  ])(
    'closes on %s, hides the page behind it meanwhile and gives focus back',
    (_, close, picked) => {
      const onSelected = vi.fn();
      const { container } = render(
        <Harness preference={cardLayoutPreference} start="grid" onSelected={onSelected} />,
      );
      const button = screen.getByRole('button', { name: 'Layout' });
      button.focus();
      open();
      expect(focused()).toBe('List View');
      expect(container.getAttribute('aria-hidden')).toBe('true');
      close();
      expect(document.activeElement).toBe(button);
      expect(container.hasAttribute('aria-hidden')).toBe(false);
      expect(button.getAttribute('aria-expanded')).toBe('false');
      expect(onSelected.mock.calls).toEqual(picked ? [[picked]] : []);
    },
  );

  it('moves between entries with the arrows (round the ends), Home, End and typed letters', () => {
    render(<Harness preference={cardLayoutPreference} start="grid" onSelected={() => {}} />);
    open();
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
      expect([k, focused()]).toEqual([k, to]);
    }
  });
});
