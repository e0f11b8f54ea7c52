import type { DecodedImage } from '../imaging/decoded';
import type { TextPictureSpec } from '../imaging/text_picture';

// One port per platform service. Screens and services only ever see these types;
// which adapter stands behind them (Capacitor, web or an in-memory fake) is chosen once.

/** Raw key-value storage. Values are the text encoding of SharedPreferences. */
export interface PreferencesPort {
  /** Every stored key with its raw text. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Calls `onChange` whenever another window of the app changed the store: with the key and
   * its new raw text (null when removed), or with a null key when everything was cleared.
   * Absent where the app only ever has one window (Android). Returns an unsubscribe.
   */
  watch?(onChange: (key: string | null, raw: string | null) => void): () => void;
}

/** The packaged, read-only assets and their manifest. */
export interface AssetBundle {
  /** Every packaged asset key ("assets/..."), in the manifest's stable order. Cached after the first load. */
  loadManifest(): Promise<readonly string[]>;
  /** All bytes of one packaged asset. */
  load(key: string): Promise<Uint8Array>;
  /** A URL to display the asset; with `width`, a copy scaled down to that many pixels wide. */
  url(key: string, width?: number): string;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUiOverlayStyle {
  /** CSS colour of the status bar. */
  statusBarColor: string;
  /** 'light' means light (white) icons on a dark bar. */
  statusBarIconBrightness: 'light' | 'dark';
}

export interface SystemChrome {
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  /** The app draws behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Whether the system is set to dark (Android's night mode reaches the WebView the same way). */
  systemDarkMode(): boolean;
  /** Calls back whenever the system's light or dark setting changes; returns the unsubscribe. */
  onSystemDarkModeChange(handler: (dark: boolean) => void): () => void;
  /** Closes the app. */
  exitApp(): Promise<void>;
}

export interface AndroidDeviceInfo {
  /** Android API level, e.g. 30. */
  sdkInt: number;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceInfoPort {
  /** Null where there is no Android device underneath (the web); rejects when the read fails. */
  androidInfo(): Promise<AndroidDeviceInfo | null>;
  packageInfo(): Promise<PackageInfo>;
}

/** Folders and files. Paths are plain text paths of the platform ("/" separated). */
export interface FileSystemPort {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** The public folder of a type such as "DCIM". */
  externalStoragePublicDirectory(type: 'DCIM'): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Names of the files directly inside a folder; none when the folder does not exist. */
  listFiles(dir: string): Promise<string[]>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string, recursive: boolean): Promise<void>;
}

/** 1 home screen, 2 lock screen, 3 both. */
export type WallpaperLocation = 1 | 2 | 3;

/** A wallpaper call whose page was gone before the answer came: 'unknown' if it never ended. */
export interface UnheardWallpaper {
  outcome: 'set' | 'failed' | 'unknown';
  /** What the page passed as `resume`. */
  resume: string;
}

export interface WallpaperService {
  /**
   * False where no wallpaper service exists (the web): the file is then offered as a
   * download, and callers must say so instead of claiming a wallpaper was set.
   */
  readonly setsSystemWallpaper: boolean;
  /**
   * `resume` names the page that asks (the picture's path); it is kept with the call for
   * `takeUnheardOutcome`.
   */
  setWallpaper(filePath: string, location: WallpaperLocation, resume?: string): Promise<void>;
  /**
   * Android may recreate the app while a wallpaper is being set (it follows the new
   * wallpaper's colours), and the page that asked never hears the answer. This gives the
   * outcome of such a call, once, to the run that starts next; null when there is none.
   */
  takeUnheardOutcome?(): Promise<UnheardWallpaper | null>;
  /**
   * Where the service takes the picture's bytes as they are (the web's download), the
   * fitted file need not be written and read back; `filePath` only names it.
   */
  setWallpaperFromBytes?(
    filePath: string,
    bytes: Uint8Array,
    location: WallpaperLocation,
  ): Promise<void>;
}

export interface MediaStoreTarget {
  /** Always 'photo' here. */
  dirType: 'photo';
  /** Top folder, e.g. "DCIM". */
  dirName: 'DCIM';
  /** Sub-folder below the top folder, e.g. "Quillora". */
  relativePath: string;
}

export interface MediaStoreWriter {
  initialize(): Promise<void>;
  setAppFolder(folder: string): void;
  fileExists(fileName: string, target: MediaStoreTarget): Promise<boolean>;
  /** Publishes the file in the gallery; resolves with the writer's answer. */
  saveFile(filePath: string, target: MediaStoreTarget): Promise<string>;
}

export type PermissionOutcome =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  requestStorage(): Promise<PermissionOutcome>;
  openAppSettings(): Promise<void>;
}

export interface ShareSheet {
  /**
   * Hands exactly these files to the system share sheet, with `text` beside them when given;
   * resolves when the sheet is done.
   */
  shareFiles(paths: string[], text?: string): Promise<void>;
  shareText(text: string): Promise<void>;
  /** Whether the sheet takes a text together with pictures (where not, only the picture goes). */
  takesFilesWithText(): Promise<boolean>;
}

