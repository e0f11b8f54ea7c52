/*
 * Exercises saving a picture to the gallery and sharing it, driving the real functions against a
 * fake platform and checking stored files, recorded calls, open dialogs, notices and log lines.
 * Each case first calls `setUp`, directly or through `shareSetUp`, which replaces the shared
 * `fake`, `nav` and `context`; the helpers read those variables when called, so they see the
 * current run. Log lines are collected in `lines`, and the clock is fixed so that file names and
 * time stamps can be predicted. Failures are injected by permission answers, `failWith` or spies,
 * and the cases then check what was left behind as well as what was reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reviewSchedule } from '../services/review_schedule';
import {
  gallerySavePath,
  IMAGE_SAVED,
  onSavePressed,
  SAVE_FAILED,
  SHARE_FAILED,
  shareImage,
} from './app_common_fun';
import { appVars } from '../services/app_vars';
import { NavigatorState, type BuildContext } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/navigator_host';
import type { FakeOptions, FakePlatform } from '../platform/fake';
import { SharedPreferences, WRITE_FAILED } from '../platform/shared_preferences';
import { freshRun, storedPrefs } from '../test/fakes';
import { provideAppPages } from '../test/pages';

provideAppPages();

/**
 * The `.jpg` ending is only part of the asset's path; the picture-type cases below store PNG, GIF
 * and WebP bytes under this same path.
 */
const ASSET = 'assets/images/BG/Exam/exam6.jpg';
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
/**
 * Saved names are built from this value, so the first candidate is `IMG_1700000000000` plus an
 * extension, and a taken name moves on to the value plus one.
 */
const NOW = 1_700_000_000_000;
const DCIM = '/storage/emulated/0/DCIM';
const GALLERY = { dirType: 'photo', dirName: 'DCIM', relativePath: 'Quillora' };

let fake: FakePlatform;
let nav: NavigatorState;
let context: BuildContext;
let lines: string[];

/**
 * `opts` is spread last, so a case that passes its own `assets` replaces the default picture. `??`
 * keeps an explicit `sdk` of 0, where `||` would turn it into 30. The DCIM path is filled in below
 * level 29 and empty from there up, so sdk 28 gets the folder and sdk 30 an empty string.
 */
function setUp(opts: FakeOptions & { sdk?: number } = {}) {
  fake = freshRun({ assets: { [ASSET]: PICTURE }, ...opts });
  appVars.androidSdkInt = opts.sdk ?? 30;
  appVars.dcimPath = appVars.androidSdkInt < 29 ? DCIM : '';
  nav = new NavigatorState({ '/': () => null });
  // A second page goes on top of the root, and `context` is taken from it; this gives the case
  // that closes the page mid-save something to pop.
  void nav.push(() => null);
  context = nav.top.context;
}

// Arguments are joined with a space, so each call to `console.log` becomes one entry that can be
// compared as a whole string.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

// Undoes the fake `setTimeout` of the sharing table even when a case there fails halfway; left in
// place, it would stall later cases that wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

const dialogLabels = () =>
  nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
const notices = () => fake.callsTo('notices.show').map((a) => a[0]);

describe('gallerySavePath', () => {
  // The rows sit on both sides of each boundary: 28 is the last level writing a plain file, and 29
  // is the one row that uses the media store and still asks for permission. Level 0 is not treated
  // as an old device: it takes the media store without asking.
  it.each([
    [0, 'mediaStore', false],
    [23, 'file', true],
    [28, 'file', true],
    [29, 'mediaStore', true],
    [30, 'mediaStore', false],
    [34, 'mediaStore', false],
  ])('API %d: %s, permission asked: %s', (sdk, writer, askPermission) => {
    expect(gallerySavePath(sdk)).toEqual({ writer, askPermission });
  });
});

