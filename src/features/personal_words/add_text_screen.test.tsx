/*
 * Follows a picture with the user's words from making it to sharing, saving or setting it as
 * wallpaper, first through the action functions alone and then through the page. Each test gets a
 * new fake platform, a navigator with two entries and a fixed clock, which makes the names of
 * written files predictable. Results are read from the fake's recorded calls, its file store and
 * stored preferences, from the collected console lines and from the labels of open dialogs. Tests
 * that need other assets or preferences call setUp again before they open the page, since it
 * replaces both the platform and the navigator.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_SAVED } from '../../ui/app_common_fun';
import { appVars } from '../../services/app_vars';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import {
  NOT_A_PICTURE,
  NOT_MADE,
  makePersonalPicture,
  personalWallpaper,
  savePersonalPicture,
  sharePersonalPicture,
} from './add_text_actions';
import { openAddTextPage, openSharedPhotoPage } from './open_add_text';
import { PHOTO_MESSAGES, PHOTO_NOT_OPENED, SHARED_PHOTO_GONE } from './own_photo';
import { PHOTO_MAX_BYTES } from '../../imaging/photo_header';
import { layOutLists } from '../../test/layout';
import { removeLeftoverPersonalFiles } from './personal_files';
import { quickPlace, type TextPictureSpec } from '../../imaging/text_picture';
import { fakeImageBytes, type FakeOptions, type FakePlatform } from '../../platform/fake';
import { SharedPreferences } from '../../platform/shared_preferences';
import { freshRun, storedPrefs } from '../../test/fakes';
import { limitWords, NO_PICTURE_YET } from './add_text_screen';
import { provideAppPages } from '../../test/pages';

provideAppPages();

/**
 * The path's ending decides the type of the picture made, so one asset of each kind is needed.
 */
const JPEG = 'assets/images/BG/gradu/gradu-10.jpg';
const PNG = 'assets/images/BG/Baby/baby-02.png';
const BROKEN = 'assets/images/BG/Baby/broken.jpg';
/**
 * Temporary files and gallery pictures carry the time in their names, so a fixed clock lets tests
 * spell out whole paths.
 */
const NOW = 1_700_000_000_000;
const SPEC: TextPictureSpec = {
  text: 'Congratulations, Anna!',
  place: quickPlace('Bottom'),
  size: 'Medium',
  font: 'Sans',
  color: '#ffffff',
};

let fake: FakePlatform;
let nav: NavigatorState;
let lines: string[];

/**
 * Options are spread last, so an `assets` entry in them replaces the three default pictures as a
 * whole instead of adding to them. The push puts one page over the root; a test that expects two
 * entries is therefore saying that nothing else is open.
 */
function setUp(opts: FakeOptions = {}) {
  fake = freshRun({
    assets: {
      [JPEG]: fakeImageBytes(1080, 1920, [20, 20, 20]),
      [PNG]: fakeImageBytes(800, 800, [240, 240, 240]),
      [BROKEN]: new Uint8Array([1, 2, 3]),
    },
    ...opts,
  });
  appVars.androidSdkInt = 30;
  nav = new NavigatorState({ '/': () => null });
  void nav.push(() => null);
}

