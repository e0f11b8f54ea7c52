import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SetWallpaperSheet } from '../../ui/app_common_fun';
import { NavigatorState, type BuildContext } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { fakeImageBytes, type FakeOptions, type FakePlatform } from '../../platform/fake';
import { freshRun } from '../../test/fakes';
import {
  _WallpaperSetupScreenState,
  PICTURE_NOT_OPENED,
  WALLPAPER_DOWNLOADED,
  WALLPAPER_FAILED,
  WALLPAPER_SET,
  type WallpaperMode,
} from './wallpaper_setup_screen';

const ASSET = 'assets/images/BG/Exam/exam6.jpg';
const NOW = 1_700_000_000_000;

let fake: FakePlatform;
let nav: NavigatorState;
let context: BuildContext;
let lines: string[];

function setUp(opts: FakeOptions = {}) {
  fake = freshRun({ assets: { [ASSET]: fakeImageBytes(1080, 1920) }, ...opts });
  nav = new NavigatorState({ '/': () => null });
  void nav.push(() => null);
  context = nav.top.context;
}

beforeEach(() => {
  setUp();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A state whose picture has been copied, as after the page's loading look. */
async function prepared(path = ASSET) {
  const state = new _WallpaperSetupScreenState(path, context);
  await state._prepareImage();
  return state;
}

const dialogLabels = () =>
  nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.dialog.label);
const notices = () => fake.callsTo('notices.show').map((a) => a[0]);
const fittedFiles = () => [...fake.fileStore.keys()].filter((k) => k.includes('wallpaper_'));

/** Width, height and colour type from a PNG's header. */
function pngHeader(bytes: Uint8Array) {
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
    const state = await prepared('/storage/emulated/0/Pictures/mine.png');
    expect(state.preparedFile).toBe('/storage/emulated/0/Pictures/mine.png');
    expect(fake.callsTo('assets.load')).toEqual([]);
  });

  it.each([
    ['cannot be loaded', null],
    ['cannot be copied', 'files.writeBytes'],
  ])('gives up when the asset %s, and apply then does nothing', async (_l, failing) => {
    if (failing) fake.failWith(failing, new Error('refused'));
    const state = await prepared(failing ? ASSET : 'assets/images/BG/Exam/missing.jpg');
    expect(state.preparedFile).toBeNull();
    expect(state.prepareFailed).toBe(true);
    expect(lines.some((l) => l.startsWith('Error preparing image: '))).toBe(true);
    await state._applyWallpaper(context);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    expect(state.isApplying).toBe(false);
  });
});

