/*
 * Checks what a new run does with the outcome of a wallpaper call that the last run did not hear.
 * Each case starts a fresh fake platform holding such an outcome, or none, and calls the resume
 * function on the root page's context. Three traces are then compared: the paths handed to the
 * setup page opener, which is mocked, the dialogs on the navigator and the notices shown.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { NavigatorState, type BuildContext } from '../../navigation/navigator';
import type { UnheardWallpaper } from '../../platform';
import { freshRun } from '../../test/fakes';
import { resumeUnheardWallpaper } from './wallpaper_resume';
import { WALLPAPER_FAILED, WALLPAPER_SET } from './wallpaper_texts';

/**
 * Mock factories are moved above the imports, so the array they write to has to be created by
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/app_common_fun', () => ({
  openWallpaperSetup: async (_context: BuildContext, imagePath: string) =>
    void opened.push(imagePath),
}));

/**
 * The assets/ prefix matters: only a path that begins with it opens the page again.
 */
const ASSET = 'assets/images/BG/Retirement/retire (14).jpg';

function start(unheard?: UnheardWallpaper | null) {
  // Leaving the argument out leaves the option out too, which differs from null, a platform that
  // can be asked and has nothing to tell.
  const fake = freshRun(unheard === undefined ? {} : { unheardWallpaper: unheard });
  const nav = new NavigatorState({ '/': () => null });
  const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
  return { fake, nav, dialogs };
}

beforeEach(() => {
  // Emptied in place, because the mock keeps writing to this same array.
  opened.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The columns are outcome, opened pages, dialog labels and notices. Notices are nested one deeper
// because each call is recorded as its list of arguments. An unknown outcome opens the page but
// tells nothing.
it.each([
  ['set', [ASSET], [WALLPAPER_SET], []],
  ['failed', [ASSET], [], [[WALLPAPER_FAILED]]],
  ['unknown', [ASSET], [], []],
] as const)(
  'a call that ended %s after its page was gone opens that page again and tells it',
  async (outcome, pages, dialogs, notices) => {
    const run = start({ outcome, resume: ASSET });
    await resumeUnheardWallpaper(run.nav.top.context);
    expect(opened).toEqual(pages);
    expect(run.dialogs()).toEqual(dialogs);
    expect(run.fake.callsTo('notices.show')).toEqual(notices);
    // Told once: the next start finds nothing.
    await resumeUnheardWallpaper(run.nav.top.context);
    expect(opened).toEqual(pages);
  },
);

it('tells the outcome for a picture with words, whose file the new run has cleared', async () => {
  // This path does not begin with assets/, so no page opens, yet the success dialog still appears
  // on the page at hand.
  const run = start({ outcome: 'set', resume: '/data/app/cache/share/personal_1.png' });
  await resumeUnheardWallpaper(run.nav.top.context);
  expect(opened).toEqual([]);
  expect(run.dialogs()).toEqual([WALLPAPER_SET]);
});

it('does nothing without such a call, or where the platform keeps none (the web)', async () => {
  for (const unheard of [null, undefined]) {
    const run = start(unheard);
    await resumeUnheardWallpaper(run.nav.top.context);
    expect(opened).toEqual([]);
    expect(run.dialogs()).toEqual([]);
    expect(run.fake.callsTo('notices.show')).toEqual([]);
  }
});
