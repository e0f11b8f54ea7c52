/*
 * Renders the start screen in a navigator over a fake platform and checks what the user sees and
 * what the platform is asked to do. A test usually prepares a fake with freshRun, passes it to
 * startApp, and calls settle so that the zero-delay timer and the start-up tasks can finish. It
 * then looks at appVars, the captured console lines, the calls the fake recorded, or the page. The
 * groups cover start-up work and its failures, START with the two layouts, and the question asked
 * before leaving.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from '../../services/app_vars';
import { theme_colors } from '../../theme/theme_store';
import { colors } from '../../theme/colour_variables';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { STORE_UNAVAILABLE } from '../../platform/shared_preferences';
import { ThemeModel, ThemeModelContext } from '../../theme/theme_model';
import { MyHomePage } from './start_btn_screen';
import { freshRun, storedPrefs } from '../../test/fakes';
import { provideAppPages } from '../../test/pages';
import { frontPage } from '../../test/screens';

provideAppPages();

// Two pictures of two categories: the whole library.
const LIBRARY = ['assets/images/BG/Baby/a.jpg', 'assets/images/BG/Car/b.jpg'];

/** Waits for the images grid in front, on the whole library and titled as the app. */
const libraryShown = () =>
  waitFor(() => {
    // Read again on each retry, because the page in front changes while the grid is still being
    // opened.
    const grid = frontPage();
    expect(grid.querySelector('h1')?.textContent).toBe('Quillora');
    const listed = [...grid.querySelectorAll('[data-layout] [data-card]')];
    // Compared as sets, so neither the order of the cards nor a picture listed twice matters here.
    expect(new Set(listed.map((card) => card.getAttribute('data-path')))).toEqual(new Set(LIBRARY));
  });

/**
 * Five real milliseconds let the zero-delay timer and short promise chains run inside act, yet
 * stay far below the 1200 ms after which the screen fetches the library code ahead of time.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

let log: ReturnType<typeof vi.spyOn>;
/**
 * Keeps just the first argument of each call, which is enough because the start screen logs one
 * finished string at a time.
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * StrictMode mounts effects twice in development, so work that must happen once per run is tested
 * against a remount. The navigator's third argument ends the fake app, which is what makes
 * chrome.exitApp calls countable.
 */
function startApp(fake: FakePlatform) {
  const model = new ThemeModel();
  const nav = new NavigatorState(
    { '/': () => <MyHomePage /> },
    '/',
    () => void fake.chrome.exitApp(),
  );
  render(
    <StrictMode>
      <ThemeModelContext.Provider value={model}>
        <NavigatorHost navigator={nav} />
      </ThemeModelContext.Provider>
    </StrictMode>,
  );
  return { nav, model };
}

