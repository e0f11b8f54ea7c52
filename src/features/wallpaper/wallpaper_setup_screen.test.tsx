/*
 * Drives the wallpaper setup page in two ways: most cases build its state object directly and call
 * its prepare and apply steps, while the last two groups render the page and use its buttons,
 * sliders and keys. Every case starts from a new fake platform and navigator, and the results are
 * read from the calls the platform recorded, the files left in its store, the dialogs on the
 * navigator and the printed lines. Preparing has to finish before an apply, since the apply works
 * on the prepared file. The clock is fixed, which makes the name of the fitted file predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetWallpaperSheet } from '../../ui/app_common_fun';
import { NavigatorState, type BuildContext } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { fakeImageBytes, type FakeOptions, type FakePlatform } from '../../platform/fake';
import { freshRun } from '../../test/fakes';
import { encodePng, wrapRaster } from '../../imaging';
import { expectSameBytes, randomRaster } from '../../imaging/testing';
import { fitWallpaper } from './wallpaper_fit';
import {
  _WallpaperSetupScreenState,
  PICTURE_NOT_OPENED,
  WALLPAPER_DOWNLOADED,
  WALLPAPER_FAILED,
  WALLPAPER_SET,
  type WallpaperMode,
} from './wallpaper_setup_screen';
import { provideAppPages } from '../../test/pages';

provideAppPages();

const ASSET = 'assets/images/BG/Exam/exam6.jpg';
/**
 * The fitted file's name carries the current time, so with this value it is
 * wallpaper_1700000000000.png.
 */
const NOW = 1_700_000_000_000;

let fake: FakePlatform;
let nav: NavigatorState;
let context: BuildContext;
let lines: string[];

/**
 * Options given here replace the defaults whole: a case that passes its own assets has to list the
 * picture again. A case may call this a second time, before it prepares a state, to swap the
 * platform.
 */
function setUp(opts: FakeOptions = {}) {
  fake = freshRun({ assets: { [ASSET]: fakeImageBytes(1080, 1920) }, ...opts });
  nav = new NavigatorState({ '/': () => null });
  // A page above the root gives the context an entry that can be popped, which the cases about
  // leaving the page rely on.
  void nav.push(() => null);
  context = nav.top.context;
}

beforeEach(() => {
  setUp();
  lines = [];
  // Console output is caught as one string per call, its arguments joined by spaces, so order and
  // wording can be compared.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Some cases fake setTimeout; left in place it would stall later cases that wait on real timers.
  vi.useRealTimers();
});

/** A state whose picture has been copied, as after the page's loading look. */
async function prepared(path = ASSET) {
  const state = new _WallpaperSetupScreenState(path, context);
  // No page is rendered here, so the test itself calls the step that copies the picture.
  await state._prepareImage();
  return state;
}

const dialogLabels = () =>
  nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
const notices = () => fake.callsTo('notices.show').map((a) => a[0]);
/**
 * Matches the fitted files by their name; the prepared copy, /tmp/exam6.jpg, does not count.
 */
const fittedFiles = () => [...fake.fileStore.keys()].filter((k) => k.includes('wallpaper_'));

/** Width, height and colour type from a PNG's header. */
function pngHeader(bytes: Uint8Array) {
  // The view starts at the array's own offset, since the bytes may be part of a larger buffer. In
  // a PNG, 8 signature bytes and the 8-byte chunk head come before the width at 16; the height is
  // at 20 and the colour type at 25.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20), colourType: bytes[25] };
}

describe('preparing the picture', () => {
  it('copies an asset into the temporary folder under its own name', async () => {
    const state = await prepared();
    expect(state.preparedFile).toBe('/tmp/exam6.jpg');
    expect(fake.fileStore.get('/tmp/exam6.jpg')).toEqual(fakeImageBytes(1080, 1920));
    expect(lines).toContain('copy to asset wallpaper file ' + ASSET);
  });

  it('uses a device file in place, without copying', async () => {
    // A path outside the assets is already a file, so the prepared file is the path itself and no
    // asset is loaded.
    const state = await prepared('/storage/emulated/0/Pictures/mine.png');
    expect(state.preparedFile).toBe('/storage/emulated/0/Pictures/mine.png');
    expect(fake.callsTo('assets.load')).toEqual([]);
  });

  // The second column names the platform call that refuses; null means that nothing refuses and
  // the asset is simply absent from the fake.
  it.each([
    ['cannot be loaded', null],
    ['cannot be copied', 'files.writeBytes'],
  ])('gives up when the asset %s, and apply then does nothing', async (_l, failing) => {
    if (failing) fake.failWith(failing, new Error('refused'));
    const state = await prepared(failing ? ASSET : 'assets/images/BG/Exam/missing.jpg');
    expect(state.preparedFile).toBeNull();
    expect(state.prepareFailed).toBe(true);
    expect(lines.some((l) => l.startsWith('Error preparing image: '))).toBe(true);
    // With no prepared file the apply has to end without calling the service and without leaving
    // the page busy.
    await state._applyWallpaper(context);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    expect(state.isApplying).toBe(false);
  });
});