beforeEach(() => {
  lines = [];
  // Debug lines are collected instead of printed, with the arguments joined by blanks, so tests
  // can look for a whole line.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  setUp();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Messages to the user appear as dialog entries on the navigator, so their labels can be read even
 * in tests that render nothing.
 */
const dialogLabels = () =>
  nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
/**
 * Gallery files live in the same store under "gallery/", so the prefix keeps them out of this
 * list.
 */
const tempFiles = () => [...fake.fileStore.keys()].filter((k) => k.startsWith('/tmp/'));

/**
 * Collects what `tell` receives, so a test can check both the null result and the exact messages.
 */
async function made(path = JPEG) {
  const told: string[] = [];
  const picture = await makePersonalPicture(path, SPEC, (m) => told.push(m));
  return { picture, told };
}

describe('the picture made', () => {
  it('JPEG source → ".jpg", anything else → ".png"; the packaged picture stays as it was', async () => {
    // Read before anything is painted, for the comparison at the end that shows the packaged bytes
    // did not change.
    const before = await fake.assets.load(JPEG);
    const jpeg = (await made(JPEG)).picture!;
    const png = (await made(PNG)).picture!;
    expect([jpeg.ext, png.ext]).toEqual(['.jpg', '.png']);
    // The recorded arguments are bytes, type and spec, so index 1 is the type and index 2 the
    // spec.
    expect(fake.callsTo('painter.paintText').map((a) => a[1])).toEqual(['image/jpeg', 'image/png']);
    expect(fake.callsTo('painter.paintText')[0][2]).toEqual(SPEC);
    expect(await fake.assets.load(JPEG)).toEqual(before);
    expect(tempFiles()).toEqual([]);
  });

  // The two rows fail at different steps. The broken picture loads, and the painter then rejects
  // it with the decode error, which has its own message; the missing one already fails on loading
  // and gets the general message.
  it.each([
    ['a picture that cannot be decoded', BROKEN, NOT_A_PICTURE],
    ['a picture that cannot be loaded', 'assets/images/BG/Baby/missing.jpg', NOT_MADE],
  ])('%s: a message, nothing made', async (_, path, message) => {
    const { picture, told } = await made(path);
    expect(picture).toBeNull();
    expect(told).toEqual([message]);
    expect(lines.some((l) => l.startsWith('Error making picture: '))).toBe(true);
    // Checks the whole store, not just the temporary folder: a failed making may leave no file
    // anywhere.
    expect(fake.fileStore.size).toBe(0);
  });
});

describe('Share', () => {
  it('hands over exactly one file, counts the share, stamps the time and keeps the file for the app it went to', async () => {
    // The time stamp is looked for in the fake's raw preferences below, so appVars is given its
    // preferences before the share.
    appVars._prefs = await SharedPreferences.getInstance();
    const picture = (await made()).picture!;
    await sharePersonalPicture(nav.top.context, picture);
    const path = `/tmp/personal_${NOW}.jpg`;
    // The outer list holds the calls, the next one the arguments of a call, the innermost the
    // paths. There is no second argument because no text was given.
    expect(fake.callsTo('share.shareFiles')).toEqual([[[path]]]);
    expect(appVars.reviewCounter).toBe(1);
    expect(fake.rawPrefs.get('last_review_time')).toBe(String(NOW));
    // Gives any removal still queued a turn to run; without the wait the file might be found only
    // because the check came too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(tempFiles()).toEqual([path]);
    // Once the share is over the file is no longer held: the next clean-up takes it.
    await removeLeftoverPersonalFiles();
    expect(tempFiles()).toEqual([]);
  });

  it("the next share removes what earlier shares left, but not the open wallpaper page's file", async () => {
    const picture = (await made()).picture!;
    // Only names of the form personal_<time> count as leftovers. The packaged copy lies in the
    // same folder under another name and must survive.
    const leftover = '/tmp/personal_1.jpg';
    const packagedCopy = '/tmp/gradu-10.jpg';
    fake.fileStore.set(leftover, picture.bytes);
    fake.fileStore.set(packagedCopy, picture.bytes);
    // File names come from the clock, so it moves on by one before each new file to keep the
    // wallpaper's and the share's names apart.
    vi.mocked(Date.now).mockReturnValue(NOW + 1);
    // Resolves as soon as the setup page is open, and the file stays held until that page closes.
    // The clean-up inside the following share must therefore pass over it.
    await personalWallpaper(nav.top.context, picture, () => {});
    vi.mocked(Date.now).mockReturnValue(NOW + 2);
    await sharePersonalPicture(nav.top.context, picture);
    expect(tempFiles().sort()).toEqual(
      [packagedCopy, `/tmp/personal_${NOW + 1}.jpg`, `/tmp/personal_${NOW + 2}.jpg`].sort(),
    );
  });

  it('a clean-up while the sheet is open (as at a start) keeps the file being shared', async () => {
    const picture = (await made()).picture!;
    let closeSheet: (() => void) | undefined;
    // Stands in for a sheet the user has not closed yet: the promise stays pending until the test
    // calls closeSheet.
    vi.spyOn(fake.share, 'shareFiles').mockImplementationOnce(
      () => new Promise<void>((r) => (closeSheet = r)),
    );
    const sharing = sharePersonalPicture(nav.top.context, picture);
    // The share is deliberately not awaited, so the test waits until the sheet has been asked for;
    // by then the file is written.
    await waitFor(() => expect(closeSheet).toBeDefined());
    // The path has been held since before the write and is released only when the share ends, so
    // this clean-up must leave it alone.
    await removeLeftoverPersonalFiles();
    expect(tempFiles()).toEqual([`/tmp/personal_${NOW}.jpg`]);
    closeSheet!();
    // Lets the share finish inside this test, so its last steps do not run into the next one.
    await sharing;
  });

  // The clean-up can fail while listing the folder or while deleting one file. Either way it logs
  // a line and resolves; a rejection would make the await in the test throw.
  it.each([
    ['files.listFiles', 'Could not look for old pictures: Error: no folder'],
    ['files.delete', 'Could not remove /tmp/personal_1.jpg: Error: no folder'],
  ])('a clean-up whose %s fails says so and goes on', async (call, line) => {
    fake.fileStore.set('/tmp/personal_1.jpg', new Uint8Array([1]));
    fake.failWith(call, new Error('no folder'));
    await removeLeftoverPersonalFiles();
    expect(lines).toContain(line);
  });

  it("a refused write: the share path's debug line, nothing shared, no file left", async () => {
    const picture = (await made()).picture!;
    // The write happens inside the share path, after the name is held. The failure means the file
    // was not handed over, so the name is released and the path removed.
    fake.failWith('files.writeBytes', new Error('disk full'));
    await sharePersonalPicture(nav.top.context, picture);
    expect(fake.callsTo('share.shareFiles')).toEqual([]);
    expect(lines).toContain('Error sharing image: Error: disk full');
    expect(dialogLabels()).toEqual([]);
    await waitFor(() => expect(tempFiles()).toEqual([]));
  });

  it('a failing share sheet: its warning, and the file it never took removed', async () => {
    const picture = (await made()).picture!;
    // Here the file does get written and only the sheet fails. Since no app took it, it is removed
    // at once, unlike after a successful share.
    fake.failWith('share.shareFiles', new Error('no app'));
    await sharePersonalPicture(nav.top.context, picture);
    expect(lines).toContain('Warning: Error: Error: no app');
    await waitFor(() => expect(tempFiles()).toEqual([]));
  });
});

describe('Save', () => {
  it('puts the made bytes into the gallery as IMG_<time> with their own extension', async () => {
    const picture = (await made(PNG)).picture!;
    await savePersonalPicture(nav.top.context, picture);
    // The name comes from the save path and the fixed clock; the extension comes from the made
    // picture, so a PNG source must not end up as ".jpg".
    expect(fake.fileStore.get(`gallery/IMG_${NOW}.png`)).toEqual(picture.bytes);
    expect(dialogLabels()).toEqual([IMAGE_SAVED]);
  });

  it("a gallery failure: the save path's debug line and no success message", async () => {
    const picture = (await made()).picture!;
    // Making the picture has already worked, so this failure belongs to the gallery step alone.
    fake.failWith('mediaStore.saveFile', new Error('store refused'));
    await savePersonalPicture(nav.top.context, picture);
    expect(lines).toContain('Error saving image: Error: store refused');
    expect(dialogLabels()).toEqual([]);
  });
});

describe('Set as wallpaper', () => {
  it('opens the setup page on the made file and removes the file when the page closes', async () => {
    const picture = (await made()).picture!;
    // This test presses buttons on the setup page, so the navigator's pages must really be
    // rendered.
    render(<NavigatorHost navigator={nav} />);
    await act(() => personalWallpaper(nav.top.context, picture, () => {}));
    const path = `/tmp/personal_${NOW}.jpg`;
    expect(fake.fileStore.get(path)).toEqual(picture.bytes);
    fireEvent.click(await screen.findByRole('button', { name: 'Fill' }));
    fireEvent.click(screen.getByRole('button', { name: 'Apply Wallpaper' }));
    await waitFor(() => expect(dialogLabels()).toHaveLength(1));
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([[path, 1, path]]);
    // The first pop closes only the message dialog. The setup page is still open and its file must
    // still exist; the second pop closes the page, and that triggers the removal.
    await act(async () => nav.pop());
    expect(fake.fileStore.has(path)).toBe(true);
    await act(async () => nav.pop());
    await waitFor(() => expect(fake.fileStore.has(path)).toBe(false));
  });

  it('a refused write: a message, no page, no file', async () => {
    const picture = (await made()).picture!;
    fake.failWith('files.writeBytes', new Error('disk full'));
    const told: string[] = [];
    await personalWallpaper(nav.top.context, picture, (m) => told.push(m));
    expect(told).toEqual([NOT_MADE]);
    expect(lines).toContain('Error preparing image: Error: disk full');
    // Root and the page from setUp: the setup page was not pushed, because the write comes before
    // it.
    expect(nav.entries).toHaveLength(2);
    expect(tempFiles()).toEqual([]);
  });
});

describe('the page', () => {
  // Waits for the words' field, so callers can type at once. The picture may still be loading
  // then, which is why tests wait for the buttons separately.
  async function openPage(path = JPEG) {
    render(<NavigatorHost navigator={nav} />);
    act(() => openAddTextPage(nav.top.context, path));
    return screen.findByRole('textbox', { name: 'Your words' });
  }
  const button = (name: string) => screen.getByRole('button', { name });
  // Text of the chosen button in a group, or undefined when none is pressed.
  const pressed = (group: string) =>
    screen.getByRole('group', { name: group }).querySelector('[aria-pressed="true"]')?.textContent;

  it('blank words keep the three buttons disabled; words enable them', async () => {
    const field = await openPage();
    const names = ['Share', 'Save', 'Set as wallpaper'];
    for (const n of names) expect(button(n)).toHaveProperty('disabled', true);
    // Blanks, or zero-width characters that draw nothing, are no words.
    for (const value of ['  \n ', '\u200B\u200D\u200B', '\u200B\n\u2060']) {
      fireEvent.change(field, { target: { value } });
      for (const n of names) expect(button(n)).toHaveProperty('disabled', true);
    }
    fireEvent.change(field, { target: { value: ' Love, Mum & Dad ' } });
    // Enabled once the picture has been read.
    await waitFor(() => expect(button('Share')).toHaveProperty('disabled', false));
    for (const n of names) expect(button(n)).toHaveProperty('disabled', false);
    // The counter includes the blanks at both ends: 15 characters of words and two blanks make 17,
    // although the saved text is trimmed to 15.
    expect(screen.getByText('17/80')).toBeTruthy();
    // The counter counts what is drawn: a family of four is one character.
    fireEvent.change(field, { target: { value: 'Us 👨‍👩‍👧‍👦' } });
    // "Us" and the blank are three, and the whole family is the fourth.
    expect(screen.getByText('4/80')).toBeTruthy();
    // Puts the earlier words back, because the spec checked after saving must carry them.
    fireEvent.change(field, { target: { value: ' Love, Mum & Dad ' } });

    fireEvent.click(button('Save'));
    await waitFor(() => expect(dialogLabels()).toEqual([IMAGE_SAVED]));
    // The expected object below starts from the spec itself and overrides two fields, so only the
    // text and the colour are really compared.
    const spec = fake.callsTo('painter.paintText')[0][2] as TextPictureSpec;
    // Trimmed, and "Auto" resolved to white on the dark picture.
    expect(spec).toEqual({ ...spec, text: 'Love, Mum & Dad', color: '#ffffff' });
  });

  it('a picture that fails to decode: a message, nothing offered, back still works', async () => {
    const field = await openPage(BROKEN);
    expect((await screen.findByRole('alert')).textContent).toBe(NOT_A_PICTURE);
    // Words alone are not enough: without a readable picture the buttons stay disabled.
    fireEvent.change(field, { target: { value: 'Hello' } });
    expect(button('Share')).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
  });

  it('offers the stored choices, ignores stored values it does not know, and stores new ones', async () => {
    // Must run before the page opens, because it swaps in a new platform and navigator. "Huge" is
    // not a known size, so the page is expected to fall back to "Medium" while the three other
    // values are taken over.
    setUp({
      prefs: storedPrefs({
        add_text_position: 'Top',
        add_text_size: 'Huge',
        add_text_colour: 'Black',
        add_text_font: 'Script',
      }),
    });
    const field = await openPage();
    await waitFor(() => expect(pressed('Position')).toBe('Top'));
    expect([pressed('Size'), pressed('Colour'), pressed('Type face')]).toEqual([
      'Medium',
      'Black',
      'Script',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Large' }));
    fireEvent.change(field, { target: { value: 'Happy birthday, Sam' } });
    // Preferences are stored as JSON, hence the quotes inside the expected string.
    await waitFor(() => expect(fake.rawPrefs.get('add_text_size')).toBe('"Large"'));
    // The words themselves are never stored.
    expect([...fake.rawPrefs.values()].some((v) => v.includes('Sam'))).toBe(false);
  });
});

describe('limitWords', () => {
  // At most two lines are kept, so a further line break becomes a blank. At most 80 visible
  // characters are kept: 76 letters and a family make 77, which leaves room for "bcd" only. An
  // accent joins the letter before it, so 80 letters with an accent on the last are still 80.
  it.each([
    ['one\ntwo\nthree', 'one\ntwo three'],
    ['x'.repeat(90), 'x'.repeat(80)],
    // Characters, not UTF-16 units: an emoji counts once and is never cut in half.
    ['🎉'.repeat(81), '🎉'.repeat(80)],
    // Nor is a flag, a family or a letter with its accent.
    ['a'.repeat(79) + '🇬🇧', 'a'.repeat(79) + '🇬🇧'],
    ['a'.repeat(76) + '👨‍👩‍👧‍👦' + 'bcdef', 'a'.repeat(76) + '👨‍👩‍👧‍👦' + 'bcd'],
    ['a'.repeat(80) + '\u0301', 'a'.repeat(80) + '\u0301'],
  ])('%j → %j', (typed, kept) => {
    expect(limitWords(typed)).toBe(kept);
  });
});

describe('the words placed, the own photo, a saying and the words as text', () => {
  // The preview's area gets a phone's room, so the picture and the words' box are drawn.
  layOutLists({
    isScroller: (el) => el.classList.contains('add-text-area'),
    width: 387,
    height: 480,
  });

  const BOXES = 'assets/images/saying_boxes.json';
  const PHOTO = fakeImageBytes(1600, 1200, [90, 140, 200]);

  // Unlike plain setUp, assets given here are added to the dark JPEG and the file of saying boxes.
  // The box starts at 0.15 of the height and is 0.6 high, so it ends at 0.75.
  function withBoxes(opts: FakeOptions = {}) {
    setUp({
      ...opts,
      assets: {
        [JPEG]: fakeImageBytes(1080, 1920, [20, 20, 20]),
        [BOXES]: new TextEncoder().encode(JSON.stringify({ [JPEG]: [0.1, 0.15, 0.8, 0.6] })),
        ...opts.assets,
      },
    });
  }

  // With a path the page opens on that library picture; without one it opens on the photo shared
  // from another app.
  async function openOn(path?: string) {
    render(<NavigatorHost navigator={nav} />);
    act(() =>
      path ? openAddTextPage(nav.top.context, path) : openSharedPhotoPage(nav.top.context),
    );
    return screen.findByRole('textbox', { name: 'Your words' });
  }

  /** Saves, and gives what the picture was made with. */
  async function saved(): Promise<{ spec: TextPictureSpec; source: Uint8Array; type: string }> {
    // Save becomes available only once the picture has been read and there are words, so callers
    // may type and call this straight away.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(fake.callsTo('painter.paintText').length).toBeGreaterThan(0));
    // Takes the latest painting, since a test may save more than once.
    const [source, type, spec] = fake.callsTo('painter.paintText').at(-1) as [
      Uint8Array,
      string,
      TextPictureSpec,
    ];
    await waitFor(() => expect(dialogLabels()).toContain(IMAGE_SAVED));
    // Closes the success dialog, so the page is in front again for whatever the test does next.
    await act(async () => nav.pop());
    return { spec, source, type };
  }

  const pressedIn = (group: string) =>
    screen.getByRole('group', { name: group }).querySelector('[aria-pressed="true"]')
      ?.textContent ?? null;

  it('on a library picture the words start in the largest part clear of its saying', async () => {
    withBoxes();
    const field = await openOn(JPEG);
    fireEvent.change(field, { target: { value: 'Love, Mum & Dad' } });
    await screen.findByTestId('add-text-words');
    // The automatic area is not one of the quick places, so no position button may look chosen.
    expect(pressedIn('Position')).toBeNull();
    const { spec } = await saved();
    expect(spec.place).toMatchObject({ kind: 'area' });
    const area = (spec.place as { area: { y: number; height: number } }).area;
    // Below the saying, which ends at 75 % of the height.
    expect(area.y).toBeGreaterThan(0.75);
    expect(area.y + area.height).toBeLessThanOrEqual(1);
  });

  it('keys move and resize the words; a quick place puts them back; the band is sent and kept', async () => {
    withBoxes();
    const field = await openOn(JPEG);
    fireEvent.change(field, { target: { value: 'Happy birthday' } });
    const box = await screen.findByTestId('add-text-words');
    // The box is placed by its style, so a smaller top value after the key press means it moved
    // up.
    const before = parseFloat(box.style.top);
    fireEvent.keyDown(box, { key: 'ArrowUp', shiftKey: true });
    expect(parseFloat(screen.getByTestId('add-text-words').style.top)).toBeLessThan(before);
    fireEvent.keyDown(box, { key: 'ArrowLeft' });
    fireEvent.keyDown(box, { key: '+' });
    fireEvent.click(screen.getByRole('button', { name: 'Band' }));
    let { spec } = await saved();
    // Any move by key turns the place into a free one. A single "+" takes the scale from 1 to 1.1,
    // compared loosely because of floating point.
    expect(spec.place).toMatchObject({ kind: 'free' });
    expect(spec.scale).toBeCloseTo(1.1);
    expect(spec.style).toBe('Band');
    await waitFor(() => expect(fake.rawPrefs.get('add_text_style')).toBe('"Band"'));

    // A quick place replaces the free one completely, so the next save must carry exactly what
    // quickPlace gives, with nothing left from the moves.
    fireEvent.click(screen.getByRole('button', { name: 'Top' }));
    expect(pressedIn('Position')).toBe('Top');
    ({ spec } = await saved());
    expect(spec.place).toEqual(quickPlace('Top'));
  });

  it('"Use my photo": the photo takes the picture\'s place and is what the words go on', async () => {
    withBoxes({ pickedPhoto: { name: 'IMG_2041.jpg', bytes: PHOTO } });
    const field = await openOn(JPEG);
    fireEvent.click(screen.getByRole('button', { name: 'Use my photo' }));
    await screen.findByRole('img', { name: 'Your photo' });
    fireEvent.change(field, { target: { value: 'Our new home' } });
    const { spec, source, type } = await saved();
    // The painter must get the photo's bytes and not those of the library picture the page was
    // opened on.
    expect(source).toEqual(PHOTO);
    expect(type).toBe('image/jpeg');
    // A photo has no printed saying: the words go to the remembered quick place.
    expect(spec.place).toEqual(quickPlace('Bottom'));
    expect(fake.callsTo('photos.pickPhoto')).toHaveLength(1);
  });

  /** A JPEG whose frame header is cut off. */
  const CUT_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
  /** A PNG header that claims 10,000 × 7,000 pixels. */
  const HUGE_PNG = (() => {
    const b = new Uint8Array(33);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // DataView writes big-endian unless told otherwise, as PNG requires. Width sits at byte 16 and
    // height at byte 20; 10,000 × 7,000 gives 70,000,000 pixels without any pixel data being
    // needed.
    new DataView(b.buffer).setUint32(16, 10_000);
    new DataView(b.buffer).setUint32(20, 7_000);
    return b;
  })();

  // Each row is refused for a different reason and must show that reason's own message. The last
  // one arrives without bytes, so its message has to come from the reported problem and not from
  // the empty content.
  it.each([
    ['a zero-byte file', { name: 'empty.jpg', bytes: new Uint8Array(0) }, PHOTO_MESSAGES.empty],
    [
      'a file that is not a picture',
      { name: 'notes.txt', bytes: new TextEncoder().encode('shopping list: milk, eggs') },
      PHOTO_MESSAGES.notPicture,
    ],
    ['a corrupt JPEG', { name: 'broken.jpg', bytes: CUT_JPEG }, PHOTO_MESSAGES.damaged],
    ['a 70-megapixel picture', { name: 'pano.png', bytes: HUGE_PNG }, PHOTO_MESSAGES.tooManyPixels],
    [
      'a file Android refused as too large',
      { name: 'video.jpg', bytes: new Uint8Array(0), problem: 'tooLarge' },
      PHOTO_MESSAGES.tooLarge,
    ],
  ])('%s: its message, and the page goes on with its picture', async (_, picked, message) => {
    withBoxes({ pickedPhoto: picked });
    const field = await openOn(JPEG);
    fireEvent.click(screen.getByRole('button', { name: 'Use my photo' }));
    await waitFor(() => expect(dialogLabels()).toEqual([message]));
    expect(screen.queryByRole('img', { name: 'Your photo' })).toBeNull();
    // The message lies over the page and is closed before typing goes on.
    await act(async () => nav.pop());
    fireEvent.change(field, { target: { value: 'Still here' } });
    const { source } = await saved();
    // The refused file must leave no trace: the words still go on the library picture.
    expect(source).toEqual(await fake.assets.load(JPEG));
  });

  it('a picker that fails to open: a message, and nothing else changes', async () => {
    withBoxes();
    // The picker itself fails here, so there is no file to judge and the message differs from
    // those for refused photos.
    fake.failWith('photos.pickPhoto', new Error('No Activity found to handle Intent'));
    await openOn(JPEG);
    fireEvent.click(screen.getByRole('button', { name: 'Use my photo' }));
    await waitFor(() => expect(dialogLabels()).toEqual([PHOTO_NOT_OPENED]));
    expect(screen.queryByRole('img', { name: 'Your photo' })).toBeNull();
  });

  it('a file over 50 MB is refused before it is read', async () => {
    // One byte over the limit, the smallest size that must be refused. The JPEG opening bytes set
    // next make sure that size, not type, is the reason.
    const big = new Uint8Array(PHOTO_MAX_BYTES + 1);
    big.set([0xff, 0xd8, 0xff]);
    withBoxes({ pickedPhoto: { name: 'huge.jpg', bytes: big } });
    await openOn(JPEG);
    fireEvent.click(screen.getByRole('button', { name: 'Use my photo' }));
    await waitFor(() => expect(dialogLabels()).toEqual([PHOTO_MESSAGES.tooLarge]));
    expect(fake.callsTo('painter.preparePhoto')).toEqual([]);
  });

  it('a shared photo opens the page on it; with none waiting the page says so', async () => {
    withBoxes({ sharedPhoto: { name: 'shared.jpg', bytes: PHOTO } });
    await openOn();
    await screen.findByRole('img', { name: 'Your photo' });
    // Opening the page takes the waiting photo away, so it cannot be offered a second time.
    expect(fake.options.sharedPhoto).toBeNull();
    // Unmounts the first page; otherwise the queries below would find two word fields.
    cleanup();

    withBoxes();
    await openOn();
    await waitFor(() => expect(dialogLabels()).toEqual([SHARED_PHOTO_GONE]));
    await act(async () => nav.pop());
    expect(screen.getByText(NO_PICTURE_YET)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  it('"Pick a saying" finds one by its words and puts it, whole, in the field', async () => {
    // The word searched for, "little", occurs only in the second saying, so the first must drop
    // out of the list.
    const sayings = {
      [JPEG]:
        'Graduation day is here. Every late night in the library led you to this proud moment.',
      [PNG]: 'Welcome to the world, little one. You are loved beyond words already.',
    };
    withBoxes({
      assets: {
        [PNG]: fakeImageBytes(800, 800),
        'assets/images/sayings.json': new TextEncoder().encode(JSON.stringify(sayings)),
      },
    });
    const field = await openOn(JPEG);
    fireEvent.click(screen.getByRole('button', { name: 'Pick a saying' }));
    const search = await screen.findByRole('searchbox', { name: 'Search sayings' });
    fireEvent.change(search, { target: { value: 'little' } });
    const entry = await screen.findByRole('button', { name: /Welcome to the world/ });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Graduation day/ })).toBeNull(),
    );
    fireEvent.click(entry);
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(sayings[PNG]));
    // This saying has 69 characters, so the counter reads 69/80. The second number grows with the
    // saying only when that is longer than 80.
    const n = [...sayings[PNG]].length;
    // Longer than typed words may be, and still taken whole.
    expect(screen.getByText(`${n}/${Math.max(80, n)}`)).toBeTruthy();
  });

  it('"Send the words as text too" is remembered and sends the words beside the picture', async () => {
    withBoxes();
    const field = await openOn(JPEG);
    fireEvent.change(field, { target: { value: 'Love, Mum & Dad' } });
    const box = await screen.findByRole('checkbox', { name: 'Send the words as text too' });
    // Nothing is stored yet, so the choice starts off, and one click has to both turn it on and
    // store it.
    expect((box as HTMLInputElement).checked).toBe(false);
    fireEvent.click(box);
    expect((box as HTMLInputElement).checked).toBe(true);
    await waitFor(() => expect(fake.rawPrefs.get('share_with_words')).toBe('"pictureAndWords"'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Share' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(fake.callsTo('share.shareFiles')).toHaveLength(1));
    // Still exactly one file; the words travel as a second argument, which is absent when the
    // choice is off.
    expect(fake.callsTo('share.shareFiles')[0]).toEqual([
      [`/tmp/personal_${NOW}.jpg`],
      'Love, Mum & Dad',
    ]);
  });
});