export interface InAppReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface UrlLauncher {
  /** Opens an already vetted URL in the platform's handler; false when nothing took it. */
  launch(url: string): Promise<boolean>;
}

export interface ScreenMetrics {
  /** The view's size in logical pixels. */
  size(): { width: number; height: number };
}

/** Decodes picture bytes into 8-bit RGBA pixels; null when no decoder accepts them. */
export interface ImageDecoderPort {
  decode(bytes: Uint8Array): Promise<DecodedImage | null>;
}

export type { DecodedImage };

/** A photo of the user's made ready for the words: upright, at most 2160 px on its long side. */
export interface PreparedPhoto {
  bytes: Uint8Array;
  mime: 'image/jpeg' | 'image/png';
  width: number;
  height: number;
}

/** Draws personal words on a picture (see imaging/text_picture); rejects "Failed to decode image". */
export interface PicturePainter {
  paintText(
    source: Uint8Array,
    type: 'image/jpeg' | 'image/png',
    spec: TextPictureSpec,
  ): Promise<Uint8Array>;
  /**
   * Turns a photo's bytes upright and scales it (see imaging/photo_header); rejects with
   * "photo:<problem>" for bytes it cannot use.
   */
  preparePhoto(bytes: Uint8Array): Promise<PreparedPhoto>;
}

/**
 * The user's own photos: one picked from the device, or one another app shared into this one.
 * Android's photo picker hands over a copy already upright and scaled (it also reads HEIC).
 */
export interface PhotoPort {
  /** Lets the user choose one photo; null when the picker was closed without one. */
  pickPhoto(): Promise<PickedFile | null>;
  /** The photo shared into the app, once (it is forgotten as it is taken); null when none. */
  takeSharedPhoto(): Promise<PickedFile | null>;
  /**
   * Calls `handler` when a photo is shared into the running app, and at once for one that
   * started it. Where a share opens the app's address instead (the web), it never calls.
   */
  onPhotoShared(handler: () => void): () => void;
}

export interface AppEvents {
  /** The Android back button; returns an unsubscribe. A no-op where there is none. */
  onBackButton(handler: () => void): () => void;
}

/** Short, non-blocking messages from adapters (e.g. "Link copied to the clipboard."). */
export interface Notices {
  show(message: string): void;
}

/** A file the user picked. Its bytes are read only on request, so an outsized file costs nothing. */
export interface PickedFile {
  name: string;
  /** Size in bytes as the platform reports it. */
  size: number;
  read(): Promise<Uint8Array>;
  /** Why the platform already refused it (Android's picker checks before copying), if it did. */
  problem?: string;
}

/** How a file handed to the user went: saved (a download), handed to the share sheet, or not. */
export type OfferOutcome = 'saved' | 'shared' | 'cancelled';

/** Documents the user carries in and out of the app themselves, such as a backup file. */
export interface DocumentPort {
  /** Lets the user choose one file, of these types where the platform can filter; null when cancelled. */
  pickFile(accept: readonly string[]): Promise<PickedFile | null>;
  /** Hands a file to the user: the share sheet on Android (saving to files is one of its targets), a download on the web. */
  offerFile(fileName: string, bytes: Uint8Array, mimeType: string): Promise<OfferOutcome>;
}

/** The web app's offline copy of the full-size pictures (the Android app carries its own). */
export interface OfflineLibraryPort {
  /** The library's full-size bytes, and how many of them this device keeps now. */
  size(): Promise<{ totalBytes: number; keptBytes: number }>;
  /** Whether the connection is one to fetch the whole library on unasked: not metered, no Save-Data. */
  connectionAllows(): boolean;
  /** Brings in the pictures not yet kept, at idle, once the offline worker runs; once at a time. */
  keep(): void;
  /** Stops bringing them in and frees what that took; pictures kept because they were opened stay. */
  release(): Promise<void>;
  /** Calls back whenever the kept bytes change; returns a stop. */
  onChange(listener: () => void): () => void;
}

export interface Platform {
  readonly name: 'android' | 'web' | 'test';
  prefs: PreferencesPort;
  assets: AssetBundle;
  chrome: SystemChrome;
  device: DeviceInfoPort;
  files: FileSystemPort;
  wallpaper: WallpaperService;
  mediaStore: MediaStoreWriter;
  permissions: PermissionService;
  share: ShareSheet;
  review: InAppReviewService;
  urls: UrlLauncher;
  screen: ScreenMetrics;
  decoder: ImageDecoderPort;
  painter: PicturePainter;
  events: AppEvents;
  notices: Notices;
  documents: DocumentPort;
  /** Absent where the pictures come with the app (Android) or nothing can be kept offline. */
  offline?: OfflineLibraryPort;
  photos: PhotoPort;
}