describe('onSavePressed', () => {
  it('API 28, granted: creates DCIM/Quillora and writes the unchanged bytes there', async () => {
    setUp({ sdk: 28 });
    await onSavePressed(context, ASSET);
    const target = `${DCIM}/Quillora/IMG_${NOW}.jpg`;
    expect(fake.fileStore.get(target)).toEqual(PICTURE);
    expect(fake.callsTo('files.createDirectory')).toEqual([[`${DCIM}/Quillora`, true]]);
    expect(fake.callsTo('permissions.requestStorage')).toHaveLength(1);
    expect(fake.callsTo('mediaStore.saveFile')).toEqual([]);
    expect(dialogLabels()).toEqual([IMAGE_SAVED]);
    expect(lines).toEqual([
      'Android API Level (SDK Int): 28',
      'lower 29 FILE SAVE',
      `Folder created: ${DCIM}/Quillora`,
      `old Img Path for saving ${target}`,
    ]);
  });

  // With the names for `NOW` and `NOW + 1` taken, two retries are logged, counted 1 and 2, and the
  // picture lands under `NOW + 2`.
  it('API 28: a taken name is retried with a counter until one is free', async () => {
    setUp({ sdk: 28 });
    // Creating the folder beforehand leads the save into its "already exists" branch, which the
    // previous case does not reach.
    await fake.files.createDirectory(`${DCIM}/Quillora`, true);
    for (const n of [NOW, NOW + 1])
      fake.fileStore.set(`${DCIM}/Quillora/IMG_${n}.jpg`, new Uint8Array([9]));
    await onSavePressed(context, ASSET);
    expect(fake.fileStore.get(`${DCIM}/Quillora/IMG_${NOW + 2}.jpg`)).toEqual(PICTURE);
    // The file that held the name first must keep its single byte 9; a save never overwrites it.
    expect(fake.fileStore.get(`${DCIM}/Quillora/IMG_${NOW}.jpg`)).toEqual(new Uint8Array([9]));
    expect(lines).toContain(`Folder already exists: ${DCIM}/Quillora`);
    expect(lines.filter((l) => l.startsWith('old exist file -- '))).toEqual([
      'old exist file -- 1',
      'old exist file -- 2',
    ]);
  });

  // Level 0 is the telling row: `setUp` gives it a DCIM path, since 0 is below 29, yet no
  // directory may be created and the media store must still be used.
  it.each([0, 29, 30])(
    'API %d: stages the bytes in the documents folder, hands them to the media store, then deletes them',
    async (sdk) => {
      setUp({ sdk });
      await onSavePressed(context, ASSET);
      const staging = `/docs/IMG_${NOW}.jpg`;
      expect(fake.callsTo('permissions.requestStorage')).toHaveLength(sdk === 29 ? 1 : 0);
      expect(fake.callsTo('mediaStore.initialize')).toHaveLength(1);
      expect(fake.callsTo('mediaStore.setAppFolder')).toEqual([['DCIM']]);
      expect(fake.callsTo('mediaStore.saveFile')).toEqual([[staging, GALLERY]]);
      expect(fake.fileStore.get(`gallery/IMG_${NOW}.jpg`)).toEqual(PICTURE);
      // The staging copy must be gone after a successful save, or each save would leave a second
      // copy in the documents folder.
      expect(fake.fileStore.has(staging)).toBe(false);
      expect(fake.callsTo('files.createDirectory')).toEqual([]);
      expect(dialogLabels()).toEqual([IMAGE_SAVED]);
      expect(lines).toContain('ABOVE 29 (andoird 10-Q) FILE SAVE');
      expect(lines.includes('android 10 file request permission')).toBe(sdk === 29);
      expect(lines).toContain('Img Path for saving ' + staging);
    },
  );

  // The asset path ends in `.jpg` in every row, so an expected `png`, `gif` or `webp` can only
  // come from the leading bytes. The extension must also appear once, not be appended to the
  // asset's own.
  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 'png'],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'gif'],
    ['WebP', [...'RIFF\x24\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)), 'webp'],
  ])('a %s picture is saved under one extension, its own', async (_type, head, ext) => {
    const bytes = new Uint8Array(head);
    // Covers the plain file writer and the media store in turn; `setUp` runs again inside the loop
    // so the second pass does not start from the first one's state.
    for (const sdk of [28, 30]) {
      setUp({ sdk, assets: { [ASSET]: bytes } });
      await onSavePressed(context, ASSET);
      const saved = sdk < 29 ? `${DCIM}/Quillora/IMG_${NOW}.${ext}` : `gallery/IMG_${NOW}.${ext}`;
      expect(fake.fileStore.get(saved), `API ${sdk}`).toEqual(bytes);
    }
  });

  it('API 30: a name the gallery already holds is retried, the staging path following it', async () => {
    setUp({ sdk: 30 });
    fake.fileStore.set(`gallery/IMG_${NOW}.jpg`, new Uint8Array([9]));
    await onSavePressed(context, ASSET);
    expect(lines).toContain(`exist  name -- IMG_${NOW}.jpg  1`);
    // A single recorded call shows that the clash is found before the hand-over: the taken name is
    // never offered to the media store, and the staging file already carries the new one.
    expect(fake.callsTo('mediaStore.saveFile')).toEqual([[`/docs/IMG_${NOW + 1}.jpg`, GALLERY]]);
    expect(fake.fileStore.get(`gallery/IMG_${NOW + 1}.jpg`)).toEqual(PICTURE);
  });

  // Levels 28 and 29 are the two sides of the writer choice that both ask for permission, so a
  // refusal has to stop each of them.
  it.each([28, 29])('API %d, denied: nothing saved, nothing shown', async (sdk) => {
    setUp({ sdk, permission: 'denied' });
    await onSavePressed(context, ASSET);
    // The fake keeps the bundled asset in the same store as written files, so it is filtered out
    // before checking that nothing was added.
    expect([...fake.fileStore.keys()].filter((k) => k !== ASSET)).toEqual([]);
    expect(fake.callsTo('mediaStore.saveFile')).toEqual([]);
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);
    expect(lines.slice(-2)).toEqual([
      'Storage permission denied. Please grant permission in settings.',
      'Permission not granted, cannot save file.',
    ]);
  });

  it('permanently denied: the explanation dialog, whose ALLOW opens the app settings', async () => {
    setUp({ sdk: 28, permission: 'permanentlyDenied' });
    render(<NavigatorHost navigator={nav} />);
    // The save finishes while the explanation dialog is still open: it gives up at once and does
    // not wait for the answer.
    await act(() => onSavePressed(context, ASSET));
    expect(lines).toContain('Storage permission permanently denied. Open settings to enable.');
    expect(lines).toContain('Permission not granted, cannot save file.');
    expect(fake.fileStore.has(`${DCIM}/Quillora/IMG_${NOW}.jpg`)).toBe(false);

    const allow = await screen.findByRole('button', { name: 'ALLOW' });
    expect(screen.getByRole('dialog', { name: 'Storage permission' }).textContent).toContain(
      'You may need to ALLOW the Permission messages to continue.',
    );
    // The back button leaves it open.
    await act(() => nav.maybePop());
    expect(dialogLabels()).toEqual(['Storage permission']);

    await act(async () => fireEvent.click(allow));
    expect(fake.callsTo('permissions.openAppSettings')).toHaveLength(1);
    expect(dialogLabels()).toEqual([]);
    expect(lines).toContain('Perm Opt_Select=null');
  });

  // Two failures at different stages: the first save stops at loading the asset, the second after
  // staging, when the media store throws. Each gives one notice, and the second must still remove
  // its staging copy.
  it('a missing asset or a failing media store: an error line, a short message, no staging copy left', async () => {
    setUp({ sdk: 30 });
    await onSavePressed(context, 'assets/images/BG/Exam/missing.jpg');
    fake.failWith('mediaStore.saveFile', new Error('media store refused'));
    await onSavePressed(context, ASSET);
    expect(lines.filter((l) => l.startsWith('Error saving image: '))).toEqual([
      'Error saving image: Error: Unable to load asset: "assets/images/BG/Exam/missing.jpg".',
      'Error saving image: Error: media store refused',
    ]);
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([SAVE_FAILED, SAVE_FAILED]);
    expect([...fake.fileStore.keys()].filter((k) => k.startsWith('/docs/'))).toEqual([]);
  });

  it('API 28, the write failing: told, and nothing left in the gallery', async () => {
    setUp({ sdk: 28 });
    // The original is kept before the spy replaces it; calling `fake.files.writeBytes` inside the
    // mock would call the mock itself.
    const write = fake.files.writeBytes;
    // A write that leaves half a file behind before it fails.
    vi.spyOn(fake.files, 'writeBytes').mockImplementation(async (path, bytes) => {
      await write(path, bytes.subarray(0, 3));
      throw new Error('disk full');
    });
    await onSavePressed(context, ASSET);
    // The three bytes written before the error must be deleted again, so a broken picture never
    // stays in the gallery folder.
    expect([...fake.fileStore.keys()].filter((k) => k.startsWith(DCIM))).toEqual([]);
    expect(dialogLabels()).toEqual([]);
    expect(lines).toContain('Error saving image: Error: disk full');
    expect(notices()).toEqual([SAVE_FAILED]);
  });

  it('the page closed before the save ends: saved, but no message over another page', async () => {
    setUp({ sdk: 30 });
    const saving = onSavePressed(context, ASSET);
    // The call above is deliberately not awaited, so the page is popped while the save is still
    // under way. The file is still written, but the success dialog is dropped.
    nav.pop();
    await saving;
    expect(fake.fileStore.get(`gallery/IMG_${NOW}.jpg`)).toEqual(PICTURE);
    expect(dialogLabels()).toEqual([]);
  });
});

