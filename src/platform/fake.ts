import type {
  DecodedImage,
  PermissionOutcome,
  Platform,
  SystemUiOverlayStyle,
  UnheardWallpaper,
  WallpaperLocation,
} from './types';
import { baseName } from './paths';
import type { TextPictureSpec } from '../imaging/text_picture';
import { planPhoto } from '../imaging/photo_header';

/** One recorded call: "port.method" and its arguments. */
export interface FakeCall {
  call: string;
  args: unknown[];
}

export interface FakeOptions {
  /** Android API level the device reports; null makes the read fail, 'web' is no Android at all. */
  sdkInt?: number | null | 'web';
  version?: string;
  buildNumber?: string;
  /** Packaged assets: key → bytes. The manifest lists them in this order unless `manifest` is given. */
  assets?: Record<string, Uint8Array>;
  manifest?: string[];
  /** Raw stored preferences, as the adapter would find them. */
  prefs?: Record<string, string>;
  permission?: PermissionOutcome;
  reviewAvailable?: boolean;
  setsSystemWallpaper?: boolean;
  /** What takeUnheardOutcome gives the first time (the port has no such method when unset). */
  unheardWallpaper?: UnheardWallpaper | null;
  screen?: { width: number; height: number };
  /** Test decoder; the default understands only fakeImageBytes(). */
  decode?: (bytes: Uint8Array) => DecodedImage | null;
  /** Whether the system is set to dark at the start. */
  systemDark?: boolean;
  /** What the next file pick yields: a file by name and bytes, or null for a cancelled pick. */
  pickedFile?: { name: string; bytes: Uint8Array } | null;
  /** An offline library (as the web app has): its size, and whether the connection allows it. */
  offline?: { totalBytes: number; keptBytes: number; connectionAllows: boolean };
  /** What the photo picker yields (null: closed without one); `problem` as Android's refuses. */
  pickedPhoto?: { name: string; bytes: Uint8Array; problem?: string } | null;
  /** A photo shared into the app, waiting to be taken. */
  sharedPhoto?: { name: string; bytes: Uint8Array } | null;
  /** Whether the share sheet takes a text with pictures (default true). */
  takesFilesWithText?: boolean;
}

export interface FakePlatform extends Platform {
  readonly calls: FakeCall[];
  /** Calls whose name is `name` ("share.shareFiles"), in order. */
  callsTo(name: string): unknown[][];
  /** Makes every later call of `name` reject with `error` (or stop rejecting, with null). */
  failWith(name: string, error: Error | null): void;
  /** Runs the Android back-button listeners, as a press of the button would. */
  pressBack(): void;
  /** Switches the system between light and dark, as the user's setting would. */
  setSystemDark(dark: boolean): void;
  /** Files written so far, by path. */
  readonly fileStore: Map<string, Uint8Array>;
  readonly rawPrefs: Map<string, string>;
  /** Another app shares this photo into the running app. */
  sharePhotoIn(name: string, bytes: Uint8Array): void;
  /** Another window of the app stores `raw` under `key` (null removes it; no key clears all). */
  storeFromElsewhere(key: string | null, raw?: string | null): void;
  readonly options: Required<Pick<FakeOptions, 'permission' | 'reviewAvailable'>> & FakeOptions;
}

/** Bytes the default fake decoder reads as a solid picture of the given size. */
export function fakeImageBytes(width: number, height: number, rgb = [200, 100, 50]): Uint8Array {
  const text = `FAKEIMG ${width} ${height} ${rgb.join(' ')}`;
  return new TextEncoder().encode(text);
}

function defaultDecode(bytes: Uint8Array): DecodedImage | null {
  // Only the first line counts, so a fake-painted picture still decodes.
  const m = /^FAKEIMG (\d+) (\d+) (\d+) (\d+) (\d+)(?:\n|$)/.exec(new TextDecoder().decode(bytes));
  if (!m) return null;
  const [w, h, r, g, b] = m.slice(1).map(Number);
  const data = new Uint8ClampedArray(w * h * 4);
  for (let i = 0; i < data.length; i += 4) data.set([r, g, b, 255], i);
  return { width: w, height: h, data };
}

/**
 * In-memory platform for unit and component tests: every call is recorded, and any call
 * can be made to reject.
 */