describe('applying a fitted mode', () => {
  // "Fill" is left out because it hands over the prepared copy and makes no fitted file. The
  // numbers are the locations passed to the service.
  it.each<[Exclude<WallpaperMode, 'Fill'>, 1 | 2 | 3]>([
    ['Fit', 1],
    ['Center', 2],
    ['Stretch', 3],
  ])('"%s" to location %d: one call, a 411 × 891 PNG, deleted afterwards', async (mode, loc) => {
    const state = await prepared();
    state.selectMode(mode);
    state.selectLocation(loc);
    await state._applyWallpaper(context);

    const out = `/tmp/wallpaper_${NOW}.png`;
    // The service gets the fitted file, the location and the original asset path, not the path of
    // the prepared copy.
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([[out, loc, ASSET]]);
    // Looked up by path, because preparing the picture also goes through files.writeBytes.
    const written = fake.callsTo('files.writeBytes').find(([p]) => p === out)!;
    // An opaque picture is written as RGB (colour type 2).
    expect(pngHeader(written[1] as Uint8Array)).toEqual({ width: 411, height: 891, colourType: 2 });
    expect(fittedFiles()).toEqual([]);
    // Only the fitted file is removed. The prepared copy has to stay, as a further apply reads it
    // again.
    expect(fake.fileStore.has('/tmp/exam6.jpg')).toBe(true);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
    expect(state.isApplying).toBe(false);
  });

  it('prints the debug lines in order', async () => {
    const state = await prepared();
    state.selectMode('Fit');
    // Drops the line printed while preparing, so the list below holds the apply's lines alone.
    lines.length = 0;
    await state._applyWallpaper(context);
    // The whole list is compared, so an extra, missing or moved line fails. The four size lines
    // come before the mode's own, and the file's path before the hand-over.
    expect(lines).toEqual([
      'screenWidth - 411',
      'screenHeight - 891',
      'image Width - 1080',
      'image Height - 1920',
      'Fit',
      'Fit image created',
      '/tmp',
      `/tmp/wallpaper_${NOW}.png`,
      'Ready to apply',
      'wallpaper set ok1',
    ]);
  });

  it('hands the PNG straight to a service that takes bytes, without writing and reading a file', async () => {
    const handed: [string, Uint8Array, number][] = [];
    // Once the service has this method, the page passes it the PNG's bytes and leaves the file
    // route that the other cases take.
    fake.wallpaper.setWallpaperFromBytes = async (path, bytes, location) =>
      void handed.push([path, bytes, location]);
    const state = await prepared();
    state.selectMode('Fit');
    state.selectLocation(3);
    await state._applyWallpaper(context);
    // The path is still passed along although no file is written there.
    expect(handed.map(([p, , l]) => [p, l])).toEqual([[`/tmp/wallpaper_${NOW}.png`, 3]]);
    expect(pngHeader(handed[0][1])).toEqual({ width: 411, height: 891, colourType: 2 });
    // Filtered by name, since the prepared copy is still written as a file.
    expect(
      fake.callsTo('files.writeBytes').filter(([p]) => String(p).includes('wallpaper_')),
    ).toEqual([]);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
  });

  // 411.9 × 891.6 must give 411 × 891; rounding to the nearest pixel would give 412 × 892.
  it('truncates a fractional view size to whole pixels', async () => {
    setUp({
      assets: { [ASSET]: fakeImageBytes(1080, 1920) },
      screen: { width: 411.9, height: 891.6 },
    });
    const state = await prepared();
    state.selectMode('Stretch');
    await state._applyWallpaper(context);
    const [, bytes] = fake
      .callsTo('files.writeBytes')
      .find(([p]) => String(p).includes('wallpaper_'))!;
    expect(pngHeader(bytes as Uint8Array)).toMatchObject({ width: 411, height: 891 });
  });

  it('says the picture was downloaded where there is no wallpaper service', async () => {
    // Without a wallpaper service the same apply ends with the other success message, as the user
    // has received a file and the wallpaper has not changed.
    setUp({ assets: { [ASSET]: fakeImageBytes(1080, 1920) }, setsSystemWallpaper: false });
    const state = await prepared();
    await state._applyWallpaper(context);
    expect(dialogLabels()).toEqual([WALLPAPER_DOWNLOADED]);
  });

  it('keeps the location taken at the start when the target changes during the apply', async () => {
    const state = await prepared();
    state.selectMode('Center');
    // Not awaited: the call runs to its first wait and has taken location 1 by then, so the change
    // on the next line comes too late for it. "Fill" differs and reads the location after its
    // delay.
    const running = state._applyWallpaper(context);
    state.selectLocation(3);
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([
      [`/tmp/wallpaper_${NOW}.png`, 1, ASSET],
    ]);
  });

  it('applies once however quickly the button is tapped again', async () => {
    const state = await prepared();
    const first = state._applyWallpaper(context);
    // The busy flag is up as soon as the call returns its promise. That is what turns the two
    // further calls away; a flag set after a wait would let them through.
    expect(state.isApplying).toBe(true);
    await Promise.all([first, state._applyWallpaper(context), state._applyWallpaper(context)]);
    expect(fake.callsTo('wallpaper.setWallpaper')).toHaveLength(1);
    expect(dialogLabels()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('an undecodable picture: both error lines, a short message, busy cleared', async () => {
    // Preparing only copies bytes, so it succeeds with this text; the failure shows when the apply
    // decodes it.
    setUp({ assets: { [ASSET]: new TextEncoder().encode('not a picture') } });
    const state = await prepared();
    await state._applyWallpaper(context);
    expect(lines).toContain('Error setting wallpaper 1 : Error: Failed to decode image');
    // In a fitted mode the same error is printed twice, under number 1 and then number 2, but the
    // user gets a single notice.
    expect(lines).toContain('Error setting wallpaper 2 : Error: Failed to decode image');
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([WALLPAPER_FAILED]);
    expect(state.isApplying).toBe(false);
  });

  it.each([
    ['the wallpaper service', 'wallpaper.setWallpaper'],
    ['writing the file', 'files.writeBytes'],
    ['reading the file', 'files.readBytes'],
  ])('%s refusing: a short message, busy cleared, no fitted file left', async (_name, call) => {
    const state = await prepared();
    state.selectMode('Fit');
    // Set after preparing, which also writes a file: set earlier, the write refusal would stop the
    // preparation and the apply would not be reached.
    fake.failWith(call, new Error('refused'));
    await state._applyWallpaper(context);
    expect(lines).toContain('Error setting wallpaper 1 : Error: refused');
    expect(lines).toContain('Error setting wallpaper 2 : Error: refused');
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([WALLPAPER_FAILED]);
    // When the service refuses, the fitted file has already been written, so the failure path has
    // to delete it as well.
    expect(fittedFiles()).toEqual([]);
    expect(state.isApplying).toBe(false);
  });

  it('"Fill" with the service refusing: only the second error line', async () => {
    // Only setTimeout is faked, enough to step through the delay of "Fill" while Date keeps the
    // fixed value set before each case.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = await prepared();
    state.selectMode('Fill');
    fake.failWith('wallpaper.setWallpaper', new Error('refused'));
    const running = state._applyWallpaper(context);
    await vi.advanceTimersByTimeAsync(300);
    await running;
    // "Fill" has no fitting step, so the line numbered 1 is absent.
    expect(lines.filter((l) => l.startsWith('Error setting wallpaper'))).toEqual([
      'Error setting wallpaper 2 : Error: refused',
    ]);
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([WALLPAPER_FAILED]);
    expect(state.isApplying).toBe(false);
  });

  it('leaving the page during an apply: the apply ends, but nothing happens on the closed page', async () => {
    const state = await prepared();
    const redraws = vi.fn();
    state.addListener(redraws);
    const running = state._applyWallpaper(context);
    nav.pop();
    // Forgets the redraws caused by starting the apply and by the pop, so what is counted below
    // comes from the apply ending on a closed page.
    redraws.mockClear();
    await running;
    // Leaving does not cancel the call: the wallpaper is still set, and only the dialog, notice
    // and redraw are held back.
    expect(fake.callsTo('wallpaper.setWallpaper')).toHaveLength(1);
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('leaving the page during an apply that then fails: the failure is still told', async () => {
    const state = await prepared();
    state.selectMode('Fit');
    fake.failWith('wallpaper.setWallpaper', new Error('refused'));
    const running = state._applyWallpaper(context);
    nav.pop();
    await running;
    expect(dialogLabels()).toEqual([]);
    // A dialog would need the page, while a notice does not, so the user still learns that the
    // wallpaper was not set.
    expect(notices()).toEqual([WALLPAPER_FAILED]);
  });
});

describe('"Fill"', () => {
  it('hands over the prepared copy after 300 ms, with the target chosen by then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = await prepared();
    state.selectMode('Fill');
    const running = state._applyWallpaper(context);
    // One millisecond short of the delay nothing may have been handed over; the next single
    // millisecond completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    // Changed while the delay runs, and the call below carries 2, so "Fill" reads the location at
    // the end of its wait.
    state.selectLocation(2);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([['/tmp/exam6.jpg', 2, ASSET]]);
    // The only file written is the prepared copy, made before the apply.
    expect(fake.callsTo('files.writeBytes').map(([p]) => p)).toEqual(['/tmp/exam6.jpg']);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
  });
});

describe('applying with finishing touches', () => {
  /** A landscape picture of random opaque pixels, so any shift or blur shows in the file. */
  function landscapePicture() {
    const picture = randomRaster(960, 540, 4, 21);
    // Alpha is the fourth byte of each pixel, hence the start at 3 and the step of 4.
    for (let i = 3; i < picture.data.length; i += 4) picture.data[i] = 255;
    // Each decode gets its own copy of the pixels, so the picture kept for the expected result
    // cannot be changed by the apply. This replaces the fake platform and so has to come before
    // the state is prepared.
    setUp({ decode: () => ({ width: 960, height: 540, data: picture.data.slice() }) });
    return picture;
  }
  // A function, because the file is written only during the apply; the write record keeps the
  // bytes after the file itself is deleted.
  const writtenPng = () =>
    fake
      .callsTo('files.writeBytes')
      .find(([p]) => p === `/tmp/wallpaper_${NOW}.png`)![1] as Uint8Array;

  it('fits with the placement, blur and dim chosen on the page', async () => {
    const picture = landscapePicture();
    const state = await prepared();
    state.selectMode('Fit');
    // Given by hand, because no rendered picture reports its size here.
    state.finishing.setPictureSize({ width: 960, height: 540 });
    state.finishing.move('Fit', -40, 0);
    state.finishing.zoomBy('Fit', 0.25);
    state.finishing.setBlur(8);
    state.finishing.setDim(30);
    const finishing = state.finishing.finishingFor('Fit');
    // The zoom starts at 1, so adding 0.25 gives 1.25.
    expect(finishing).toMatchObject({ placement: { zoom: 1.25 }, blur: 8, dim: 30 });
    await state._applyWallpaper(context);
    // The expected file is made by calling the fitting directly with the same finishing, so the
    // comparison covers the way the choices reach it, byte for byte. The undefined argument is the
    // place of the debug printer.
    const expected = fitWallpaper(
      wrapRaster(960, 540, 4, picture.data),
      411,
      891,
      'Fit',
      undefined,
      finishing,
    );
    expectSameBytes(writtenPng(), await encodePng(expected.output));
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
  });

  it('leaves the file as the mode makes it once every change is undone', async () => {
    const picture = landscapePicture();
    const state = await prepared();
    state.selectMode('Fit');
    state.finishing.setPictureSize({ width: 960, height: 540 });
    state.finishing.move('Fit', 50, 0);
    state.finishing.setDim(20);
    state.finishing.reset('Fit');
    state.finishing.setDim(0);
    await state._applyWallpaper(context);
    // Fitted with no finishing at all: changes that were undone must leave no trace, not even a
    // one-pixel shift or a second resampling.
    const plain = fitWallpaper(wrapRaster(960, 540, 4, picture.data), 411, 891, 'Fit');
    expectSameBytes(writtenPng(), await encodePng(plain.output));
  });

  it('"Fill" hands over the prepared copy unchanged whatever the sliders say', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = await prepared();
    // Blur and dim are set before the mode changes, so they are in force when "Fill" is chosen and
    // still must not reach the file.
    state.finishing.setBlur(8);
    state.finishing.setDim(30);
    state.selectMode('Fill');
    const running = state._applyWallpaper(context);
    await vi.advanceTimersByTimeAsync(300);
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([['/tmp/exam6.jpg', 1, ASSET]]);
    expect(fittedFiles()).toEqual([]);
  });
});

describe('the page', () => {
  async function openPage() {
    // This navigator starts with the root alone, so an entry count of 2 means the page is open and
    // 1 that it has closed.
    nav = new NavigatorState({ '/': () => null });
    const view = render(<NavigatorHost navigator={nav} />);
    await act(() => SetWallpaperSheet(nav.top.context, ASSET));
    return view;
  }

  it('opens without waiting, shows the loading look, then Center and Home Screen selected', async () => {
    // A promise that does not settle keeps the page in its loading look for the whole case.
    const pending = new Promise<Uint8Array>(() => {});
    const load = vi.spyOn(fake.assets, 'load').mockReturnValueOnce(pending);
    await openPage();
    expect(nav.entries).toHaveLength(2);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The apply button must be absent while there is no prepared picture to apply.
    expect(screen.queryByRole('button', { name: 'Apply Wallpaper' })).toBeNull();
    load.mockRestore();
  });

  it('says when the picture cannot be opened, and its Go back button closes the page', async () => {
    fake.failWith('assets.load', new Error('Unable to load asset (404)'));
    await openPage();
    // The alert's text includes its button's label, so the two are joined without a space.
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      PICTURE_NOT_OPENED + 'Go back',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    await vi.waitFor(() => expect(nav.entries).toHaveLength(1));
  });

  it('switches modes and targets, and one apply runs however often the button is tapped', async () => {
    await openPage();
    const apply = await screen.findByRole('button', { name: 'Apply Wallpaper' });
    expect(screen.getByRole('button', { name: 'Center' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Home Screen' }).getAttribute('aria-pressed')).toBe(
      'true',
    );

    // Only "Fill" has the preview that scrolls sideways; it has to go again when "Fit" is chosen.
    fireEvent.click(screen.getByRole('button', { name: 'Fill' }));
    expect(screen.getByTestId('preview-fill').getAttribute('aria-label')).toBe(
      'Preview, scrolls sideways',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fit' }));
    expect(screen.queryByTestId('preview-fill')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fit' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Both Screens' }));
    // Choosing writes nothing; only apply does.
    expect(fittedFiles()).toEqual([]);

    // Both taps come before anything is awaited, so the second arrives while the first apply is
    // still running.
    await act(async () => {
      fireEvent.click(apply);
      fireEvent.click(apply);
    });
    await screen.findByText(WALLPAPER_SET);
    // One call with location 3, the value "Both Screens" stands for.
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([
      [`/tmp/wallpaper_${NOW}.png`, 3, ASSET],
    ]);
    // Back to ready under the message box (which keeps the page out of reach meanwhile).
    expect(screen.getByRole('button', { name: 'Apply Wallpaper', hidden: true })).toBeTruthy();
  });
});

describe('the preview', () => {
  async function openFit() {
    nav = new NavigatorState({ '/': () => null });
    const view = render(<NavigatorHost navigator={nav} />);
    await act(() => SetWallpaperSheet(nav.top.context, ASSET));
    await screen.findByRole('button', { name: 'Apply Wallpaper' });
    fireEvent.click(screen.getByRole('button', { name: 'Fit' }));
    // The browser tells the picture's own size when it has loaded it.
    const img = view.container.querySelector('.wp-picture img')!;
    // No real picture is loaded in the test, so its natural size is defined by hand before the
    // load event that makes the page read it.
    Object.defineProperties(img, { naturalWidth: { value: 1080 }, naturalHeight: { value: 1920 } });
    fireEvent.load(img);
    const preview = screen.getByRole('application', { name: 'Wallpaper preview, Fit' });
    // The frame is read as four numbers: width, height, left and top of the picture within the 411
    // × 891 view.
    const frame = () => preview.querySelector('[data-frame]')!.getAttribute('data-frame');
    const face = () => view.container.querySelector('.wp-overlay')!.getAttribute('data-face');
    return { view, preview, frame, face };
  }

  it('moves the picture with the arrow keys, zooms with + and −, says where it is; Reset brings it back', async () => {
    const { preview, frame } = await openFit();
    const reset = screen.getByRole('button', { name: 'Reset' });
    // 1080 × 1920 scaled to a height of 891 is about 501 wide. Centred in 411 that leaves (411 -
    // 501) / 2 = -45 on the left and 0 at the top.
    expect(frame()).toBe('501 891 -45 0');
    expect(reset).toHaveProperty('disabled', true);
    // An arrow key moves by 10, from -45 to -55, and with Shift by 50, from -55 to -5. The spoken
    // offset counts from the centred place: -5 is 40 to the right of -45.
    fireEvent.keyDown(preview, { key: 'ArrowLeft' });
    expect(frame()).toBe('501 891 -55 0');
    fireEvent.keyDown(preview, { key: 'ArrowRight', shiftKey: true });
    // "Fit" of a tall picture has no room up or down: no band appears.
    fireEvent.keyDown(preview, { key: 'ArrowUp' });
    expect(frame()).toBe('501 891 -5 0');
    expect(screen.getByText('Zoom 100 %, 40 px right')).toBeTruthy();
    // One step adds a quarter: 501.2 × 1.25 is about 626 and 891 × 1.25 about 1114. Now there is
    // room upwards: the centred top is about -111, and 50 more gives -161.
    fireEvent.keyDown(preview, { key: '+' });
    expect(frame()).toMatch(/^626 1114 /);
    fireEvent.keyDown(preview, { key: 'ArrowUp', shiftKey: true });
    expect(frame()!.split(' ')[3]).toBe('-161');
    expect(screen.getByText(/^Zoom 125 %/)).toBeTruthy();
    // The first step returns to 100 %; the second must change nothing in the size, as the zoom
    // does not go below that.
    fireEvent.keyDown(preview, { key: '-' });
    fireEvent.keyDown(preview, { key: '-' });
    expect(frame()).toMatch(/^501 891 /);
    fireEvent.click(reset);
    expect(frame()).toBe('501 891 -45 0');
    expect(reset).toHaveProperty('disabled', true);
  });

  it('has Blur and Dim sliders with spoken values, drawn over the preview, off for "Fill"; a new visit starts afresh', async () => {
    const { view } = await openFit();
    const blur = screen.getByRole('slider', { name: 'Blur' });
    const dimmer = screen.getByRole('slider', { name: 'Dim' });
    fireEvent.change(blur, { target: { value: '8' } });
    fireEvent.change(dimmer, { target: { value: '30' } });
    expect([blur.getAttribute('aria-valuetext'), dimmer.getAttribute('aria-valuetext')]).toEqual([
      '8 px',
      '30 %',
    ]);
    // The slider counts in percent and the layer in opacity, so 30 becomes 0.3.
    expect(view.container.querySelector<HTMLElement>('.wp-dim')!.style.opacity).toBe('0.3');

    fireEvent.click(screen.getByRole('button', { name: 'Fill' }));
    expect(screen.getByText('Fill sets the picture as it is.')).toBeTruthy();
    expect([blur, dimmer].map((s) => (s as HTMLInputElement).disabled)).toEqual([true, true]);
    // The dim layer disappears although the slider was left at 30, because "Fill" hands over the
    // picture without it.
    expect(view.container.querySelector('.wp-dim')).toBeNull();

    // The page is closed and its tree removed before the second visit, so values that survived
    // could only come from state kept outside the page.
    await act(() => nav.pop());
    view.unmount();
    await openFit();
    expect(
      ['Blur', 'Dim'].map((name) =>
        screen.getByRole('slider', { name }).getAttribute('aria-valuetext'),
      ),
    ).toEqual(['0 px', '0 %']);
  });

  it('draws the apps for the home screen, the clock for the lock screen and a choice for both', async () => {
    const { face } = await openFit();
    expect(face()).toBe('home');
    // The choice of face is offered only when both screens are the target; a single target decides
    // the face itself.
    expect(screen.queryByRole('group', { name: 'Preview shows' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Lock Screen' }));
    expect(face()).toBe('lock');
    fireEvent.click(screen.getByRole('button', { name: 'Both Screens' }));
    const shows = screen.getByRole('group', { name: 'Preview shows' });
    // Going from the lock screen to both keeps the clock in view until the user picks the other
    // face.
    expect(face()).toBe('lock');
    fireEvent.click(within(shows).getByRole('button', { name: 'Home' }));
    expect(face()).toBe('home');
    expect(within(shows).getByRole('button', { name: 'Home' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});
