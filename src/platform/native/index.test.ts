import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({ dirs: new Set<string>(), written: [] as string[] }));
const plugin = vi.hoisted(() => ({
  scanMediaFile: vi.fn(),
  setWallpaper: vi.fn(),
  wallpaperOutcome: vi.fn(),
  forgetWallpaperOutcome: vi.fn(),
}));
const orientation = vi.hoisted(() => ({ lock: vi.fn(), unlock: vi.fn() }));
const photos = vi.hoisted(() => ({
  pickPhoto: vi.fn(),
  takeSharedPhoto: vi.fn(),
  sharedPhotoWaiting: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => {
  // Strips the scheme, so the fake's records hold plain paths that compare directly with what the
  // adapters return. It does not undo percent-encoding.
  const path = (uri: string) => uri.replace(/^file:\/\//, '');
  return {
    Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS', ExternalStorage: 'EXT' },
    Filesystem: {
      getUri: vi.fn(async ({ directory, path: p }: { directory: string; path: string }) => {
        const root = { CACHE: '/data/app/cache', DATA: '/data/app/files', EXT: '/storage/0' }[
          directory
        ];
        return { uri: `file://${root}${p ? `/${p}` : ''}/` };
      }),
      stat: vi.fn(async ({ path: uri }: { path: string }) => {
        // Only folders are known here; any other path rejects, which `directoryExists` turns into
        // false.
        if (fs.dirs.has(path(uri))) return { type: 'directory' };
        throw new Error('File does not exist');
      }),
      mkdir: vi.fn(async ({ path: uri }: { path: string }) => {
        fs.dirs.add(path(uri));
      }),
      writeFile: vi.fn(async ({ path: uri }: { path: string }) => {
        fs.written.push(path(uri));
      }),
      readFile: vi.fn(async () => ({ data: btoa('JPEG') })),
      deleteFile: vi.fn(async () => {}),
      readdir: vi.fn(async ({ path: uri }: { path: string }) => {
        if (!fs.dirs.has(path(uri))) throw new Error('Folder does not exist');
        return {
          files: [
            { name: 'personal_1.jpg', type: 'file' },
            { name: 'inner', type: 'directory' },
          ],
        };
      }),
    },
  };
});
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));
vi.mock('./quillora_plugin', () => ({ QuilloraNative: plugin }));
vi.mock('./photos_plugin', () => ({ QuilloraPhotos: photos }));

import { Filesystem } from '@capacitor/filesystem';
import {
  isInside,
  nativeChrome,
  nativeFiles,
  nativePhotos,
  nativeWallpaper,
  shareUnlessCancelled,
} from './index';

beforeEach(() => {
  fs.dirs.clear();
  fs.written.length = 0;
  plugin.scanMediaFile.mockReset().mockResolvedValue({ uri: 'content://media/1' });
});

describe('temporary folder', () => {
  it('is the shared cache sub-folder, made on first use and reused after', async () => {
    expect(await nativeFiles.temporaryDirectory()).toBe('/data/app/cache/share');
    expect(fs.dirs).toContain('/data/app/cache/share');
    expect(await nativeFiles.temporaryDirectory()).toBe('/data/app/cache/share');
    // The second call finds the folder through `stat` and so skips `mkdir`.
    expect(Filesystem.mkdir).toHaveBeenCalledTimes(1);
  });

  it('survives a race with another task making it, but not a failure to make it', async () => {
    // The folder appears and `mkdir` still rejects, as when another task wins between the check
    // and the call. The second `directoryExists` finds it, so the error is dropped.
    vi.mocked(Filesystem.mkdir).mockImplementationOnce(async () => {
      fs.dirs.add('/data/app/cache/share');
      throw new Error('Directory exists');
    });
    await expect(nativeFiles.temporaryDirectory()).resolves.toBe('/data/app/cache/share');

    // With the folder gone again, the check after the failed `mkdir` finds nothing and the
    // original error is thrown.
    fs.dirs.clear();
    vi.mocked(Filesystem.mkdir).mockRejectedValueOnce(new Error('No space left'));
    await expect(nativeFiles.temporaryDirectory()).rejects.toThrow('No space left');
  });
});

it('lists only the files of a folder, and none of a folder that is not there', async () => {
  // Makes the folder in the fake as well; without it `listFiles` would answer with an empty list.
  const dir = await nativeFiles.temporaryDirectory();
  expect(await nativeFiles.listFiles(dir)).toEqual(['personal_1.jpg']);
  expect(await nativeFiles.listFiles('/data/app/cache/gone')).toEqual([]);
});

it('keeps documents in the private files folder, not the public Documents folder', async () => {
  // The fake has no root for DOCUMENTS, so a switch to that directory would give a path without
  // "/data/app/files".
  expect(await nativeFiles.documentsDirectory()).toBe('/data/app/files');
});

describe('writing into the public DCIM folder', () => {
  it('announces the file to the gallery, and only files there', async () => {
    // Asking for the folder is also what registers it for gallery announcements, so it has to come
    // before the write.
    const dcim = await nativeFiles.externalStoragePublicDirectory('DCIM');
    expect(dcim).toBe('/storage/0/DCIM');
    await nativeFiles.writeBytes(`${dcim}/Quillora/IMG_1.jpg`, new Uint8Array([1]));
    await nativeFiles.writeBytes('/data/app/files/IMG_2.jpg', new Uint8Array([2]));
    expect(fs.written).toEqual(['/storage/0/DCIM/Quillora/IMG_1.jpg', '/data/app/files/IMG_2.jpg']);
    expect(plugin.scanMediaFile.mock.calls).toEqual([
      [{ path: '/storage/0/DCIM/Quillora/IMG_1.jpg' }],
    ]);
  });

  it('still counts as written when the scan fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The scan runs after the file is written, so its failure is only logged and `writeBytes`
    // still resolves.
    plugin.scanMediaFile.mockRejectedValue(new Error('scanner busy'));
    const dcim = await nativeFiles.externalStoragePublicDirectory('DCIM');
    await expect(
      nativeFiles.writeBytes(`${dcim}/Quillora/IMG_3.jpg`, new Uint8Array([3])),
    ).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('scanner busy'));
  });
});

