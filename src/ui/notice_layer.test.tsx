/*
 * Checks that messages sent through the shared `notices` module reach the screen, and that the
 * bar's offset follows the page in front. No navigator is rendered, so the second test builds the
 * `.nav-host` element by hand and plays a page change through its `data-nav` attribute.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { notices } from '../platform/notices';
import { offerUpdate } from '../platform/updates';
import { NoticeLayer } from './notice_layer';

it('shows messages and the update offer sent before it mounted, then each new message', async () => {
  // The offer and the first message both go out before the render, so they appear only if they
  // were kept for a late listener.
  offerUpdate(vi.fn());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  notices.show('Sent while the app was starting.');
  render(<NoticeLayer />);
  expect(await screen.findByText('Sent while the app was starting.')).toBeTruthy();
  act(() => notices.show('Link copied to the clipboard.'));
  expect(screen.getByText('Link copied to the clipboard.')).toBeTruthy();
  expect(screen.getByText('A new version is ready')).toBeTruthy();
});

it('a message moves to clear the bottom bar of a page that comes in while it shows', async () => {
  // The host has to be in the document before the message shows, because the layer looks it up
  // when the bar opens.
  const host = document.createElement('div');
  host.className = 'nav-host';
  host.dataset.nav = 'settled';
  host.innerHTML = '<div class="nav-page"></div>';
  document.body.appendChild(host);
  render(<NoticeLayer />);
  act(() => notices.show('Your choices could not be saved.'));
  const bar = () => document.querySelector<HTMLElement>('.q-snackbar')!;
  expect(bar().style.bottom).toBe('8px');

  // A page with a 60 px bar at the bottom comes in over the first.
  host.dataset.nav = 'moving';
  const page = document.createElement('div');
  page.className = 'nav-page';
  page.innerHTML = '<div data-snackbar-avoid></div>';
  const avoid = page.firstElementChild!;
  // The stubbed box starts 60 px above the window's bottom; with the margin of 8 the bar should
  // sit at 68.
  avoid.getBoundingClientRect = () =>
    ({ top: innerHeight - 60, height: 60, left: 0, right: 411 }) as DOMRect;
  host.appendChild(page);
  // Mutation observers report in a microtask, so the awaited promise lets the layer react before
  // `act` ends.
  await act(async () => {
    host.dataset.nav = 'settled';
    await Promise.resolve();
  });
  expect(bar().style.bottom).toBe('68px');
  host.remove();
});
