import { Color, Colors } from './colour';

/** The Material 3 colour roles the app paints with, in the order the seed table stores them. */
export const ROLE_NAMES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export type RoleName = (typeof ROLE_NAMES)[number];

/** One colour per role. */
export type ColorSchemeRoles = { readonly [K in RoleName]: Color };

/** A seed's two schemes as the generator gives them: one 32-bit colour per role, in ROLE_NAMES order. */
export interface GeneratedSchemes {
  readonly light: readonly number[];
  readonly dark: readonly number[];
}

export function rolesFrom(argb: readonly number[]): ColorSchemeRoles {
  if (argb.length !== ROLE_NAMES.length) throw new RangeError('One colour per role');
  const roles = {} as Record<RoleName, Color>;
  ROLE_NAMES.forEach((name, i) => (roles[name] = Color.fromARGB32(argb[i])));
  return Object.freeze(roles);
}

/**
 * The light scheme of seed `c`: the generated roles with the ones the app fixes whatever the
 * seed laid over them.
 */
export function lightRoles(c: Color, generated: ColorSchemeRoles): ColorSchemeRoles {
  return Object.freeze({
    ...generated,
    primary: c,
    onPrimary: Colors.white,
    primaryContainer: c.withOpacity(0.15),
    onPrimaryContainer: Colors.black,
    secondary: Colors.amber,
    onSecondary: Colors.black,
    error: Color.fromARGB32(0xffd12216),
    onError: Colors.white,
    background: Color.fromARGB32(0xfffafafa),
    onBackground: Colors.black87,
    surface: Color.fromARGB32(0xffeeeeee),
    onSurface: Colors.black87,
  });
}

/** The key a seed is filed under: its colour without alpha (the generator ignores alpha). */
export function seedKey(c: Color): string {
  return c.withOpacity(1).hex().slice(1);
}
