import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { StatusBar, Style } from '@capacitor/status-bar';
import { InAppReview } from '@capacitor-community/in-app-review';
import type {
  AppEvents,
  DeviceInfoPort,
  DocumentPort,
  FileSystemPort,
  InAppReviewService,
  MediaStoreWriter,
  PermissionService,
  PhotoPort,
  PickedFile,
  Platform,
  ShareSheet,
  SystemChrome,
  UrlLauncher,
  WallpaperLocation,
  WallpaperService,
} from '../types';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { notices } from '../notices';
import { createFetchAssetBundle } from '../web/assets';
import { pickWithFileInput } from '../web/documents';
import { browserDecoder, browserScreen, followDarkMode } from '../web';
import { createWebPainter } from '../web/painter';
import { capacitorPreferences } from '../web/prefs';
import { orientationRequest } from './orientation';
import { QuilloraNative } from './quillora_plugin';
import { QuilloraPhotos, type NativePhoto } from './photos_plugin';

/**
 * A file path as a file: URL, each segment percent-encoded: the share plugin takes the type
 * from the URL's extension only when the name is plain URL text ("retire%20(14).jpg"), and a
 * "%" in a name must not read as an escape.
 */
export function fileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}
const toUri = fileUri;
const toPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

async function folder(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return toPath(uri).replace(/\/$/, '');
}

/**
 * The cache sub-folder that the Android file provider may hand to other apps
 * (res/xml/file_paths.xml); shared pictures and wallpaper copies live here.
 */
const SHARE_FOLDER = 'share';

/** Whether `path` lies inside `dir` (both plain "/" paths). */
export function isInside(path: string, dir: string): boolean {
  const base = dir.replace(/\/+$/, '');
  return base !== '' && path.startsWith(`${base}/`);
}

// Public folders handed out so far: a file written into one must be announced to the media
// scanner, or it stays out of the gallery (only Android 9 and older write there directly).
const publicFolders = new Set<string>();

async function announceToGallery(path: string): Promise<void> {
  if (![...publicFolders].some((dir) => isInside(path, dir))) return;
  try {
    await QuilloraNative.scanMediaFile({ path });
  } catch (e) {
    // The file is written; the gallery finds it at its next full scan.
    console.log(`Media scan failed for ${path}: ${String(e)}`);
  }
}

export const nativeFiles = {
  async temporaryDirectory() {
    const dir = `${await folder(Directory.Cache)}/${SHARE_FOLDER}`;
    if (!(await nativeFiles.directoryExists(dir))) {
      try {
        await Filesystem.mkdir({ path: toUri(dir), recursive: true });
      } catch (e) {
        // Another task may have made it in the meantime.
        if (!(await nativeFiles.directoryExists(dir))) throw e;
      }
    }
    return dir;
  },
  // The app's private files folder: Directory.Documents is the public Documents folder on
  // Android, which Android 10 does not let the app write without legacy storage.
  documentsDirectory: () => folder(Directory.Data),
  async externalStoragePublicDirectory(type) {
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: type });
    const dir = toPath(uri).replace(/\/$/, '');
    publicFolders.add(dir);
    return dir;
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ path: toUri(path), data: bytesToBase64(bytes) });
    await announceToGallery(path);
  },
  async readBytes(path) {
    const { data } = await Filesystem.readFile({ path: toUri(path) });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },
  async exists(path) {
    try {
      const s = await Filesystem.stat({ path: toUri(path) });
      return s.type === 'file';
    } catch {
      return false;
    }
  },
  async delete(path) {
    await Filesystem.deleteFile({ path: toUri(path) });
  },
  async listFiles(path) {
    if (!(await nativeFiles.directoryExists(path))) return [];
    const { files } = await Filesystem.readdir({ path: toUri(path) });
    return files.filter((f) => f.type === 'file').map((f) => f.name);
  },
  async directoryExists(path) {
    try {
      const s = await Filesystem.stat({ path: toUri(path) });
      return s.type === 'directory';
    } catch {
      return false;
    }
  },
  async createDirectory(path, recursive) {
    await Filesystem.mkdir({ path: toUri(path), recursive });
  },
} satisfies FileSystemPort;

