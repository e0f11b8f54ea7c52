import type { Platform } from './types';
import { createWebPlatform } from './web';
import { Slot } from '../lib/slot';

export type * from './types';

/**
 * Whether the app runs inside the Android app: its WebView puts the bridge on the window before
 * any of the page's scripts run (the same test Capacitor makes).
 */
export function isNativeApp(): boolean {
  return typeof window !== 'undefined' && 'androidBridge' in window;
}

/**
 * The adapters of the device the app runs on: Android's, loaded on demand so that the web
 * build's first script goes without them, or the browser's. Where Android's cannot load, the
 * browser's stand in, so the app still opens.
 */
export async function loadPlatform(): Promise<Platform> {
  if (!isNativeApp()) return createWebPlatform();
  try {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform();
  } catch (e) {
    console.error('The Android adapters did not load:', e);
    return createWebPlatform();
  }
}

/** The browser's adapters; in the Android app the entry installs Android's (`loadPlatform`). */
export function createPlatform(): Platform {
  if (isNativeApp()) throw new Error('The Android adapters load through loadPlatform()');
  return createWebPlatform();
}

const current = new Slot<Platform>(createPlatform);

/** The adapters in force: those of the app's services. */
export function getPlatform(): Platform {
  return current.get();
}

/** Puts other adapters in force (the app's services do, when they are installed). */
export function setPlatform(platform: Platform): void {
  current.bind(platform);
}

/**
 * The web build's offline cache and release updates. The Android app carries its files
 * itself, and the dev server has no worker, so both go without.
 */
export function startOfflineSupport(): void {
  if (isNativeApp() || !import.meta.env.PROD) return;
  void import('./web/service_worker').then(
    (m) => m.startServiceWorker(),
    (e: unknown) => console.log(`No offline support: ${String(e)}`),
  );
}

/** The schemes an outside link may use: web pages, mail and the store app. */
const ALLOWED_SCHEMES = new Set(['https:', 'mailto:', 'market:']);

/** Whether `url` may leave the app: a well-formed https, mailto or store link. */
export function isAllowedExternalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return false;
  if (parsed.protocol === 'https:' && (parsed.username || parsed.password)) return false;
  return true;
}

/** Told when no app took a link (no browser, mail app or store, or one that failed to start). */
export const NO_APP_FOR_LINK = 'No app can open this link.';

/**
 * The one way out of the app to a browser, the mail app or the store. Anything but an
 * allowed link is refused with a debug line; resolves false when nothing opened it, which
 * the user is told.
 */
export async function openExternal(url: string): Promise<boolean> {
  if (!isAllowedExternalUrl(url)) {
    console.log(`Refused to open link: ${url}`);
    return false;
  }
  let opened = false;
  try {
    opened = await getPlatform().urls.launch(url);
    if (!opened) console.log(`Could not launch ${url}`);
  } catch (e) {
    console.log(`Could not launch ${url}: ${String(e)}`);
  }
  if (!opened) getPlatform().notices.show(NO_APP_FOR_LINK);
  return opened;
}