export function createFakePlatform(opts: FakeOptions = {}): FakePlatform {
  const options = { permission: 'granted' as PermissionOutcome, reviewAvailable: false, ...opts };
  const calls: FakeCall[] = [];
  const failures = new Map<string, Error>();
  const fileStore = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const rawPrefs = new Map(Object.entries(opts.prefs ?? {}));
  const assets = new Map(Object.entries(opts.assets ?? {}));
  const manifest = Object.freeze(opts.manifest ?? [...assets.keys()]);
  let backHandlers: (() => void)[] = [];
  const photoHandlers = new Set<() => void>();
  const picked = (f: { name: string; bytes: Uint8Array; problem?: string } | null | undefined) => {
    if (!f) return null;
    const bytes = f.bytes.slice();
    return {
      name: f.name,
      size: bytes.length,
      read: async () => bytes.slice(),
      ...(f.problem ? { problem: f.problem } : {}),
    };
  };
  const prefsWatchers = new Set<(key: string | null, raw: string | null) => void>();
  let systemDark = opts.systemDark ?? false;
  const darkHandlers = new Set<(dark: boolean) => void>();

  const missing = (path: string) =>
    new Error(`FileSystemException: Cannot open file, path = '${path}'`);

  function port<T extends object>(name: string, impl: T): T {
    const wrapped = {} as Record<string, unknown>;
    for (const [key, value] of Object.entries(impl)) {
      if (typeof value !== 'function') {
        Object.defineProperty(wrapped, key, { get: () => (impl as Record<string, unknown>)[key] });
        continue;
      }
      const callName = `${name}.${key}`;
      wrapped[key] = (...args: unknown[]) => {
        calls.push({ call: callName, args });
        const err = failures.get(callName);
        if (err) {
          if (value.constructor.name === 'AsyncFunction') return Promise.reject(err);
          throw err;
        }
        return (value as (...a: unknown[]) => unknown)(...args);
      };
    }
    return wrapped as T;
  }

  const platform: FakePlatform = {
    name: 'test',
    calls,
    fileStore,
    rawPrefs,
    options,
    pressBack: () => backHandlers.forEach((h) => h()),
    setSystemDark(dark) {
      systemDark = dark;
      for (const h of [...darkHandlers]) h(dark);
    },
    callsTo: (name) => calls.filter((c) => c.call === name).map((c) => c.args),
    failWith(name, error) {
      if (error) failures.set(name, error);
      else failures.delete(name);
    },
    sharePhotoIn(name, bytes) {
      options.sharedPhoto = { name, bytes };
      for (const h of [...photoHandlers]) h();
    },
    storeFromElsewhere(key, raw = null) {
      if (key === null) rawPrefs.clear();
      else if (raw === null) rawPrefs.delete(key);
      else rawPrefs.set(key, raw);
      for (const w of [...prefsWatchers]) w(key, key === null ? null : raw);
    },
    prefs: port('prefs', {
      readAll: async () => Object.fromEntries(rawPrefs),
      write: async (key: string, raw: string) => void rawPrefs.set(key, raw),
      remove: async (key: string) => void rawPrefs.delete(key),
      watch: (onChange: (key: string | null, raw: string | null) => void) => {
        prefsWatchers.add(onChange);
        return () => void prefsWatchers.delete(onChange);
      },
    }),
    assets: port('assets', {
      loadManifest: async () => manifest,
      load: async (key: string) => {
        const a = assets.get(key);
        if (!a) throw new Error(`Unable to load asset: "${key}".`);
        return a.slice();
      },
      url: (key: string, width?: number) => (width ? `/thumbs/w${width}/${key}` : `/${key}`),
    }),
    chrome: port('chrome', {
      setPreferredOrientations: async () => {},
      setEdgeToEdge: async () => {},
      setSystemUIOverlayStyle: async (_s: SystemUiOverlayStyle) => {},
      systemDarkMode: () => systemDark,
      onSystemDarkModeChange: (h: (dark: boolean) => void) => {
        darkHandlers.add(h);
        return () => void darkHandlers.delete(h);
      },
      exitApp: async () => {},
    }),
    device: port('device', {
      androidInfo: async () => {
        const sdk = options.sdkInt === undefined ? 30 : options.sdkInt;
        if (sdk === null) throw new Error('No Android device information');
        return sdk === 'web' ? null : { sdkInt: sdk };
      },
      packageInfo: async () => ({
        version: options.version ?? '1.0.0',
        buildNumber: options.buildNumber ?? '1',
      }),
    }),
    files: port('files', {
      temporaryDirectory: async () => '/tmp',
      documentsDirectory: async () => '/docs',
      externalStoragePublicDirectory: async (type: string) => `/storage/emulated/0/${type}`,
      writeBytes: async (path: string, bytes: Uint8Array) =>
        void fileStore.set(path, bytes.slice()),
      readBytes: async (path: string) => {
        const f = fileStore.get(path);
        if (!f) throw missing(path);
        return f.slice();
      },
      exists: async (path: string) => fileStore.has(path),
      delete: async (path: string) => {
        if (!fileStore.delete(path)) throw missing(path);
      },
      listFiles: async (dir: string) =>
        [...fileStore.keys()]
          .filter((k) => k.startsWith(`${dir}/`) && !k.slice(dir.length + 1).includes('/'))
          .map((k) => k.slice(dir.length + 1)),
      directoryExists: async (path: string) => dirs.has(path),
      createDirectory: async (path: string) => {
        const parts = path.split('/');
        for (let i = 1; i <= parts.length; i++) dirs.add(parts.slice(0, i).join('/'));
      },
    }),
    wallpaper: port('wallpaper', {
      get setsSystemWallpaper() {
        return options.setsSystemWallpaper ?? true;
      },
      setWallpaper: async (_path: string, _location: WallpaperLocation, _resume?: string) => {},
      ...(options.unheardWallpaper === undefined
        ? {}
        : {
            takeUnheardOutcome: async () => {
              const unheard = options.unheardWallpaper ?? null;
              options.unheardWallpaper = null;
              return unheard;
            },
          }),
    }),
    mediaStore: port('mediaStore', {
      initialize: async () => {},
      setAppFolder: (_folder: string) => {},
      fileExists: async (name: string) =>
        [...fileStore.keys()].some((k) => k === `gallery/${name}`),
      saveFile: async (path: string) => {
        const f = fileStore.get(path);
        if (!f) throw missing(path);
        fileStore.set(`gallery/${baseName(path)}`, f.slice());
        return `content://media/external/images/media/${fileStore.size}`;
      },
    }),
    permissions: port('permissions', {
      requestStorage: async () => options.permission,
      openAppSettings: async () => {},
    }),
    share: port('share', {
      shareFiles: async (_paths: string[], _text?: string) => {},
      shareText: async (_text: string) => {},
      takesFilesWithText: async () => options.takesFilesWithText ?? true,
    }),
    review: port('review', {
      isAvailable: async () => options.reviewAvailable,
      requestReview: async () => {},
    }),
    urls: port('urls', { launch: async (_url: string) => true }),
    screen: port('screen', {
      size: () => options.screen ?? { width: 411, height: 891 },
    }),
    decoder: port('decoder', {
      decode: async (bytes: Uint8Array) => (options.decode ?? defaultDecode)(bytes),
    }),
    // Stands in for the drawing: the source's bytes with the chosen words and style appended, or a decode failure.
    painter: port('painter', {
      paintText: async (source: Uint8Array, _type: string, spec: TextPictureSpec) => {
        if (!(options.decode ?? defaultDecode)(source)) throw new Error('Failed to decode image');
        const note = new TextEncoder().encode(`\nTEXT ${JSON.stringify(spec)}`);
        const out = new Uint8Array(source.length + note.length);
        out.set(source);
        out.set(note, source.length);
        return out;
      },
      // Fake pictures come back as they are; real picture bytes go through the real checks.
      preparePhoto: async (bytes: Uint8Array) => {
        const fake = (options.decode ?? defaultDecode)(bytes);
        if (fake)
          return { bytes, mime: 'image/jpeg' as const, width: fake.width, height: fake.height };
        const plan = planPhoto(bytes);
        const mime = plan.type === 'png' ? ('image/png' as const) : ('image/jpeg' as const);
        return { bytes, mime, width: plan.targetWidth, height: plan.targetHeight };
      },
    }),
    events: port('events', {
      onBackButton: (handler: () => void) => {
        backHandlers.push(handler);
        return () => {
          backHandlers = backHandlers.filter((h) => h !== handler);
        };
      },
    }),
    notices: port('notices', { show: (_message: string) => {} }),
    documents: port('documents', {
      pickFile: async (_accept: readonly string[]) => {
        const f = options.pickedFile;
        if (!f) return null;
        const bytes = f.bytes.slice();
        return { name: f.name, size: bytes.length, read: async () => bytes.slice() };
      },
      offerFile: async (_name: string, _bytes: Uint8Array, _mime: string) => 'saved' as const,
    }),
    photos: port('photos', {
      pickPhoto: async () => picked(options.pickedPhoto),
      takeSharedPhoto: async () => {
        const f = picked(options.sharedPhoto);
        options.sharedPhoto = null;
        return f;
      },
      onPhotoShared: (handler: () => void) => {
        photoHandlers.add(handler);
        if (options.sharedPhoto) handler();
        return () => void photoHandlers.delete(handler);
      },
    }),
  };
  const offline = opts.offline;
  if (offline) {
    const heard = new Set<() => void>();
    platform.offline = port('offline', {
      size: async () => ({ totalBytes: offline.totalBytes, keptBytes: offline.keptBytes }),
      connectionAllows: () => offline.connectionAllows,
      keep: () => {},
      release: async () => {
        offline.keptBytes = 0;
        heard.forEach((l) => l());
      },
      onChange: (l: () => void) => {
        heard.add(l);
        return () => void heard.delete(l);
      },
    });
  }
  return platform;
}