let orientationChanged = false;

export const nativeChrome = {
  async setPreferredOrientations(orientations) {
    const request = orientationRequest(orientations, orientationChanged);
    if (request.kind === 'keep') return;
    orientationChanged = true;
    if (request.kind === 'lock') await ScreenOrientation.lock({ orientation: request.orientation });
    else await ScreenOrientation.unlock();
  },
  async setEdgeToEdge() {
    await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setSystemUIOverlayStyle(style) {
    await StatusBar.setStyle({
      style: style.statusBarIconBrightness === 'light' ? Style.Dark : Style.Light,
    });
    await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  },
  // The WebView answers `prefers-color-scheme` from the app's DayNight theme, which follows
  // Android's night mode.
  systemDarkMode: () => matchMedia('(prefers-color-scheme: dark)').matches,
  onSystemDarkModeChange: followDarkMode,
  async exitApp() {
    await App.exitApp();
  },
} satisfies SystemChrome;

const nativeDevice = {
  async androidInfo() {
    const info = await Device.getInfo();
    if (info.platform !== 'android') return null;
    if (info.androidSDKVersion === undefined) throw new Error('Android gave no API level');
    return { sdkInt: info.androidSDKVersion };
  },
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies DeviceInfoPort;

/** A call older than this is not resumed: the user has long moved on. */
const UNHEARD_MAX_AGE_MS = 10 * 60_000;
/** How long a relaunched run waits for a call that is still running in the old one. */
const UNHEARD_WAIT_MS = 10_000;

let wallpaperCalls = 0;

export const nativeWallpaper = {
  setsSystemWallpaper: true,
  async setWallpaper(path: string, location: WallpaperLocation, resume?: string) {
    const id = `${Date.now()}-${++wallpaperCalls}`;
    try {
      await QuilloraNative.setWallpaper({ path, location, id, resume: resume ?? '' });
    } finally {
      // Heard here, so no later run need resume it.
      QuilloraNative.forgetWallpaperOutcome({ id }).catch((e: unknown) =>
        console.log('Wallpaper outcome not forgotten: ' + String(e)),
      );
    }
  },
  async takeUnheardOutcome() {
    const started = Date.now();
    let last = await QuilloraNative.wallpaperOutcome();
    while (last.state === 'pending' && Date.now() - started < UNHEARD_WAIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      last = await QuilloraNative.wallpaperOutcome();
    }
    if (last.state === 'none') return null;
    await QuilloraNative.forgetWallpaperOutcome({ id: last.id });
    if (!last.resume || Date.now() - last.at > UNHEARD_MAX_AGE_MS) return null;
    const outcome = last.state === 'pending' ? 'unknown' : last.state;
    return { outcome, resume: last.resume };
  },
} satisfies WallpaperService;

const nativeMediaStore = {
  async initialize() {},
  setAppFolder() {},
  async fileExists(fileName, target) {
    const { exists } = await QuilloraNative.mediaStoreFileExists({
      fileName,
      dirName: target.dirName,
      relativePath: target.relativePath,
    });
    return exists;
  },
  async saveFile(path, target) {
    const { uri } = await QuilloraNative.mediaStoreSaveFile({
      path,
      dirName: target.dirName,
      relativePath: target.relativePath,
    });
    return uri;
  },
} satisfies MediaStoreWriter;

const nativePermissions = {
  async requestStorage() {
    const { publicStorage } = await Filesystem.requestPermissions();
    if (publicStorage === 'granted') return 'granted';
    const { value } = await QuilloraNative.storagePermissionPermanentlyDenied();
    return value ? 'permanentlyDenied' : 'denied';
  },
  async openAppSettings() {
    await QuilloraNative.openAppSettings();
  },
} satisfies PermissionService;

/** The share plugin rejects with this when the user closes the sheet without choosing an app. */
const SHARE_CANCELLED = 'Share canceled';

/** Runs a share; the user closing the sheet is no failure. */
export async function shareUnlessCancelled(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (e) {
    if (e instanceof Error && e.message === SHARE_CANCELLED) return;
    throw e;
  }
}

const nativeShare = {
  async shareFiles(paths, text) {
    const files = paths.map(toUri);
    await shareUnlessCancelled(() => Share.share(text === undefined ? { files } : { files, text }));
  },
  // Android's send intent carries the text beside the pictures; each app takes what it can.
  takesFilesWithText: async () => true,
  async shareText(text) {
    await shareUnlessCancelled(() => Share.share({ text }));
  },
} satisfies ShareSheet;

export const nativeDocuments = {
  // The WebView hands a file input to Android's document picker. No type filter: document
  // providers often report a .json file as untyped bytes, and the contents are checked anyway.
  pickFile: () => pickWithFileInput([]),
  async offerFile(fileName, bytes) {
    const path = `${await nativeFiles.temporaryDirectory()}/${fileName}`;
    await nativeFiles.writeBytes(path, bytes);
    try {
      await Share.share({ files: [toUri(path)], title: fileName, dialogTitle: fileName });
      return 'shared';
    } catch (e) {
      if (/cancel/i.test(String(e))) return 'cancelled';
      throw e;
    }
  },
} satisfies DocumentPort;

/** A photo the Android side wrote: read once, then removed, so no copy stays in the cache. */
export function nativePhotoFile(photo: NativePhoto): PickedFile | null {
  const { path, problem } = photo;
  if (problem)
    return { name: photo.name ?? 'photo', size: 0, problem, read: async () => new Uint8Array(0) };
  if (!path) return null;
  return {
    name: photo.name ?? 'photo.jpg',
    size: photo.size ?? 0,
    async read() {
      try {
        return await nativeFiles.readBytes(path);
      } finally {
        await nativeFiles
          .delete(path)
          .catch((e: unknown) => console.log(`Could not remove ${path}: ${String(e)}`));
      }
    },
  };
}

export const nativePhotos = {
  pickPhoto: async () => nativePhotoFile(await QuilloraPhotos.pickPhoto()),
  takeSharedPhoto: async () => nativePhotoFile(await QuilloraPhotos.takeSharedPhoto()),
  onPhotoShared(handler) {
    let live = true;
    const h = QuilloraPhotos.addListener('photoShared', () => live && handler());
    // The photo that started the app came before anyone listened.
    void QuilloraPhotos.sharedPhotoWaiting().then(
      ({ value }) => live && value && handler(),
      (e: unknown) => console.log('No shared photo: ' + String(e)),
    );
    return () => {
      live = false;
      void h.then((x) => x.remove());
    };
  },
} satisfies PhotoPort;

const nativeReview = {
  // The review plugin has no availability query, and Google Play decides itself whether the
  // card appears; so the request is always tried, and a failed one sends the user to the store.
  async isAvailable() {
    return true;
  },
  async requestReview() {
    await InAppReview.requestReview();
  },
} satisfies InAppReviewService;

const nativeUrls = {
  async launch(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies UrlLauncher;

const nativeEvents = {
  onBackButton(handler) {
    const h = App.addListener('backButton', () => handler());
    return () => void h.then((x) => x.remove());
  },
} satisfies AppEvents;

export function createNativePlatform(): Platform {
  return {
    name: 'android',
    prefs: capacitorPreferences,
    assets: createFetchAssetBundle(),
    chrome: nativeChrome,
    device: nativeDevice,
    files: nativeFiles,
    wallpaper: nativeWallpaper,
    mediaStore: nativeMediaStore,
    permissions: nativePermissions,
    share: nativeShare,
    review: nativeReview,
    urls: nativeUrls,
    screen: browserScreen,
    decoder: browserDecoder,
    painter: createWebPainter(),
    events: nativeEvents,
    notices,
    documents: nativeDocuments,
    photos: nativePhotos,
  };
}
