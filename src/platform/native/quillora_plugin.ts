import { registerPlugin } from '@capacitor/core';

/**
 * The app's own small Android plugin, for services no ready plugin offers:
 * setting the wallpaper, the media store's DCIM entries and the app's settings page.
 * Android side: android/app/src/main/java/app/quillora/QuilloraNativePlugin.java.
 */
export interface QuilloraNativePlugin {
  /** `id` and `resume` are kept with the outcome for wallpaperOutcome, until forgotten. */
  setWallpaper(options: {
    path: string;
    location: 1 | 2 | 3;
    id?: string;
    resume?: string;
  }): Promise<void>;
  /** The last wallpaper call not yet forgotten; `state` is 'none' when there is none. */
  wallpaperOutcome(): Promise<{
    id: string;
    state: 'pending' | 'set' | 'failed' | 'none';
    resume: string;
    /** When the call started, in ms since 1970. */
    at: number;
  }>;
  forgetWallpaperOutcome(options: { id: string }): Promise<void>;
  mediaStoreFileExists(options: {
    fileName: string;
    dirName: string;
    relativePath: string;
  }): Promise<{ exists: boolean }>;
  mediaStoreSaveFile(options: {
    path: string;
    dirName: string;
    relativePath: string;
  }): Promise<{ uri: string }>;
  /** Announces a file written straight into a public folder, so that the gallery lists it. */
  scanMediaFile(options: { path: string }): Promise<{ uri: string }>;
  /** Outcome of the last storage request: true when Android will not ask again. */
  storagePermissionPermanentlyDenied(): Promise<{ value: boolean }>;
  openAppSettings(): Promise<void>;
}

export const QuilloraNative = registerPlugin<QuilloraNativePlugin>('QuilloraNative');