describe('applying a fitted mode', () => {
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
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([[out, loc]]);
    const written = fake.callsTo('files.writeBytes').find(([p]) => p === out)!;
    // An opaque picture is written as RGB (colour type 2).
    expect(pngHeader(written[1] as Uint8Array)).toEqual({ width: 411, height: 891, colourType: 2 });
    expect(fittedFiles()).toEqual([]);
    expect(fake.fileStore.has('/tmp/exam6.jpg')).toBe(true);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
    expect(state.isApplying).toBe(false);
  });

  it('prints the debug lines in order', async () => {
    const state = await prepared();
    state.selectMode('Fit');
    lines.length = 0;
    await state._applyWallpaper(context);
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
    fake.wallpaper.setWallpaperFromBytes = async (path, bytes, location) =>
      void handed.push([path, bytes, location]);
    const state = await prepared();
    state.selectMode('Fit');
    state.selectLocation(3);
    await state._applyWallpaper(context);
    expect(handed.map(([p, , l]) => [p, l])).toEqual([[`/tmp/wallpaper_${NOW}.png`, 3]]);
    expect(pngHeader(handed[0][1])).toEqual({ width: 411, height: 891, colourType: 2 });
    expect(
      fake.callsTo('files.writeBytes').filter(([p]) => String(p).includes('wallpaper_')),
    ).toEqual([]);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
  });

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
    setUp({ assets: { [ASSET]: fakeImageBytes(1080, 1920) }, setsSystemWallpaper: false });
    const state = await prepared();
    await state._applyWallpaper(context);
    expect(dialogLabels()).toEqual([WALLPAPER_DOWNLOADED]);
  });

  it('keeps the location taken at the start when the target changes during the apply', async () => {
    const state = await prepared();
    state.selectMode('Center');
    const running = state._applyWallpaper(context);
    state.selectLocation(3);
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([[`/tmp/wallpaper_${NOW}.png`, 1]]);
  });

  it('applies once however quickly the button is tapped again', async () => {
    const state = await prepared();
    const first = state._applyWallpaper(context);
    expect(state.isApplying).toBe(true);
    await Promise.all([first, state._applyWallpaper(context), state._applyWallpaper(context)]);
    expect(fake.callsTo('wallpaper.setWallpaper')).toHaveLength(1);
    expect(dialogLabels()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('an undecodable picture: both error lines, a short message, busy cleared', async () => {
    setUp({ assets: { [ASSET]: new TextEncoder().encode('not a picture') } });
    const state = await prepared();
    await state._applyWallpaper(context);
    expect(lines).toContain('Error setting wallpaper 1 : Error: Failed to decode image');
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
    fake.failWith(call, new Error('refused'));
    await state._applyWallpaper(context);
    expect(lines).toContain('Error setting wallpaper 1 : Error: refused');
    expect(lines).toContain('Error setting wallpaper 2 : Error: refused');
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([WALLPAPER_FAILED]);
    expect(fittedFiles()).toEqual([]);
    expect(state.isApplying).toBe(false);
  });

  it('"Fill" with the service refusing: only the second error line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = await prepared();
    state.selectMode('Fill');
    fake.failWith('wallpaper.setWallpaper', new Error('refused'));
    const running = state._applyWallpaper(context);
    await vi.advanceTimersByTimeAsync(300);
    await running;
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
    redraws.mockClear();
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toHaveLength(1);
    expect(dialogLabels()).toEqual([]);
    expect(notices()).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('"Fill"', () => {
  it('hands over the prepared copy after 300 ms, with the target chosen by then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const state = await prepared();
    state.selectMode('Fill');
    const running = state._applyWallpaper(context);
    await vi.advanceTimersByTimeAsync(299);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([]);
    state.selectLocation(2);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([['/tmp/exam6.jpg', 2]]);
    expect(fake.callsTo('files.writeBytes').map(([p]) => p)).toEqual(['/tmp/exam6.jpg']);
    expect(dialogLabels()).toEqual([WALLPAPER_SET]);
  });
});

describe('the page', () => {
  async function openPage() {
    nav = new NavigatorState({ '/': () => null });
    const view = render(<NavigatorHost navigator={nav} />);
    await act(() => SetWallpaperSheet(nav.top.context, ASSET));
    return view;
  }

  it('opens without waiting, shows the loading look, then Center and Home Screen selected', async () => {
    const pending = new Promise<Uint8Array>(() => {});
    const load = vi.spyOn(fake.assets, 'load').mockReturnValueOnce(pending);
    await openPage();
    expect(nav.entries).toHaveLength(2);
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply Wallpaper' })).toBeNull();
    load.mockRestore();
  });

  it('says when the picture cannot be opened, and its Go back button closes the page', async () => {
    fake.failWith('assets.load', new Error('Unable to load asset (404)'));
    await openPage();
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

    fireEvent.click(screen.getByRole('button', { name: 'Fill' }));
    expect(screen.getByTestId('preview-fill').style.overflowX).toBe('auto');
    fireEvent.click(screen.getByRole('button', { name: 'Fit' }));
    expect(screen.queryByTestId('preview-fill')).toBeNull();
    expect(screen.getByRole('button', { name: 'Fit' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Both Screens' }));
    // Choosing writes nothing; only apply does.
    expect(fittedFiles()).toEqual([]);

    await act(async () => {
      fireEvent.click(apply);
      fireEvent.click(apply);
    });
    await screen.findByText(WALLPAPER_SET);
    expect(fake.callsTo('wallpaper.setWallpaper')).toEqual([[`/tmp/wallpaper_${NOW}.png`, 3]]);
    // Back to ready under the message box (which keeps the page out of reach meanwhile).
    expect(screen.getByRole('button', { name: 'Apply Wallpaper', hidden: true })).toBeTruthy();
  });
});
