import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { notices } from '../platform/notices';
import { offerUpdate } from '../platform/updates';
import { NoticeLayer } from './notice_layer';

it('shows messages and the update offer sent before it mounted, then each new message', async () => {
  offerUpdate(vi.fn());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.show('Sent while the app was starting.');
  render(<NoticeLayer />);
  expect(await screen.findByText('Sent while the app was starting.')).toBeTruthy();
  act(() => notices.show('Link copied to the clipboard.'));
  expect(screen.getByText('Link copied to the clipboard.')).toBeTruthy();
  expect(screen.getByText('A new version is ready')).toBeTruthy();
});
