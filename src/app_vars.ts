import type { SharedPreferences } from './platform/shared_preferences';

/**
 * The app-wide variables. The start screen fills them after its first frame; later
 * screens read them on user actions. Only ever touched on the UI thread.
 */
export const appVars = {
  /** 0.0 to 1.0; the START button shows from 1.0. */
  loadingProgress: 0,
  /** Name of the applied theme row; unset until the start screen or the colour screen sets it. */
  selectedColorName: undefined as string | undefined,
  categoryCounter: 0,
  reviewCounter: 0,
  outputCounter: 0,
  /** Android API level; 0 until known (and for good where there is no Android, as on the web). */
  androidSdkInt: 0,
  /** Build number, ".", version name; empty until known. */
  appVersionText: '',
  /** The public DCIM folder, resolved only below API level 29. */
  dcimPath: '',
  /** The start screen's handle on the preferences store; the rating prompt's gate reads through it. */
  _prefs: null as SharedPreferences | null,
};
