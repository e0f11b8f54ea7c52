import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A photo the Android side made ready: upright, scaled, written as a JPEG into cache/share/. */
export interface NativePhoto {
  /** Absent when there was none (the picker closed, or no photo was shared). */
  path?: string;
  name?: string;
  size?: number;
  /** Set instead of `path` when the photo cannot be used (a PhotoProblem name). */
  problem?: string;
}

/**
 * The app's photo plugin: Android's photo picker, and photos other apps share into the app.
 * Android side: android/app/src/main/java/app/quillora/QuilloraPhotosPlugin.java.
 */
export interface QuilloraPhotosPlugin {
  pickPhoto(): Promise<NativePhoto>;
  /** The photo shared into the app, once; `{}` when there is none. */
  takeSharedPhoto(): Promise<NativePhoto>;
  /** Whether a shared photo waits to be taken (the one that started the app). */
  sharedPhotoWaiting(): Promise<{ value: boolean }>;
  addListener(event: 'photoShared', listener: () => void): Promise<PluginListenerHandle>;
}

export const QuilloraPhotos = registerPlugin<QuilloraPhotosPlugin>('QuilloraPhotos');
