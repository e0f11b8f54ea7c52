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
  FileSystemPort,
  InAppReviewService,
  MediaStoreWriter,
  PermissionService,
  Platform,
  ShareSheet,
  SystemChrome,
  UrlLauncher,
  WallpaperService,
} from '../types';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { notices } from '../notices';
import { createFetchAssetBundle } from '../web/assets';
import { browserDecoder, browserScreen } from '../web';
import { capacitorPreferences } from '../web/prefs';
import { QuilloraNative } from './quillora_plugin';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
const toPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

async function folder(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return toPath(uri).replace(/\/$/, '');
}

const nativeFiles = {
  temporaryDirectory: () => folder(Directory.Cache),
  documentsDirectory: () => folder(Directory.Documents),
  async externalStoragePublicDirectory(type) {
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: type });
    return toPath(uri).replace(/\/$/, '');
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ path: toUri(path), data: bytesToBase64(bytes) });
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

const nativeChrome = {
  async setPreferredOrientations(orientations) {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    // "portrait" lets the sensor pick portrait up or upside down.
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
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
  async exitApp() {
    await App.exitApp();
  },
} satisfies SystemChrome;

const nativeDevice = {
  async androidInfo() {
    const info = await Device.getInfo();
    if (info.platform !== 'android' || info.androidSDKVersion === undefined) {
      throw new Error(`Not an Android device (${info.platform})`);
    }
    return { sdkInt: info.androidSDKVersion };
  },
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
} satisfies DeviceInfoPort;

const nativeWallpaper = {
  setsSystemWallpaper: true,
  async setWallpaper(path, location) {
    await QuilloraNative.setWallpaper({ path, location });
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

const nativeShare = {
  async shareFiles(paths) {
    await Share.share({ files: paths.map(toUri) });
  },
  async shareText(text) {
    await Share.share({ text });
  },
} satisfies ShareSheet;

const nativeReview = {
  // Google Play decides itself whether the card appears; the request is always allowed.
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
    events: nativeEvents,
    notices,
  };
}
