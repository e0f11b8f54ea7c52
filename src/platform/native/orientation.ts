import type { OrientationLockType } from '@capacitor/screen-orientation';
import type { Orientation } from '../types';

/** What the screen-orientation plugin should be told for a set of allowed orientations. */
export type OrientationRequest =
  { kind: 'keep' } | { kind: 'lock'; orientation: OrientationLockType } | { kind: 'unlock' };

const SINGLE: Record<Orientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/**
 * Both portrait ways are what the manifest's sensorPortrait already allows. The plugin has no
 * lock for "either portrait": its "portrait" pins the phone upright, so after the plugin has
 * changed nothing the manifest is left alone; once it has, "portrait" is the nearest it offers.
 */
export function orientationRequest(
  orientations: readonly Orientation[],
  pluginHasChangedIt: boolean,
): OrientationRequest {
  const wanted = new Set(orientations);
  const portrait = wanted.has('portraitUp') && wanted.has('portraitDown');
  const landscape = wanted.has('landscapeLeft') || wanted.has('landscapeRight');
  if (portrait && !landscape) {
    return pluginHasChangedIt ? { kind: 'lock', orientation: 'portrait' } : { kind: 'keep' };
  }
  if (wanted.size === 1) return { kind: 'lock', orientation: SINGLE[[...wanted][0]] };
  if (wanted.size === 2 && landscape && !wanted.has('portraitUp') && !wanted.has('portraitDown')) {
    return { kind: 'lock', orientation: 'landscape' };
  }
  // Nothing, or portrait and landscape mixed: the sensor decides.
  return { kind: 'unlock' };
}
