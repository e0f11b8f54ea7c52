import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { markBusy } from '../platform/busy';
import { offerUpdate } from '../platform/updates';
import { UpdateNotice } from './update_notice';

it('offers a new release unless busy, and Reload waits for the running save or share', async () => {
  render(<UpdateNotice />);
  expect(screen.queryByText('A new version is ready')).toBeNull();

  // A save is running when the release arrives: no notice until it ends.
  let save = () => {};
  act(() => void (save = markBusy()));
  const apply = vi.fn();
  act(() => offerUpdate(apply));
  expect(screen.queryByText('A new version is ready')).toBeNull();
  act(() => save());
  expect(await screen.findByText('A new version is ready')).toBeTruthy();

  // Reload pressed just as a share starts: the switch waits for the share to finish.
  let share = () => {};
  act(() => void (share = markBusy()));
  act(() => save()); // a second release of the same mark changes nothing
  fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
  await act(async () => {});
  expect(apply).not.toHaveBeenCalled();
  await act(async () => share());
  expect(apply).toHaveBeenCalledTimes(1);
});
