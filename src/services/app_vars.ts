import type { SharedPreferences } from '../platform/shared_preferences';
import { Slot } from '../lib/slot';

/**
 * The app-wide variables. The start screen fills them after its first frame; later
 * screens read them on user actions. Only ever touched on the UI thread.
 */
export interface AppVars {
  /** 0.0 to 1.0; the START button shows from 1.0. */
  loadingProgress: number;
  /** Name of the applied theme row; unset until the start screen or the colour screen sets it. */
  selectedColorName: string | undefined;
  categoryCounter: number;
  reviewCounter: number;
  outputCounter: number;
  /** Android API level; 0 until known (and for good where there is no Android, as on the web). */
  androidSdkInt: number;
  /** Build number, ".", version name; empty until known. */
  appVersionText: string;
  /** The public DCIM folder, resolved only below API level 29. */
  dcimPath: string;
  /** The start screen's handle on the preferences store; the rating prompt's gate reads through it. */
  _prefs: SharedPreferences | null;
}

/** The variables as a launch finds them. */
export function createAppVars(): AppVars {
  return {
    loadingProgress: 0,
    selectedColorName: undefined,
    categoryCounter: 0,
    reviewCounter: 0,
    outputCounter: 0,
    androidSdkInt: 0,
    appVersionText: '',
    dcimPath: '',
    _prefs: null,
  };
}

const slot = new Slot(createAppVars);

/** The app-wide variables of the app's services. */
export const appVars: AppVars = slot.view;

/** Makes `vars` the app-wide variables (the app's services do, when they are installed). */
export function bindAppVars(vars: AppVars): void {
  slot.bind(vars);
}