// The folder is compared with exactly one "/" at its end: "/storage/0/DCIM/" does not begin
// "/storage/0/DCIMX/a.jpg", nor the folder's own path. An empty folder contains nothing.
it.each([
  ['/storage/0/DCIM/Quillora/a.jpg', '/storage/0/DCIM', true],
  ['/storage/0/DCIM/a.jpg', '/storage/0/DCIM/', true],
  ['/storage/0/DCIM', '/storage/0/DCIM', false],
  ['/storage/0/DCIMX/a.jpg', '/storage/0/DCIM', false],
  ['/a.jpg', '', false],
])('isInside(%s, %s) is %s', (path, dir, inside) => {
  expect(isInside(path, dir)).toBe(inside);
});

it('leaves the manifest orientation alone until the plugin has been told otherwise', async () => {
  // Must be the first orientation request in this file: once one has gone to the plugin, the
  // module remembers it, and the same pair then needs a real lock, as the last call below shows.
  await nativeChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  expect(orientation.lock).not.toHaveBeenCalled();
  expect(orientation.unlock).not.toHaveBeenCalled();

  await nativeChrome.setPreferredOrientations(['portraitUp']);
  await nativeChrome.setPreferredOrientations(['portraitUp', 'portraitDown']);
  expect(orientation.lock.mock.calls).toEqual([
    [{ orientation: 'portrait-primary' }],
    [{ orientation: 'portrait' }],
  ]);
});

describe('sharing', () => {
  it('takes a closed share sheet as done, and passes every other failure on', async () => {
    await expect(
      shareUnlessCancelled(() => Promise.reject(new Error('Share canceled'))),
    ).resolves.toBeUndefined();
    // The message must match exactly, so the third error passes through although it begins much
    // like a cancelled share.
    for (const e of [
      new Error("Can't share while sharing is in progress"),
      new Error('only file urls are supported'),
      new Error('Share cancelled by the system, really'),
    ]) {
      await expect(shareUnlessCancelled(() => Promise.reject(e))).rejects.toBe(e);
    }
  });
});