describe('shareImage', () => {
  // A stored answer of "Not Great" makes the review unwanted, while empty preferences leave it
  // wanted. The other two counters start at 1 and 2, both non-zero and different, so a reset to
  // `[0, 0]` cannot be mistaken for untouched values. The preferences are loaded after `setUp`,
  // which supplies their stored content.
  async function shareSetUp(wanted: boolean, counter: number) {
    setUp({ prefs: wanted ? {} : storedPrefs({ last_review_option: 'Not Great' }) });
    appVars._prefs = await SharedPreferences.getInstance();
    appVars.reviewCounter = counter;
    appVars.outputCounter = 1;
    appVars.categoryCounter = 2;
  }
  // Advancing by zero lets pending promises and timers already due run without moving the fake
  // time on.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const shares = () => fake.callsTo('share.shareFiles');

  // A share starting at 0 only raises the counter to 1. Starting at 1, it reaches the point where
  // a prompt is due and the counter returns to 0; the row starting at 3 shows that higher values
  // do the same. With the review unwanted, that point clears all three counters and shows no
  // prompt.
  it.each([
    // wanted, counter at start, prompt, counter after, all three counters reset
    [true, 0, false, 1, false],
    [true, 1, true, 0, false],
    [false, 0, false, 1, false],
    [false, 1, false, 0, true],
    [false, 3, false, 0, true],
  ])(
    'wanted %s, counter %d: shared once; prompt %s; counter then %d',
    async (wanted, counter, prompt, after, reset) => {
      // Only `setTimeout` is faked, so the prompt's delay can be stepped through while `Date.now`
      // keeps the fixed value from `beforeEach`.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      await shareSetUp(wanted, counter);
      // What the save counter read when the sheet opened: 0 once the counters were reset first.
      const outputAtShare: number[] = [];
      const shareFiles = fake.share.shareFiles;
      vi.spyOn(fake.share, 'shareFiles').mockImplementation(async (paths) => {
        outputAtShare.push(appVars.outputCounter);
        return shareFiles(paths);
      });
      const done = shareImage(context, ASSET);
      await flush();
      if (wanted) {
        // Pins the delay: after 499 ms no dialog may be open, and the next single millisecond
        // brings it up in the row that expects a prompt.
        await vi.advanceTimersByTimeAsync(499);
        expect(dialogLabels()).toEqual([]);
      }
      await vi.advanceTimersByTimeAsync(1);
      await flush();
      expect(dialogLabels()).toEqual(prompt ? ["It's time for App Rating"] : []);
      if (prompt) act(() => nav.pop('Ask Me Later'));
      await done;

      expect(shares()).toEqual([[['/tmp/exam6.jpg']]]);
      // Read at the moment of sharing, this proves the order: in the reset rows the save counter
      // is already 0 when the sheet opens, otherwise it is still 1.
      expect(outputAtShare).toEqual([reset ? 0 : 1]);
      expect(appVars.reviewCounter).toBe(after);
      expect([appVars.outputCounter, appVars.categoryCounter]).toEqual(reset ? [0, 0] : [1, 2]);
      await flush();
      expect(fake.rawPrefs.get('rev_save_count')).toBe(String(after));
      expect(fake.rawPrefs.get('last_review_time')).toBe(String(NOW));
      if (prompt) expect(lines).toContain('Revew Opt_Select=Ask Me Later');
    },
  );

  it.each([
    [true, false],
    [false, true],
  ])(
    'still shares exactly once when the two questions are answered %s then %s',
    async (first, second) => {
      await shareSetUp(true, 1);
      // The schedule is asked twice during one share, and the two answers may differ. The prompt
      // follows the second answer, so that row has a dialog to close, while a true followed by a
      // false shows none.
      vi.spyOn(reviewSchedule, 'checkReviewCanShow')
        .mockResolvedValueOnce(first)
        .mockResolvedValueOnce(second);
      const done = shareImage(context, ASSET);
      if (second) {
        // Timers are real in this case, so the dialog is polled for instead of being reached by
        // advancing a fake clock.
        await vi.waitFor(() => expect(dialogLabels()).toHaveLength(1));
        act(() => nav.pop('Ask Me Later'));
      }
      await done;
      expect(shares()).toHaveLength(1);
    },
  );

  // A refused sheet must leave the review bookkeeping alone: the counter stays 0 and no review
  // time is stored, so only completed shares bring the prompt nearer.
  it('a share sheet that refuses the picture is told once and counts nothing', async () => {
    await shareSetUp(false, 0);
    fake.failWith('share.shareFiles', new Error("Can't share while sharing is in progress"));
    await shareImage(context, ASSET);
    expect(lines).toContain("Warning: Error: Error: Can't share while sharing is in progress");
    expect(notices()).toEqual([SHARE_FAILED]);
    expect(appVars.reviewCounter).toBe(0);
    expect(fake.rawPrefs.has('last_review_time')).toBe(false);
  });

  // Here the failure comes before the sheet is opened, so there is no share call at all, and the
  // log line has a different prefix from the refused sheet's.
  it('a picture that cannot be copied: an error line, nothing shared, no stamp', async () => {
    await shareSetUp(true, 0);
    await shareImage(context, 'assets/images/BG/Exam/missing.jpg');
    expect(lines.some((l) => l.startsWith('Error sharing image: '))).toBe(true);
    expect(shares()).toEqual([]);
    expect(notices()).toEqual([SHARE_FAILED]);
    expect(fake.rawPrefs.has('last_review_time')).toBe(false);
  });

  it('a shared picture whose time stamp cannot be stored is no failed share', async () => {
    await shareSetUp(false, 0);
    fake.failWith('prefs.write', new Error('quota'));
    await shareImage(context, ASSET);
    // The one notice must be the storage one, not `SHARE_FAILED`, because the picture did go out.
    // It is polled for, since it may arrive after `shareImage` has resolved.
    await vi.waitFor(() => expect(notices()).toEqual([WRITE_FAILED.failed]));
    expect(shares()).toHaveLength(1);
  });
});
