import { Color, Colors } from './colour';
import {
  lightRoles,
  rolesFrom,
  seedKey,
  type ColorSchemeRoles,
  type GeneratedSchemes,
} from './scheme';
import { DEFAULT_SCHEMES } from './default_scheme';

/** The default theme colour's key in the seed tables. */
const DEFAULT_KEY = '3784ad';

/** What the app root applies: the scheme of one seed in both modes, and the app bar's look. */
export interface ThemeData {
  /** The colour the scheme was generated from. */
  readonly seed: Color;
  /** Light roles: the generated ones with the app's fixed roles laid over. */
  readonly colorScheme: ColorSchemeRoles;
  /** Dark roles, as generated. */
  readonly darkColorScheme: ColorSchemeRoles;
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly titleSize: number;
    readonly titleWeight: number;
  };
}

function themeFrom(c: Color, generated: GeneratedSchemes): ThemeData {
  return Object.freeze({
    seed: c,
    colorScheme: lightRoles(c, rolesFrom(generated.light)),
    darkColorScheme: rolesFrom(generated.dark),
    appBar: Object.freeze({
      background: c,
      foreground: Colors.white,
      titleSize: 20,
      titleWeight: 700,
    }),
  });
}

/**
 * The theme of seed `c` at once where that needs no more code: the default theme colour's,
 * which the first screen is drawn with. Null for any other seed: `loadThemeData` has them.
 */
export function buildThemeData(c: Color): ThemeData | null {
  if (seedKey(c) !== DEFAULT_KEY) return null;
  // The same object for the same colour, so applying the theme in force again changes nothing.
  if (!defaultTheme?.seed.equals(c)) defaultTheme = themeFrom(c, DEFAULT_SCHEMES);
  return defaultTheme;
}

let defaultTheme: ThemeData | null = null;

/**
 * The theme of any seed: the theme colours' from their table, which loads with the first
 * other colour applied; only a seed outside the table loads the scheme generator.
 */
export async function loadThemeData(c: Color): Promise<ThemeData> {
  const ready = buildThemeData(c);
  if (ready) return ready;
  const { SEED_SCHEMES } = await import('./seed_schemes');
  const tabled = SEED_SCHEMES[seedKey(c)];
  if (tabled) return themeFrom(c, tabled);
  const { generateSchemes } = await import('./scheme_generator');
  return themeFrom(c, generateSchemes(c));
}
