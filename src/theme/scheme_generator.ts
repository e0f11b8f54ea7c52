import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Color } from './colour';
import { ROLE_NAMES, type GeneratedSchemes } from './scheme';

/** The Material 3 tonal-spot schemes of seed `c`, light and dark, as the generator gives them. */
export function generateSchemes(c: Color): GeneratedSchemes {
  // The generator works on opaque colours.
  const hct = Hct.fromInt((c.toARGB32() | 0xff000000) >>> 0);
  const pick = (dark: boolean) => {
    const s = new SchemeTonalSpot(hct, dark, 0) as unknown as Record<string, number>;
    return ROLE_NAMES.map((role) => s[role] >>> 0);
  };
  return { light: pick(false), dark: pick(true) };
}
