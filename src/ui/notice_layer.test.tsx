import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { notices } from '../platform/notices';
import { offerUpdate } from '../platform/updates';

it('shows messages and the update offer sent before it mounted, and one sent while its code loads', async () => {
  // The bars' code is transformed up front, so the wait below is only the layer's own.
  await import('./notice_bars');
  offerUpdate(vi.fn());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.show('Sent while the app was starting.');
  const { NoticeLayer } = await import('./notice_layer');
  render(<NoticeLayer />);
  expect(await screen.findByText('Sent while the app was starting.')).toBeTruthy();
  act(() => notices.show('Link copied to the clipboard.'));
  expect(await screen.findByText('Link copied to the clipboard.')).toBeTruthy();
  expect(await screen.findByText('A new version is ready')).toBeTruthy();
});

it('still shows the message as plain text when the snackbar code cannot load', async () => {
  vi.resetModules();
  vi.doMock('./notice_bars', () => Promise.reject(new Error('offline')));
  const { NoticeLayer } = await import('./notice_layer');
  const { notices: fresh } = await import('../platform/notices');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<NoticeLayer />);
  act(() => fresh.show('Wallpaper could not be set.'));
  expect((await screen.findByRole('status')).textContent).toBe('Wallpaper could not be set.');
});
