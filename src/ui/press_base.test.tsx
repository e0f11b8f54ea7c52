/*
 * Checks that PressBase runs its onClick from a click as a button and from the keyboard as a link,
 * and that extra attributes reach the element drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PressBase } from './press_base';

it('presses a button on click and a link drawn as text on Enter or Space, passing its attributes on', () => {
  const onClick = vi.fn();
  render(
    <>
      <PressBase onClick={onClick} aria-pressed={true}>
        START
      </PressBase>
      <PressBase component="a" role="link" onClick={onClick}>
        Privacy Policy
      </PressBase>
    </>,
  );
  const button = screen.getByRole('button', { name: 'START' });
  expect(button.getAttribute('type')).toBe('button');
  expect(button.getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(button);
  expect(onClick).toHaveBeenCalledTimes(1);

  const link = screen.getByRole('link', { name: 'Privacy Policy' });
  // An anchor without an href takes no keyboard focus unless it is given a tabIndex.
  expect(link.tabIndex).toBe(0);
  fireEvent.keyDown(link, { key: 'Enter' });
  fireEvent.keyDown(link, { key: ' ' });
  fireEvent.keyDown(link, { key: 'a' });
  // The mock is shared, so the count runs on from the button's 1: Enter and Space add two, the
  // letter none.
  expect(onClick).toHaveBeenCalledTimes(3);
});