// The code the screen loads on demand is loaded once up front, so no wait depends on its transform.
beforeAll(() => Promise.all([import('./exit_dialog'), import('../../theme/theme_data')]));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('start-up work after the first frame', () => {
  // The DCIM folder is looked up below API 29 only. API 30 therefore leaves it empty, while a
  // failed read and a browser both leave the level at 0, which is below 29, so the folder is still
  // resolved. The browser row has no line because a missing info object is not logged.
  it.each([
    {
      device: 'API 28',
      sdkInt: 28,
      dcim: '/storage/emulated/0/DCIM',
      line: 'Android API Level (SDK Int): 28',
    },
    { device: 'API 30', sdkInt: 30, dcim: '', line: 'Android API Level (SDK Int): 30' },
    {
      device: 'a failing device read',
      sdkInt: null,
      dcim: '/storage/emulated/0/DCIM',
      line: 'Error getting Android info: Error: No Android device information',
    },
    { device: 'a browser', sdkInt: 'web' as const, dcim: '/storage/emulated/0/DCIM', line: null },
  ])('$device: DCIM folder "$dcim"', async ({ sdkInt, dcim, line }) => {
    const fake = freshRun({
      sdkInt,
      version: '2.0.1',
      buildNumber: '7',
      prefs: storedPrefs({
        rev_save_count: 3,
        output_count: 1,
        category_count: 2,
        last_review_option: 'Ask Me Later',
      }),
    });
    startApp(fake);
    await settle();

    expect(appVars.androidSdkInt).toBe(typeof sdkInt === 'number' ? sdkInt : 0);
    expect(appVars.dcimPath).toBe(dcim);
    // An empty expected folder means the lookup must not even be attempted, not merely that its
    // result is dropped.
    expect(fake.callsTo('files.externalStoragePublicDirectory')).toHaveLength(dcim ? 1 : 0);
    expect(appVars.appVersionText).toBe('7.2.0.1');
    expect([appVars.reviewCounter, appVars.outputCounter, appVars.categoryCounter]).toEqual([
      3, 1, 2,
    ]);
    expect(appVars._prefs).not.toBeNull();
    if (line) expect(logged()).toContain(line);
    // Only a read that failed says Error.
    expect(logged().filter((l) => /error/i.test(l))).toEqual(
      line?.startsWith('Error') ? [line] : [],
    );
    expect(logged()).toContain('last_review_option: Ask Me Later');
    if (dcim) expect(logged()).toContain(`DCIM Directory: ${dcim}`);
    expect(fake.callsTo('chrome.setEdgeToEdge')).toHaveLength(1);
    // Index 0 picks the style applied right after edge-to-edge, before the theme task starts;
    // later calls are left out of the check.
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle')[0]).toEqual([
      { statusBarColor: '#3784ad', statusBarIconBrightness: 'light' },
    ]);
  });

  it('runs once despite StrictMode remounts, and applies the stored theme row', async () => {
    // The trailing space belongs to the stored name and has to survive: the name is expected back
    // unchanged and selects the row at index 5.
    const fake = freshRun({ prefs: storedPrefs({ selectedColor: 'Mint ' }) });
    startApp(fake);
    await settle();
    // The package read happens once per start-up pass, so its call count shows how often the whole
    // pass ran.
    expect(fake.callsTo('device.packageInfo')).toHaveLength(1);
    expect(appVars.selectedColorName).toBe('Mint ');
    expect(colors.app_bar_color.toARGB32()).toBe(theme_colors[5].color.toARGB32());
  });

  it('a failed version or DCIM read leaves that value unset while the other tasks finish', async () => {
    const fake = freshRun({ sdkInt: 28 });
    // The two failures take different routes. The version task has no catch, so its error is
    // rethrown after allSettled and reaches console.error; the DCIM task catches its own and logs
    // a line.
    fake.failWith('device.packageInfo', new Error('no package'));
    fake.failWith('files.externalStoragePublicDirectory', new Error('no storage'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    startApp(fake);
    // The failure is passed on once every task, the theme's included, has finished.
    await act(() =>
      vi.waitFor(() =>
        expect(error).toHaveBeenCalledWith('Start-up task failed:', new Error('no package')),
      ),
    );

    expect(appVars.appVersionText).toBe('');
    expect(appVars.dcimPath).toBe('');
    expect(logged()).toContain('Error getting public directory path: Error: no storage');
    // The level and the preferences come from tasks running beside the failed ones, so they show
    // that one rejection did not cut the rest short.
    expect(appVars.androidSdkInt).toBe(28);
    expect(appVars._prefs).not.toBeNull();
    expect(screen.getByRole('button', { name: /START/ })).toBeTruthy();
  });

  it('an unreadable store keeps the default theme and the screen working, and says so once', async () => {
    const fake = freshRun({ sdkInt: 30, manifest: LIBRARY });
    fake.failWith('prefs.readAll', new Error('store locked'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startApp(fake);
    await settle();

    // Comparing the full call list also proves that there was exactly one notice, with one
    // argument.
    expect(fake.callsTo('notices.show')).toEqual([[STORE_UNAVAILABLE.web]]);
    // Opaque #3784ad in ARGB order, the same colour the status bar gets in the first test of this
    // group.
    expect(colors.app_bar_color.toARGB32()).toBe(0xff3784ad);
    expect(appVars.androidSdkInt).toBe(30);
    expect(appVars.appVersionText).toBe('1.1.0.0');
    fireEvent.click(screen.getByRole('button', { name: /START/ }));
    await libraryShown();
  });
});

describe('start screen', () => {
  it('shows the loading line on the first frame and START from the next turn on', async () => {
    // Nothing is awaited before the first checks, so the zero-delay timer that sets
    // loadingProgress to 1 cannot have run yet.
    startApp(freshRun());
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /START/ })).toBeNull();
    await settle();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(appVars.loadingProgress).toBe(1);
    expect(screen.getByRole('heading', { name: 'Quillora' })).toBeTruthy();
  });

  it('START opens the whole library once, however fast it is tapped, and reports the return', async () => {
    const fake = freshRun({ manifest: LIBRARY });
    const { nav } = startApp(fake);
    await settle();
    const start = screen.getByRole('button', { name: /START/ });
    fireEvent.click(start);
    // The second tap comes before the library code has resolved. The screen's opening flag is set
    // synchronously by the first tap, so this one returns early.
    fireEvent.click(start);
    await libraryShown();
    // Gives a wrongly accepted second tap time to push its page before the entries are counted.
    await settle();
    expect(nav.entries).toHaveLength(2);

    // Start-up has already switched to edge-to-edge, so the return is measured as one call more
    // than before. That extra call is made only when the page comes back without a string.
    const edgeBefore = fake.callsTo('chrome.setEdgeToEdge').length;
    await act(async () => nav.pop());
    expect(logged()).toContain('1 Returned from Screen B (CATEGORY) (no specific data).');
    expect(fake.callsTo('chrome.setEdgeToEdge')).toHaveLength(edgeBefore + 1);

    // Opening again works only if the flag was released after the first return. This time the page
    // is popped with a string, which selects the other log line.
    fireEvent.click(screen.getByRole('button', { name: /START/ }));
    await vi.waitFor(() => expect(nav.entries).toHaveLength(2));
    await act(async () => nav.pop('Retirement'));
    expect(logged()).toContain('1 Returned from Screen B (CATEGORY) with: Retirement');
  });

  it.each([
    { area: 'wider than tall', size: [800, 400], beside: true, where: 'beside the banner' },
    { area: 'taller than wide', size: [411, 891], beside: false, where: 'below the banner' },
  ])('an area $area puts START $where', async ({ size: [w, h], beside }) => {
    // The size as the browser reports it once the frame is laid out.
    class ReportingObserver {
      constructor(private readonly report: ResizeObserverCallback) {}
      /**
       * Reports in a microtask, as the screen's callback uses flushSync, which React cannot carry
       * out while it is still running the layout effect that calls observe. A box of 800 by 400
       * gives wide, 411 by 891 does not.
       */
      observe(el: Element) {
        const entry = { target: el, borderBoxSize: [{ inlineSize: w, blockSize: h }] };
        queueMicrotask(() => this.report([entry as never], this as never));
      }
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    try {
      startApp(freshRun());
      await settle();
      // Side by side, START shares the right half with the bottom row.
      const half = screen
        .getByRole('button', { name: /START/ })
        .closest<HTMLElement>('.start-side--actions');
      // The actions half exists in the wide layout only. In the tall one closest finds nothing,
      // and the double negation turns the undefined result into false.
      expect(!!half?.contains(screen.getByRole('button', { name: 'Exit' }))).toBe(beside);
    } finally {
      // In a finally block, so a failed expectation cannot leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('"Privacy Policy" opens the privacy policy outside the app', async () => {
    const fake = freshRun();
    startApp(fake);
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    await settle();
    const [[url]] = fake.callsTo('urls.launch') as [[string]];
    expect(url).toMatch(/^https:\/\//);
  });
});

describe('exit confirmation', () => {
  async function openBy(way: 'back' | 'Exit button') {
    const fake = freshRun();
    const { nav } = startApp(fake);
    await settle();
    if (way === 'back') {
      let popped: boolean | undefined;
      await act(async () => {
        popped = await nav.maybePop();
      });
      // The screen vetoes the pop and opens the question instead, so going back reports false
      // although something visibly happened.
      expect(popped).toBe(false);
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    }
    // The dialog's code is loaded on demand, hence a query that waits rather than one that looks
    // once.
    expect(await screen.findByRole('dialog', { name: 'Exit App' })).toBeTruthy();
    expect(screen.getByText('Do you want to exit app?')).toBeTruthy();
    return { fake, nav };
  }

  it.each(['back', 'Exit button'] as const)('opened by %s: Cancel keeps the app', async (way) => {
    const { fake, nav } = await openBy(way);
    const dialog = screen.getByRole('dialog', { name: 'Exit App' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    // One entry left means that the dialog is gone and the start screen is still there.
    expect(nav.entries).toHaveLength(1);
    expect(fake.callsTo('chrome.exitApp')).toHaveLength(0);
  });

  it('"Exit" closes the app at once', async () => {
    const { fake } = await openBy('back');
    const dialog = screen.getByRole('dialog', { name: 'Exit App' });
    // Searched within the dialog, because the start screen has an Exit button of its own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Exit' }));
    // Checked without settling first: the click handler itself must make the exit call, with no
    // wait for the dialog to finish closing.
    expect(fake.callsTo('chrome.exitApp')).toHaveLength(1);
  });

  it('a tap outside the dialog closes it and keeps the app', async () => {
    const { fake, nav } = await openBy('back');
    // A dismissed dialog does not answer true, and only true counts as leaving.
    fireEvent.click(document.querySelector('.nav-dialog-layer .nav-barrier')!);
    await settle();
    expect(nav.entries).toHaveLength(1);
    expect(fake.callsTo('chrome.exitApp')).toHaveLength(0);
  });
});
