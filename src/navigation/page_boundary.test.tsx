/*
 * Checks that a page which fails to load or throws while drawing is replaced by an alert with a
 * Reload button, while the navigator stays usable. The table runs one scenario over both kinds of
 * failure through a real navigator; the last test renders the boundary alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { NavigatorHost } from './navigator_host';
import { PageBoundary } from './page_boundary';

function Throws(): never {
  throw new Error('drawing failed');
}

describe('a page that fails', () => {
  it.each([
    ['whose code does not load', () => lazy(() => Promise.reject(new Error('chunk missing')))],
    ['that throws while drawing', () => Throws],
  ])('%s shows Reload in its place; the page below keeps working', async (_name, make) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = make();
    const nav = new NavigatorState({ '/': () => <button>root page</button> });
    render(<NavigatorHost navigator={nav} />);
    // `void` drops what `push` returns, so `act` does not wait on it.
    await act(async () => void nav.push(() => <Broken />));

    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('This page could not be shown.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // React may log through `console.error` too, so the boundary's own call is found by its
    // message; the error is its second argument.
    const logged = error.mock.calls.find(([m]) => m === 'A page could not be shown:');
    expect(String(logged?.[1])).toMatch(/chunk missing|drawing failed/);

    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('button', { name: 'root page' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('Reload reloads', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onReload = vi.fn();
    // With no context provider here, the default failed page supplies the button, and `onReload`
    // runs instead of `location.reload()`.
    render(
      <PageBoundary onReload={onReload}>
        <Throws />
      </PageBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
