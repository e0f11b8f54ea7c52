import type {
  AppEvents,
  DeviceInfoPort,
  DocumentPort,
  FileSystemPort,
  ImageDecoderPort,
  InAppReviewService,
  PicturePainter,
  MediaStoreWriter,
  PermissionService,
  Platform,
  ScreenMetrics,
  ShareSheet,
  SystemChrome,
  UrlLauncher,
  WallpaperService,
} from '../types';
import { notices } from '../notices';
import { baseName } from '../paths';
import { createFetchAssetBundle } from './assets';
import { downloadBytes } from './download';
import { localStoragePreferences } from './local_prefs';
import { createOfflineLibrary } from './offline_pictures';
import { followVisualViewport } from './visual_viewport';
import { webPhotos } from './photos';

let stopFollowingViewport: (() => void) | undefined;

let exitHandler: () => void = () => {};
/** What the shell shows when the browser refuses to close the window. */
export function setWebExitHandler(handler: () => void): void {
  exitHandler = handler;
}

const prefersDark = () =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

/** Follows the `prefers-color-scheme` query: the browser's, or Android's night mode in the WebView. */
export function followDarkMode(handler: (dark: boolean) => void): () => void {
  const query = prefersDark();
  if (!query) return () => {};
  const changed = (e: MediaQueryListEvent) => handler(e.matches);
  query.addEventListener('change', changed);
  return () => query.removeEventListener('change', changed);
}

const webChrome = {
  async setPreferredOrientations(orientations) {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    // Only installed or full-screen web apps may lock; elsewhere the manifest has to do, and
    // asking anyway costs the start a round trip to the browser for a sure refusal.
    const mayLock =
      document.fullscreenElement != null ||
      matchMedia('(display-mode: standalone), (display-mode: fullscreen)').matches;
    if (!mayLock) return;
    try {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o.lock?.(portraitOnly ? 'portrait' : 'any');
    } catch {
      // ignored: the browser decides
    }
  },
  // The page already spans the window; what changes is the keyboard's share of it.
  async setEdgeToEdge() {
    stopFollowingViewport ??= followVisualViewport();
  },
  async setSystemUIOverlayStyle(style) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.statusBarColor;
  },
  systemDarkMode: () => prefersDark()?.matches ?? false,
  onSystemDarkModeChange: followDarkMode,
  async exitApp() {
    window.close();
    // Browsers only close windows that scripts opened; say the app is closed instead.
    setTimeout(() => {
      if (!window.closed) exitHandler();
    }, 50);
  },
} satisfies SystemChrome;

const webDevice = {
  // A browser is no Android device: that is an answer, not a failed read.
  androidInfo: async () => null,
  async packageInfo() {
    return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  },
} satisfies DeviceInfoPort;

const webMediaStore = {
  async initialize() {},
  setAppFolder() {},
  async fileExists() {
    return false;
  },
  async saveFile(filePath) {
    downloadBytes(filePath, await files.readBytes(filePath));
    return `downloaded ${baseName(filePath)}`;
  },
} satisfies MediaStoreWriter;

const webPermissions = {
  async requestStorage() {
    return 'granted' as const;
  },
  async openAppSettings() {},
} satisfies PermissionService;

const webReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new Error('In-app review is not available in a browser');
  },
} satisfies InAppReviewService;

const webUrls = {
  async launch(url) {
    // With noopener the browser gives no window back, so there is nothing more to learn here.
    window.open(url, '_blank', 'noopener');
    return true;
  },
} satisfies UrlLauncher;

export const browserScreen = {
  // The app's own box: the whole window on a phone, the phone-shaped frame on a desktop.
  size: () => {
    const root = document.getElementById('root');
    if (root && root.clientWidth > 0) return { width: root.clientWidth, height: root.clientHeight };
    return { width: window.innerWidth, height: window.innerHeight };
  },
} satisfies ScreenMetrics;

// Decoding and painting come with the first picture they work on, not with the start screen.
export const browserDecoder = {
  decode: async (bytes) => (await import('./decode')).decodeWithBrowser(bytes),
} satisfies ImageDecoderPort;

/**
 * A port whose code loads with its first call, made once. Every method returns a promise; the
 * table names them all, so the compiler notices one that is missing.
 */
function loadedOnFirstCall<T extends object>(
  load: () => Promise<T>,
  methods: { [K in keyof T]: true },
): T {
  let port: Promise<T> | null = null;
  const get = () =>
    (port ??= load().catch((e: unknown) => {
      port = null;
      throw e;
    }));
  return Object.fromEntries(
    Object.keys(methods).map((name) => [
      name,
      async (...args: unknown[]) => {
        const p = await get();
        return (p[name as keyof T] as (...a: unknown[]) => unknown).apply(p, args);
      },
    ]),
  ) as T;
}

const webPainter = loadedOnFirstCall<PicturePainter>(
  () => import('./painter').then((m) => m.createWebPainter()),
  { paintText: true, preparePhoto: true },
);

const webEvents = {
  onBackButton: () => () => {},
} satisfies AppEvents;

const files = loadedOnFirstCall<FileSystemPort>(
  () => import('./files').then((m) => m.createWebFileSystem()),
  {
    temporaryDirectory: true,
    documentsDirectory: true,
    externalStoragePublicDirectory: true,
    writeBytes: true,
    readBytes: true,
    exists: true,
    delete: true,
    listFiles: true,
    directoryExists: true,
    createDirectory: true,
  },
);

const webWallpaper = {
  setsSystemWallpaper: false,
  async setWallpaper(filePath) {
    downloadBytes(filePath, await files.readBytes(filePath));
  },
  async setWallpaperFromBytes(filePath, bytes) {
    downloadBytes(filePath, bytes);
  },
} satisfies WallpaperService;

export function createWebPlatform(): Platform {
  return {
    name: 'web',
    prefs: localStoragePreferences,
    assets: createFetchAssetBundle(),
    chrome: webChrome,
    device: webDevice,
    files,
    wallpaper: webWallpaper,
    mediaStore: webMediaStore,
    permissions: webPermissions,
    share: loadedOnFirstCall<ShareSheet>(
      () => import('./share').then((m) => m.createWebShareSheet(files, notices)),
      { shareFiles: true, shareText: true, takesFilesWithText: true },
    ),
    review: webReview,
    urls: webUrls,
    screen: browserScreen,
    decoder: browserDecoder,
    painter: webPainter,
    events: webEvents,
    notices,
    documents: loadedOnFirstCall<DocumentPort>(
      () => import('./documents').then((m) => m.webDocuments),
      { pickFile: true, offerFile: true },
    ),
    // Only the built app has the offline worker that serves what is kept.
    offline:
      import.meta.env.PROD && 'serviceWorker' in navigator ? createOfflineLibrary() : undefined,
    photos: webPhotos,
  };
}
