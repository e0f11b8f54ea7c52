/*
 * Renders the button first as not ready and then as ready, checking that the swap puts a different
 * element in the document while the accessible name, the click handler and focus carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ToolbarIconButton } from './toolbar_icon_button';

it('is a plain button until ready, then the toolkit’s with its tooltip, keeping focus', async () => {
  const onClick = vi.fn();
  const draw = (ready: boolean) => (
    <ToolbarIconButton label="Back" ready={ready} onClick={onClick}>
      ←
    </ToolbarIconButton>
  );
  const { rerender } = render(draw(false));
  const plain = screen.getByRole('button', { name: 'Back' });
  expect(plain.className).toContain('bare-icon-button');
  fireEvent.click(plain);
  expect(onClick).toHaveBeenCalledTimes(1);

  plain.focus();
  rerender(draw(true));
  const real = screen.getByRole('button', { name: 'Back' });
  // A different element proves the swap took place, so the focus check below cannot pass just
  // because the old button stayed.
  expect(real).not.toBe(plain);
  expect(real.className).toContain('MuiIconButton-root');
  expect(document.activeElement).toBe(real);
  fireEvent.mouseOver(real);
  expect(await screen.findByRole('tooltip')).toHaveProperty('textContent', 'Back');
  fireEvent.click(real);
  expect(onClick).toHaveBeenCalledTimes(2);
});
