import { Color, Colors } from './colour';
import {
  lightRoles,
  rolesFrom,
  seedKey,
  type ColorSchemeRoles,
  type GeneratedSchemes,
} from './scheme';
import { SEED_SCHEMES } from './seed_schemes';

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

/** The generated schemes of a theme colour, from the seed table. */
function tabled(c: Color): GeneratedSchemes | undefined {
  return SEED_SCHEMES[seedKey(c)];
}

/**
 * The theme of seed `c` where the seed table holds it (every theme colour does), at once.
 * Null for any other seed: `loadThemeData` generates one.
 */
export function buildThemeData(c: Color): ThemeData | null {
  const generated = tabled(c);
  return generated ? themeFrom(c, generated) : null;
}

/** The theme of any seed; only a seed outside the table loads the scheme generator. */
export async function loadThemeData(c: Color): Promise<ThemeData> {
  const ready = buildThemeData(c);
  if (ready) return ready;
  const { generateSchemes } = await import('./scheme_generator');
  return themeFrom(c, generateSchemes(c));
}
