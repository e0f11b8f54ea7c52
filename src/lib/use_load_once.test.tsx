/*
 * Mounts a component under StrictMode and captures the `live` function its load receives, then
 * checks the number of loads and that function's answer after mounting, re-rendering and
 * unmounting.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useLoadOnce } from './use_load_once';

describe('useLoadOnce', () => {
  it('loads once under the double mount, live until the component is gone for good', async () => {
    let live: (() => boolean) | undefined;
    const load = vi.fn((l: () => boolean) => void (live = l));
    function Loader() {
      useLoadOnce(load);
      return null;
    }
    const view = render(
      <StrictMode>
        <Loader />
      </StrictMode>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(live!()).toBe(true);
    view.rerender(
      <StrictMode>
        <Loader />
      </StrictMode>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    act(() => view.unmount());
    // The final unmount's cleanup clears the flag `live` reads.
    expect(live!()).toBe(false);
  });
});