describe('a wallpaper call that outlives its page', () => {
  const NOW = 1_700_000_000_000;
  const record = (state: string, at = NOW - 2000) => ({
    id: 'w1',
    state,
    resume: 'assets/a.jpg',
    at,
  });

  beforeEach(() => {
    // Freezes the clock, which the polling, the age check and the call ids all read.
    vi.useFakeTimers({ now: NOW });
    plugin.setWallpaper.mockReset().mockResolvedValue(undefined);
    // Has to return a promise, since `setWallpaper` attaches a `catch` to the result.
    plugin.forgetWallpaperOutcome.mockReset().mockResolvedValue(undefined);
    plugin.wallpaperOutcome.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('is forgotten once its own page heard the answer, either way', async () => {
    await nativeWallpaper.setWallpaper('/cache/share/w.png', 3, 'assets/a.jpg');
    plugin.setWallpaper.mockRejectedValueOnce(new Error('refused'));
    await expect(nativeWallpaper.setWallpaper('/cache/share/w.png', 1)).rejects.toThrow('refused');
    const calls = plugin.setWallpaper.mock.calls.map(([o]) => o);
    expect(calls[0]).toMatchObject({
      path: '/cache/share/w.png',
      location: 3,
      resume: 'assets/a.jpg',
    });
    expect(calls[1]).toMatchObject({ location: 1, resume: '' });
    // The clock stands still, so only the running counter keeps the two ids apart.
    expect(calls[0].id).not.toBe(calls[1].id);
    expect(plugin.forgetWallpaperOutcome.mock.calls).toEqual(calls.map(({ id }) => [{ id }]));
  });

  it('waits for a call still running in the old run, then gives its outcome once', async () => {
    plugin.wallpaperOutcome
      .mockResolvedValueOnce(record('pending'))
      .mockResolvedValueOnce(record('pending'))
      .mockResolvedValueOnce(record('set'));
    // Not awaited yet: the polling sleeps on fake timers and would never finish before the clock
    // is advanced. The answers come at 0, 250 and 500 ms, so 1000 ms is enough.
    const taken = nativeWallpaper.takeUnheardOutcome();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(taken).resolves.toEqual({ outcome: 'set', resume: 'assets/a.jpg' });
    expect(plugin.forgetWallpaperOutcome).toHaveBeenCalledWith({ id: 'w1' });
  });

  // The limit is ten minutes, so a call eleven minutes old is dropped. One that stays pending is
  // polled for ten seconds and then reported as unknown, which is why the clock moves 11 seconds.
  it.each([
    ['nothing kept', { id: '', state: 'none', resume: '', at: 0 }, null],
    ['an old call', record('set', NOW - 11 * 60_000), null],
    ['a call that never ended', record('pending'), { outcome: 'unknown', resume: 'assets/a.jpg' }],
    ['a failed call', record('failed'), { outcome: 'failed', resume: 'assets/a.jpg' }],
  ])('%s', async (_case, kept, expected) => {
    plugin.wallpaperOutcome.mockResolvedValue(kept);
    const taken = nativeWallpaper.takeUnheardOutcome();
    await vi.advanceTimersByTimeAsync(11_000);
    await expect(taken).resolves.toEqual(expected);
  });
});

describe('the photo port', () => {
  it('reads a prepared photo once and removes it; a refusal or no photo says so', async () => {
    photos.pickPhoto.mockResolvedValueOnce({
      path: '/data/app/cache/share/photo_1.jpg',
      name: 'IMG_1.heic',
      size: 4,
    });
    const file = (await nativePhotos.pickPhoto())!;
    expect([file.name, file.size, file.problem]).toEqual(['IMG_1.heic', 4, undefined]);
    // The fake's base64 text is decoded to bytes on the way; the removal follows in a `finally`,
    // so a failed read would trigger it too.
    expect(new TextDecoder().decode(await file.read())).toBe('JPEG');
    expect(vi.mocked(Filesystem.deleteFile)).toHaveBeenCalledWith({
      path: 'file:///data/app/cache/share/photo_1.jpg',
    });

    // A problem without a path still gives a file object, so the caller can name the photo it
    // refuses.
    photos.pickPhoto.mockResolvedValueOnce({ name: 'clip.mp4', problem: 'tooLarge' });
    expect((await nativePhotos.pickPhoto())?.problem).toBe('tooLarge');
    // Neither a path nor a problem means there was no photo, hence null.
    photos.takeSharedPhoto.mockResolvedValueOnce({});
    expect(await nativePhotos.takeSharedPhoto()).toBeNull();
  });

  it('tells of a photo that started the app, and of each one shared later, until unsubscribed', async () => {
    // Keeps the listener the adapter registers, so the test can play a photo shared later.
    let later: () => void = () => {};
    photos.addListener.mockImplementation(async (_: string, l: () => void) => {
      later = l;
      return { remove: vi.fn() };
    });
    photos.sharedPhotoWaiting.mockResolvedValue({ value: true });
    const heard = vi.fn();
    const stop = nativePhotos.onPhotoShared(heard);
    // The first call comes from the `sharedPhotoWaiting` answer, which arrives asynchronously, and
    // not from the listener.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    later();
    expect(heard).toHaveBeenCalledTimes(2);
    // The fake's `remove` detaches nothing, so the silence after this comes from the adapter's own
    // `live` flag, which drops events even before the plugin has removed the listener.
    stop();
    later();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
