/*
 * Pins the decision table that turns a list of allowed orientations, plus whether the plugin has
 * already changed anything, into keep, lock or unlock. Rows are compared whole, so a lock row
 * fixes its orientation string as well as its kind.
 */
import { describe, expect, it } from 'vitest';
import type { Orientation } from '../types';
import { orientationRequest } from './orientation';

describe('orientationRequest', () => {
  // The second row repeats portraitUp: three entries collapse to a set of two, so duplicates must
  // not change the answer. The flag matters only for the both-portraits case.
  it.each<[Orientation[], boolean, ReturnType<typeof orientationRequest>]>([
    // The manifest's sensorPortrait already allows both; the plugin's "portrait" would pin it upright.
    [['portraitUp', 'portraitDown'], false, { kind: 'keep' }],
    [['portraitDown', 'portraitUp', 'portraitUp'], false, { kind: 'keep' }],
    [['portraitUp', 'portraitDown'], true, { kind: 'lock', orientation: 'portrait' }],
    [['portraitUp'], false, { kind: 'lock', orientation: 'portrait-primary' }],
    [['portraitDown'], false, { kind: 'lock', orientation: 'portrait-secondary' }],
    [['landscapeLeft'], false, { kind: 'lock', orientation: 'landscape-primary' }],
    [['landscapeRight'], true, { kind: 'lock', orientation: 'landscape-secondary' }],
    [['landscapeLeft', 'landscapeRight'], false, { kind: 'lock', orientation: 'landscape' }],
    [[], false, { kind: 'unlock' }],
    [['portraitUp', 'landscapeLeft'], false, { kind: 'unlock' }],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], false, { kind: 'unlock' }],
  ])('%j (changed before: %s)', (orientations, changed, expected) => {
    expect(orientationRequest(orientations, changed)).toEqual(expected);
  });
});
