import { getPlatform } from '../platform';
import { SharedPreferences } from '../platform/shared_preferences';

/**
 * Whether this device keeps the whole full-size library offline: as the user set "Keep all
 * pictures offline", else only on a connection that costs nothing per byte. Null where
 * nothing is kept offline (the Android app carries its pictures).
 */
export async function keepsWholeLibrary(): Promise<boolean | null> {
  const offline = getPlatform().offline;
  if (!offline) return null;
  const choice = (await SharedPreferences.getInstance()).getString('offline_pictures');
  if (choice === 'on') return true;
  if (choice === 'off') return false;
  return offline.connectionAllows();
}

/** Brings the library in at start where it is to be kept. */
export async function startOfflineLibrary(): Promise<void> {
  if (await keepsWholeLibrary()) getPlatform().offline?.keep();
}

/** The user's "Keep all pictures offline": kept from now on, or stopped and freed. */
export async function setKeepWholeLibrary(on: boolean): Promise<void> {
  const offline = getPlatform().offline;
  if (!offline) return;
  const prefs = await SharedPreferences.getInstance();
  // The store tells a failed write itself; the choice holds for this run regardless.
  prefs.setString('offline_pictures', on ? 'on' : 'off').catch((e: unknown) => {
    console.log(`Offline choice not stored: ${String(e)}`);
  });
  if (on) offline.keep();
  else await offline.release();
}
