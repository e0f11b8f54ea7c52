/*
 * Checks the About screen and the functions behind the app's outside links against a fake
 * platform, which records the calls made to it and can be told to fail. The screen tests mount a
 * small start page first, take the context it hands out and open About through it, so the
 * navigator has a page to go back to. The link and share tests need no screen and call the
 * functions directly. A fresh platform and a silenced console log are set up before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AboutScreen, NOTICE_LINE, withoutScheme } from './about';
import {
  launch_playstore_link,
  launch_Website,
  launchPrivacyPolicy,
  onShareAppPressed,
} from '../../services/outside_links';
import { Show_About_Us } from '../../ui/app_drawer';
import { settings } from '../../services/config';
import type { BuildContext } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost, useBuildContext } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { freshRun } from '../../test/fakes';
import { provideAppPages } from '../../test/pages';

provideAppPages();

let fake: FakePlatform;
let ctx: BuildContext;
let log: MockInstance<typeof console.log>;

function Root(): ReactNode {
  const c = useBuildContext();
  // Without a dependency list this runs after each commit, so `ctx` is the latest context. As a
  // layout effect it has run by the time `render` returns, so a test may use `ctx` right after
  // `mount()`.
  useLayoutEffect(() => {
    ctx = c;
  });
  return <p>start</p>;
}

function mount(): NavigatorState {
  const nav = new NavigatorState({ '/': () => <Root />, '/about': () => <AboutScreen /> }, '/');
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

beforeEach(() => {
  fake = freshRun();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('About screen', () => {
  it('offers to keep all pictures offline where the app can, with what that takes', async () => {
    // Replaces the platform from `beforeEach` and must come before `mount()`, because the switch
    // asks for the platform as it renders. Sizes are shown in millions of bytes with one decimal:
    // 33,060,000 reads as 33.1 MB and 4,000,000 as 4.0 MB.
    fake = freshRun({
      offline: { totalBytes: 33_060_000, keptBytes: 4_000_000, connectionAllows: true },
    });
    mount();
    act(() => Show_About_Us(ctx));
    // The switch draws nothing until the stored choice has been read, so it is waited for.
    const toggle = await screen.findByRole('switch', { name: 'Keep all pictures offline' });
    expect((toggle as HTMLInputElement).checked).toBe(true);
    expect(
      await screen.findByText(
        '4.0 MB of 33.1 MB kept on this device. Turn it off to free the space.',
      ),
    ).toBeTruthy();
    await act(async () => void fireEvent.click(toggle));
    expect((toggle as HTMLInputElement).checked).toBe(false);
    expect(fake.callsTo('offline.release')).toHaveLength(1);
    expect(
      await screen.findByText(
        'All pictures take 33.1 MB. The ones you open are kept offline anyway.',
      ),
    ).toBeTruthy();
  });

  it('has no such switch where the pictures come with the app', async () => {
    mount();
    act(() => Show_About_Us(ctx));
    await screen.findByRole('heading', { level: 2, name: 'Quillora' });
    // Lets pending promises settle. The switch would appear late if at all, so checking for its
    // absence at once would prove nothing.
    await act(async () => {});
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('shows name, notice and the site without its scheme, and opens the site with it', async () => {
    const nav = mount();
    act(() => Show_About_Us(ctx));
    expect(nav.top.name).toBe('/about');
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 2, name: 'Quillora' })).toBeTruthy();
    expect(screen.getByText(NOTICE_LINE).textContent).toMatch(
      /^© 20\d\d Quillora\. All rights reserved\.$/,
    );
    const site = screen.getByRole('button', { name: 'quillora.app' });
    await act(async () => void fireEvent.click(site));
    expect(fake.callsTo('urls.launch')).toEqual([['https://quillora.app']]);
  });

  it('opens the support flow, and back (arrow or gesture) returns with a debug line', async () => {
    const nav = mount();
    act(() => Show_About_Us(ctx));
    await act(
      async () => void fireEvent.click(screen.getByRole('button', { name: 'CONTACT SUPPORT' })),
    );
    await screen.findByRole('heading', { level: 1, name: 'Contact Support' });
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByRole('heading', { level: 1, name: 'About' })).toBeTruthy();

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.entries).toHaveLength(1);
    act(() => Show_About_Us(ctx));
    await act(async () => void (await nav.maybePop()));
    expect(nav.entries).toHaveLength(1);
    // The two lines come from the two ways out of About, the arrow and the gesture. Going back
    // from Contact Support earlier adds none.
    expect(log.mock.calls.filter(([l]) => String(l).includes('About: back'))).toHaveLength(2);
  });

  // The third row shows that the scheme is matched in either case while the rest keeps its
  // spelling; the last has no scheme and comes back unchanged.
  it.each([
    ['https://quillora.app', 'quillora.app'],
    ['https://www.example.com/a/b', 'www.example.com/a/b'],
    ['HTTPS://Example.com', 'Example.com'],
    ['example.com', 'example.com'],
  ])('reads %s as %s', (url, shown) => {
    expect(withoutScheme(url)).toBe(shown);
  });
});

describe('outside links', () => {
  it.each([
    ['launch_Website', launch_Website, settings.websiteUrl],
    ['launchPrivacyPolicy', launchPrivacyPolicy, settings.privacyPolicyUrl],
    ['launch_playstore_link', launch_playstore_link, settings.storeUrl],
  ])('%s opens its address through the launcher', (_, launch, url) => {
    launch();
    expect(fake.callsTo('urls.launch')).toEqual([[url]]);
  });

  it('says in the debug console why a link did not open, and nothing breaks', async () => {
    fake.failWith('urls.launch', new Error('No browser'));
    expect(() => launch_Website()).not.toThrow();
    // The launch function returns before the failure is known, so the log line is waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('No browser')));
  });

  it('shares the recommendation with the store address last', async () => {
    await onShareAppPressed();
    expect(fake.callsTo('share.shareText')).toEqual([
      [
        'Hey, I found this cool app "Quillora" on play store.\n\n' +
          'Download this FREE app here:\n\n' +
          settings.storeUrl,
      ],
    ]);
  });

  it('joins a press made while the sheet is open to that share, and tells no failure', async () => {
    // As a browser's sheet does: open until closed, and a second call meanwhile is refused.
    let close = () => {};
    let open = false;
    const shareText = vi.fn((_text: string) => {
      if (open) return Promise.reject(new DOMException('A share is open', 'InvalidStateError'));
      open = true;
      return new Promise<void>((resolve) => {
        close = () => {
          open = false;
          resolve();
        };
      });
    });
    fake.share.shareText = shareText;

    // Both presses come before the sheet closes. `close` does nothing until `shareText` has been
    // called, so `onShareAppPressed` must reach that call synchronously; if it waited first,
    // `close()` would come too early and the promises would stay pending.
    const first = onShareAppPressed();
    const second = onShareAppPressed();
    close();
    await Promise.all([first, second]);
    expect(shareText).toHaveBeenCalledTimes(1);
    expect(fake.callsTo('notices.show')).toEqual([]);

    // Once the sheet has closed, the next press shares again.
    const third = onShareAppPressed();
    close();
    await third;
    expect(shareText).toHaveBeenCalledTimes(2);
  });

  it('survives a failed share, and says so', async () => {
    fake.failWith('share.shareText', new Error('Share sheet unavailable'));
    await expect(onShareAppPressed()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Share sheet unavailable'));
    // A real failure is told twice, in the log and as a notice, yet the promise resolves, so a
    // caller needs no handler for it.
    expect(fake.callsTo('notices.show')).toEqual([['The app could not be shared.']]);
  });
});
