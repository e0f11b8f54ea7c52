import { Color, Colors, type LinearGradient } from './colour';
import type { ColorSchemeRoles } from './scheme';
import {
  composite,
  darkenGradientEnds,
  getDarkerShade,
  getLighterShade,
  legibleShade,
  legibleTint,
  mix,
  themeGradient,
} from './shades';
import type { ThemeData } from './theme_data';

// The app's design tokens, in one table: every colour role in light and dark, the shades the
// screens are painted with, spacing, corners, type, elevation and motion. The theme store writes
// them as one sheet of custom properties (`--q-…`); styles use nothing else.

export type Mode = 'light' | 'dark';

/** The colour variables a theme is built from (the theme store's snapshot). */
export interface TokenVariables {
  readonly app_bar_color: Color;
  readonly primaryColor: Color;
  readonly len_grd: LinearGradient;
  readonly scaffoldBackgroundColor: Color;
  readonly Main_Title_Color: Color;
  readonly border_color: Color;
  readonly Link_Color: Color;
  readonly gradientPresets: readonly LinearGradient[];
}

interface Inputs {
  readonly v: TokenVariables;
  /** The scheme of this mode. */
  readonly s: ColorSchemeRoles;
  /** The theme colour as it is painted in this mode. */
  readonly theme: Color;
  /** The theme colour, opaque: what dark shades are mixed from. */
  readonly base: Color;
  readonly mode: Mode;
}

type Rule = (i: Inputs) => Color;

const WHITE = Colors.white;
const black = (a: number) => Colors.black.withOpacity(a);
const white = (a: number) => Colors.white.withOpacity(a);
const hex = (argb: number) => Color.fromARGB32(argb);

/** A light value and a dark one. */
const both =
  (light: Rule, dark: Rule): Rule =>
  (i) =>
    i.mode === 'light' ? light(i) : dark(i);
const fixed =
  (c: Color): Rule =>
  () =>
    c;

/** The theme colour mixed into the dark page by `t` of itself: the dark mode's tints. */
const darkTint =
  (t: number): Rule =>
  (i) =>
    mix(i.s.surface, i.base, t);

/**
 * The theme colour in dark mode: a little deeper, and at least as firm as white labels on it
 * need (4.5:1).
 */
export function darkThemeColour(c: Color): Color {
  return legibleShade(getDarkerShade(c.withOpacity(1), { factor: 0.3 }), WHITE);
}

const isWhite = (c: Color) => c.equals(WHITE);
const isDefaultTitle = (c: Color) => c.equals(Colors.black87);

/** Page and surface colours behind the light theme's pale scaffold tint, in dark mode. */
const darkScaffold: Rule = (i) =>
  isWhite(i.v.scaffoldBackgroundColor) ? i.s.surface : mix(i.s.surface, i.base, 0.1);

/**
 * Every colour role, light and dark. Names become `--q-<name>`. The theme colour's own shades
 * are named by the Parts' arithmetic in light (`theme-shade-60` is the theme colour 0.6 of the
 * way to black); in dark they keep their place and take the dark theme's values.
 */
const COLOUR_RULES = {
  // Pages and surfaces.
  page: both(
    (i) => i.s.background,
    (i) => i.s.surface,
  ),
  'on-page': both(
    (i) => i.s.onBackground,
    (i) => i.s.onSurface,
  ),
  'on-page-variant': both(
    () => black(0.6),
    (i) => i.s.onSurfaceVariant,
  ),
  scaffold: both((i) => i.v.scaffoldBackgroundColor, darkScaffold),
  /** A plain white page in light (the support, About and wallpaper screens). */
  'page-plain': both(fixed(WHITE), (i) => i.s.surface),
  'on-page-plain': both(fixed(Colors.black87), (i) => i.s.onSurface),
  card: both(fixed(WHITE), (i) => i.s.surfaceContainerLow),
  /** The action strip under a card's picture, and its grey icons. */
  'card-strip': both(fixed(Colors.grey100), (i) => i.s.surfaceContainer),
  'on-card-icon': both(fixed(Colors.grey700), (i) => i.s.onSurfaceVariant),
  'on-card': both(fixed(Colors.black87), (i) => i.s.onSurface),
  'on-card-variant': both(
    () => black(0.6),
    (i) => i.s.onSurfaceVariant,
  ),
  surface: both(
    (i) => i.s.surface,
    (i) => i.s.surfaceContainer,
  ),
  'on-surface': (i) => i.s.onSurface,
  'on-surface-variant': (i) => i.s.onSurfaceVariant,
  'surface-container-lowest': (i) => i.s.surfaceContainerLowest,
  'surface-container-low': (i) => i.s.surfaceContainerLow,
  'surface-container': (i) => i.s.surfaceContainer,
  'surface-container-high': (i) => i.s.surfaceContainerHigh,
  'surface-container-highest': (i) => i.s.surfaceContainerHighest,
  dialog: (i) => i.s.surfaceContainerHigh,
  'on-dialog': (i) => i.s.onSurface,
  /** The dialog's body text: the theme's body text at 90 %. */
  'on-dialog-body': (i) => i.s.onSurface.withOpacity(0.9),
  menu: both(
    (i) => i.s.surfaceContainerLow,
    (i) => i.s.surfaceContainer,
  ),
  drawer: both(fixed(WHITE), (i) => i.s.surfaceContainerLow),
  /** The check mark of a menu's chosen entry. */
  'menu-check': both(fixed(hex(0xff2196f3)), (i) => i.s.primary),
  outline: (i) => i.s.outline,
  'outline-variant': (i) => i.s.outlineVariant,
  /** `Draw_Divider_Line`. */
  divider: both(fixed(hex(0xffe6e6e6)), (i) => i.s.outlineVariant),
  /** Hairlines inside dialogs and bars. */
  hairline: both(fixed(black(0.12)), fixed(white(0.12))),
  scrim: both(fixed(black(0.5)), fixed(black(0.6))),
  /** Snackbars. */
  'inverse-surface': both(fixed(hex(0xff323232)), (i) => i.s.inverseSurface),
  'on-inverse-surface': both(fixed(WHITE), (i) => i.s.inverseOnSurface),
  'inverse-accent': (i) => i.s.inversePrimary,
  tooltip: both(fixed(hex(0xeb616161)), (i) => i.s.inverseSurface.withOpacity(0.92)),
  'on-tooltip': both(fixed(WHITE), (i) => i.s.inverseOnSurface),
  /** Icons on a page or card, as the toolkit's icon buttons draw them. */
  icon: both(fixed(black(0.54)), (i) => i.s.onSurfaceVariant),
  /** A picture's box while it loads or where it failed. */
  placeholder: both(fixed(hex(0xffeceff1)), (i) => i.s.surfaceContainerHigh),
  'placeholder-end': both(fixed(hex(0xffdfe3e6)), (i) => i.s.surfaceContainerHighest),
  /** A picture's frame and the ground it is fitted on. */
  'picture-frame-border': both(fixed(Colors.grey200), (i) => i.s.outlineVariant),
  'picture-ground': both(fixed(WHITE), (i) => i.s.surfaceContainerLowest),
  /** The ground the wallpaper page's phone stands on. */
  'preview-stage': both(fixed(hex(0xffe0e0e0)), (i) => i.s.surfaceContainerHighest),
  /** The viewer's paging arrows: a disc under the theme-coloured arrow. */
  'arrow-disc': both(fixed(WHITE), (i) => i.s.surfaceContainerHigh),
  /** The photo frames' shading and the hint's veil stay dark in both modes. */
  'photo-veil': fixed(black(0.3)),
  hover: both(fixed(black(0.04)), fixed(white(0.08))),
  /** A focused entry's or a pressed surface's layer. */
  'focus-layer': both(fixed(black(0.12)), fixed(white(0.12))),
  'focus-ring': both(fixed(hex(0xff1b1b1f)), fixed(hex(0xffe3e2e6))),
  'focus-halo': both(fixed(WHITE), fixed(Colors.black)),
  disabled: both(fixed(black(0.38)), fixed(white(0.38))),
  'disabled-container': both(fixed(black(0.12)), fixed(white(0.12))),

  // The theme colour and the shades the Parts name.
  theme: (i) => i.theme,
  'on-theme': fixed(WHITE),
  'primary-colour': both(
    (i) => i.v.primaryColor,
    (i) => darkThemeColour(i.v.primaryColor),
  ),
  'theme-shade-40': (i) => getDarkerShade(i.theme, { factor: 0.4 }),
  'theme-shade-50': (i) => getDarkerShade(i.theme, { factor: 0.5 }),
  'theme-shade-60': (i) => getDarkerShade(i.theme, { factor: 0.6 }),
  'theme-tint-50': both((i) => getLighterShade(i.theme, { factor: 0.5 }), darkTint(0.5)),
  'theme-tint-70': both((i) => getLighterShade(i.theme, { factor: 0.7 }), darkTint(0.3)),
  'theme-tint-90': both((i) => getLighterShade(i.theme, { factor: 0.9 }), darkTint(0.16)),
  'theme-tint-95': both((i) => getLighterShade(i.theme, { factor: 0.95 }), darkTint(0.1)),
  'theme-a10': both(
    (i) => i.theme.withOpacity(0.1),
    (i) => i.base.withOpacity(0.18),
  ),
  'theme-a40': both(
    (i) => i.theme.withOpacity(0.4),
    (i) => i.base.withOpacity(0.5),
  ),
  'theme-a70': (i) => i.theme.withOpacity(0.7),
  'theme-transparent': (i) => i.theme.withOpacity(0),
  /** The viewer's action squares: the theme colour at 80 %, top to bottom to its 0.6 shade. */
  'theme-a80': (i) => i.theme.withOpacity(0.8),
  'theme-a80-shade-60': (i) => getDarkerShade(i.theme.withOpacity(0.8), { factor: 0.6 }),
  /** The grey 50 ground of a card's caption, under `Main_Title_Color`. */
  'caption-ground': both(fixed(Colors.grey50), (i) => i.s.surfaceContainer),
  /** A caption band under white text: `Main_Title_Color` at 70 %. */
  'caption-band': both(
    (i) => i.v.Main_Title_Color.withOpacity(0.7),
    (i) => getDarkerShade(i.base, { factor: 0.6 }).withOpacity(0.7),
  ),
  /** The About and layout buttons' badge: a grey 50 disc with the glyph in the theme's 0.5 shade. */
  badge: both(fixed(Colors.grey50), (i) => i.s.surfaceContainerHighest),
  'on-badge': both(
    (i) => getDarkerShade(i.theme, { factor: 0.5 }),
    (i) => i.s.primary,
  ),

  /** The theme colour as an icon on a surface (a dialog's icon). */
  'theme-icon': both(
    (i) => i.theme,
    (i) => i.s.primary,
  ),
  /** A switch's track when off, and its thumb: a light knob on a darker track in both modes. */
  'switch-track': both(fixed(black(0.38)), (i) => i.s.outlineVariant),
  'switch-thumb': both(fixed(hex(0xfffafafa)), (i) => i.s.onSurfaceVariant),
  /** A quieter answer on a prompt: grey 100 with a thin grey border. */
  'quiet-button': both(fixed(Colors.grey100), (i) => i.s.surfaceContainerHighest),
  'on-quiet-button': both(fixed(black(0.55)), (i) => i.s.onSurfaceVariant),
  'quiet-button-border': both(fixed(hex(0xffbdbdbd)), (i) => i.s.outlineVariant),
  /** A white button on a dialog (the message dialog's OK), with its label in `primaryColor`. */
  'plain-button': both(fixed(WHITE), (i) => i.s.surfaceContainerHighest),
  'on-plain-button': both(
    (i) => legibleShade(i.v.primaryColor, WHITE),
    (i) => legibleTint(i.s.primary, i.s.surfaceContainerHighest),
  ),

  /** The theme colour, firm enough under white labels (a bar of white titles or tabs). */
  'theme-strong': both(
    (i) => legibleShade(i.theme, WHITE),
    (i) => i.theme,
  ),

  // The theme colour where something reads on it or against the page.
  /** A theme-coloured ground for white labels, or theme-coloured text on a card. */
  accent: both(
    (i) => legibleShade(i.theme, WHITE),
    (i) => i.s.primary,
  ),
  'on-accent': both(fixed(WHITE), (i) => i.s.onPrimary),
  /** A pale theme-coloured ground (a chosen chip), and text on it. */
  'accent-container': both(
    (i) => i.theme.withOpacity(0.15),
    (i) => i.s.primaryContainer,
  ),
  // Shaded against the tinted scaffold, the darkest ground a chosen toggle lies on in light.
  'on-accent-container': both(
    (i) =>
      legibleShade(
        i.theme,
        composite(i.theme.withOpacity(0.15), composite(i.v.scaffoldBackgroundColor, WHITE)),
      ),
    (i) => i.s.onPrimaryContainer,
  ),
  /** A soft button in the theme's tint, with its label. */
  tonal: both(
    (i) => getLighterShade(i.theme, { factor: 0.92 }),
    (i) => mix(i.s.surfaceContainerHigh, i.base, 0.25),
  ),
  'on-tonal': both(
    (i) => legibleShade(i.theme, getLighterShade(i.theme, { factor: 0.92 })),
    (i) => legibleTint(i.s.primary, mix(i.s.surfaceContainerHigh, i.base, 0.25)),
  ),
  /** The theme colour as text or a thin line on the page, a card or a dialog. */
  'accent-text': both(
    (i) => legibleShade(i.theme, composite(i.s.surfaceContainerHigh, WHITE)),
    (i) => legibleTint(i.s.primary, i.s.surface),
  ),

  // Part colours outside the theme colour.
  'main-title': both(
    (i) => i.v.Main_Title_Color,
    (i) =>
      isDefaultTitle(i.v.Main_Title_Color)
        ? i.s.onSurface
        : legibleTint(getLighterShade(i.base, { factor: 0.55 }), darkScaffold(i), 7),
  ),
  border: both(
    (i) => i.v.border_color,
    (i) => i.s.outline,
  ),
  link: both(
    (i) => i.v.Link_Color,
    (i) => legibleTint(getLighterShade(i.v.Link_Color, { factor: 0.45 }), i.s.surface, 4.5),
  ),
  /** The support options' labels and chevrons on their pale faces. */
  'on-support-option': both(fixed(Colors.grey700), (i) => i.s.onSurfaceVariant),
  /** `build_support_heading`'s band. */
  'support-heading': fixed(Colors.grey800),
  'on-support-heading': fixed(WHITE),
  /** The line under the app bar, left to right. */
  'app-bar-line-start': fixed(hex(0xff87878a)),
  'app-bar-line-end': fixed(hex(0xb38b8989)),
  /** A marked favourite. */
  'sel-fav': fixed(hex(0xffffab00)),
  /** The start screen's title card over its gradient. */
  'start-card': both(fixed(white(0.55)), (i) => i.s.surfaceContainer.withOpacity(0.7)),
  'start-card-border': both(fixed(Colors.grey.withOpacity(0.6)), (i) => i.s.outlineVariant),
  'on-start': both(fixed(Colors.black), (i) => i.s.onSurface),
  'start-end': both(fixed(hex(0xfffafafa)), (i) => i.s.surface),
  /** The start screen's Exit: a shade darker than the theme colour under its white label. */
  'exit-button': both(
    (i) => legibleShade(getDarkerShade(i.theme, { factor: 0.2 }), WHITE),
    (i) => i.theme,
  ),
} satisfies Record<string, Rule>;

export type ColourToken = keyof typeof COLOUR_RULES;
export const COLOUR_TOKENS = Object.keys(COLOUR_RULES) as ColourToken[];

/** The gradients of the table, as CSS text. */
export type GradientToken =
  'len-grd' | `support-preset-${1 | 2 | 3 | 4}` | `support-strip-${1 | 2 | 3 | 4}`;

export interface ThemeTokens {
  readonly mode: Mode;
  readonly colours: Readonly<Record<ColourToken, Color>>;
  readonly gradients: Readonly<Record<GradientToken, string>>;
}

/** Every colour and gradient of `theme` under `vars`, in `mode`. */
export function themeTokens(vars: TokenVariables, theme: ThemeData, mode: Mode): ThemeTokens {
  const s = mode === 'light' ? theme.colorScheme : theme.darkColorScheme;
  const inputs: Inputs = {
    v: vars,
    s,
    mode,
    base: vars.app_bar_color.withOpacity(1),
    theme: mode === 'light' ? vars.app_bar_color : darkThemeColour(vars.app_bar_color),
  };
  const colours = {} as Record<ColourToken, Color>;
  for (const name of COLOUR_TOKENS) colours[name] = COLOUR_RULES[name](inputs);
  // The support options' faces, and the darker strips at their ends.
  const presets = vars.gradientPresets.map((g) =>
    mode === 'light' ? g : g.withColors(g.colors.map((c) => mix(s.surfaceContainer, c, 0.14))),
  );
  const strips = presets.map((g) =>
    mode === 'light'
      ? darkenGradientEnds(g)
      : g.withColors(g.colors.map((c) => mix(c, WHITE, 0.08))),
  );
  return Object.freeze({
    mode,
    colours: Object.freeze(colours),
    gradients: Object.freeze({
      'len-grd': (mode === 'light' ? vars.len_grd : themeGradient(inputs.theme)).css(),
      'support-preset-1': presets[0].css(),
      'support-preset-2': presets[1].css(),
      'support-preset-3': presets[2].css(),
      'support-preset-4': presets[3].css(),
      'support-strip-1': strips[0].css(),
      'support-strip-2': strips[1].css(),
      'support-strip-3': strips[2].css(),
      'support-strip-4': strips[3].css(),
    }),
  });
}

/**
 * Text against its ground, for the contrast check: every pair the screens draw. `large` marks a
 * bold title of at least 18.66 px (or any text of 24 px), which needs 3:1 instead of 4.5:1.
 */
export interface ContrastPair {
  readonly text: ColourToken;
  readonly on: ColourToken;
  /** What the ground lies on where it is translucent. */
  readonly over?: ColourToken;
  readonly large?: boolean;
  /**
   * Set where a Part fixes both colours in light and they cannot reach the ratio: kept as the
   * Part has it in light, met in dark.
   */
  readonly lightAsGiven?: string;
}

export const CONTRAST_PAIRS: readonly ContrastPair[] = [
  { text: 'on-page', on: 'page' },
  { text: 'on-page-variant', on: 'page' },
  { text: 'on-page', on: 'scaffold' },
  { text: 'on-page-plain', on: 'page-plain' },
  { text: 'on-card', on: 'card' },
  { text: 'on-card-variant', on: 'card' },
  { text: 'on-card', on: 'card-strip' },
  { text: 'on-surface', on: 'surface' },
  { text: 'on-surface-variant', on: 'surface' },
  { text: 'on-dialog', on: 'dialog' },
  { text: 'on-dialog-body', on: 'dialog' },
  { text: 'accent-text', on: 'dialog' },
  { text: 'on-page', on: 'menu' },
  { text: 'on-page', on: 'drawer' },
  { text: 'on-inverse-surface', on: 'inverse-surface' },
  { text: 'on-tooltip', on: 'tooltip', over: 'page' },
  { text: 'on-accent', on: 'accent' },
  { text: 'on-theme', on: 'theme-strong', over: 'page' },
  { text: 'on-plain-button', on: 'plain-button' },
  { text: 'on-quiet-button', on: 'quiet-button', over: 'surface-container-low' },
  { text: 'inverse-accent', on: 'inverse-surface' },
  { text: 'on-accent-container', on: 'accent-container', over: 'card' },
  { text: 'on-tonal', on: 'tonal' },
  { text: 'accent-text', on: 'page' },
  { text: 'accent-text', on: 'card' },
  { text: 'main-title', on: 'scaffold' },
  { text: 'main-title', on: 'caption-ground' },
  { text: 'main-title', on: 'card' },
  { text: 'main-title', on: 'start-card', over: 'theme-tint-90', large: true },
  { text: 'on-start', on: 'start-card', over: 'theme-tint-90' },
  { text: 'link', on: 'start-card', over: 'theme-tint-90' },
  { text: 'on-theme', on: 'exit-button', over: 'theme-tint-90' },
  { text: 'link', on: 'page' },
  { text: 'on-support-heading', on: 'support-heading' },
  { text: 'on-page', on: 'theme-a10', over: 'page' },
  {
    text: 'on-theme',
    on: 'theme',
    over: 'page',
    lightAsGiven: 'app bars in the theme colour with white titles',
  },
  { text: 'on-theme', on: 'caption-band', over: 'card', large: true },
  { text: 'on-badge', on: 'badge', large: true },
  // The start screen's loading line, notice and link lie on its gradient, not on the card.
  { text: 'on-start', on: 'theme-tint-90' },
  { text: 'on-start', on: 'start-end' },
  {
    text: 'link',
    on: 'theme-tint-90',
    lightAsGiven: "the start screen's link in its own blue on the theme's pale gradient",
  },
  { text: 'link', on: 'start-end' },
  // The plain pages: About, support, wallpaper setup, chips and fields on them.
  { text: 'main-title', on: 'page-plain' },
  { text: 'link', on: 'page-plain' },
  { text: 'on-page', on: 'page-plain' },
  { text: 'on-page-variant', on: 'page-plain' },
  { text: 'on-card', on: 'page-plain' },
  { text: 'on-card-variant', on: 'page-plain' },
  { text: 'on-page-plain', on: 'surface' },
  { text: 'on-accent-container', on: 'accent-container', over: 'page-plain' },
  // The colour theme and grid screens' tinted ground.
  { text: 'on-page-variant', on: 'scaffold' },
  { text: 'on-accent-container', on: 'accent-container', over: 'scaffold' },
  // A card's choice box, and a picture's box that says it is not kept.
  { text: 'accent-text', on: 'plain-button' },
  { text: 'on-surface-variant', on: 'placeholder' },
];

/** Text on a gradient: it has to stand against every stop. */
export interface GradientContrastPair {
  readonly text: ColourToken;
  readonly on: GradientToken;
  readonly large?: boolean;
  readonly lightAsGiven?: string;
}

export const GRADIENT_CONTRAST_PAIRS: readonly GradientContrastPair[] = [
  {
    text: 'on-theme',
    on: 'len-grd',
    lightAsGiven: 'app bars in the theme colour with white titles',
  },
  ...([1, 2, 3, 4] as const).flatMap((n) => [
    // Bold 20 px labels on the faces, a 30 px chevron on the strips.
    { text: 'on-support-option', on: `support-preset-${n}`, large: true } as const,
    { text: 'on-support-option', on: `support-strip-${n}`, large: true } as const,
  ]),
];

/** A number of pixels as `rem`, so sizes grow with the reader's text size. */
const r = (px: number) => `${px / 16}rem`;

/** Spacing steps, 4 px apart. */
export const SPACE = {
  0: '0',
  1: '4px',
  2: '8px',
  3: '12px',
  4: '16px',
  5: '20px',
  6: '24px',
  8: '32px',
} as const;

/** Corner radii. */
export const RADIUS = {
  xs: '4px',
  sm: '8px',
  md: '12px',
  lg: '16px',
  xl: '28px',
  pill: '20px',
  full: '9999px',
} as const;

/** Type sizes (in rem, so they follow the reader's text size), weights and the face. */
export const TYPE = {
  font: "'Roboto', 'Helvetica', 'Arial', sans-serif",
  caption: r(12),
  small: r(13),
  label: r(14),
  body: r(16),
  title: r(18),
  'title-lg': r(20),
  headline: r(22),
  'headline-lg': r(24),
  display: r(30),
  regular: '400',
  medium: '500',
  bold: '700',
} as const;

/** Shadows by height, light and dark (a dark page needs deeper shadows to show one at all). */
const ELEVATION = {
  light: {
    1: '0 1px 3px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14), 0 2px 1px -1px rgba(0, 0, 0, 0.12)',
    2: '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px 0 rgba(0, 0, 0, 0.14), 0 1px 5px 0 rgba(0, 0, 0, 0.12)',
    3: '0 3px 5px -1px rgba(0, 0, 0, 0.2), 0 6px 10px 0 rgba(0, 0, 0, 0.14), 0 1px 18px 0 rgba(0, 0, 0, 0.12)',
    4: '0 5px 5px -3px rgba(0, 0, 0, 0.2), 0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)',
    5: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
  },
  dark: {
    1: '0 1px 3px rgba(0, 0, 0, 0.5), 0 1px 1px rgba(0, 0, 0, 0.4)',
    2: '0 3px 1px -2px rgba(0, 0, 0, 0.5), 0 2px 4px 0 rgba(0, 0, 0, 0.4)',
    3: '0 3px 5px -1px rgba(0, 0, 0, 0.5), 0 6px 10px 0 rgba(0, 0, 0, 0.4)',
    4: '0 5px 5px -3px rgba(0, 0, 0, 0.5), 0 8px 10px 1px rgba(0, 0, 0, 0.4), 0 3px 14px 2px rgba(0, 0, 0, 0.3)',
    5: '0 11px 15px -7px rgba(0, 0, 0, 0.55), 0 24px 38px 3px rgba(0, 0, 0, 0.45)',
  },
} as const;

/** Durations and easings. */
export const MOTION = {
  short: '150ms',
  medium: '250ms',
  long: '400ms',
  ripple: '550ms',
  standard: 'cubic-bezier(0.4, 0, 0.2, 1)',
  decelerate: 'cubic-bezier(0, 0, 0.2, 1)',
  accelerate: 'cubic-bezier(0.4, 0, 1, 1)',
  emphasized: 'cubic-bezier(0.2, 0, 0, 1)',
} as const;

/** `var(--q-<name>)`: a token for a style. */
export const tokenVar = (name: string): string => `var(--q-${name})`;

function lines(prefix: string, table: Readonly<Record<string | number, string>>): string {
  return Object.entries(table)
    .map(([k, v]) => `--q-${prefix}${k}:${v};`)
    .join('');
}

/** The one sheet of custom properties: every token of `tokens` on the root element. */
export function tokenSheet(tokens: ThemeTokens): string {
  const colours = COLOUR_TOKENS.map((n) => `--q-${n}:${tokens.colours[n].css()};`).join('');
  const gradients = Object.entries(tokens.gradients)
    .map(([n, g]) => `--q-${n}:${g};`)
    .join('');
  return (
    `:root{color-scheme:${tokens.mode};${colours}${gradients}` +
    lines('space-', SPACE) +
    lines('radius-', RADIUS) +
    lines('type-', TYPE) +
    lines('elevation-', ELEVATION[tokens.mode]) +
    lines('motion-', MOTION) +
    '}' +
    // Reduced motion: transitions and entrances take no time, feedback stays.
    '@media (prefers-reduced-motion: reduce){:root{--q-motion-short:1ms;--q-motion-medium:1ms;--q-motion-long:1ms;}}'
  );
}

/** The swatch of one theme row on the colour theme screen, in `mode`. */
export interface SwatchColours {
  /** The row's colour: the disc, the name, a chosen row's border (light). */
  readonly colour: Color;
  readonly box: Color;
  readonly name: Color;
  readonly label: Color;
  readonly disc: Color;
  readonly selectedBorder: Color;
}

/** A theme row's colours: as the colour screen fixes them in light, the dark theme's in dark. */
export function swatchColours(
  rowColour: Color,
  primary: Color,
  mode: Mode,
  dark: ColorSchemeRoles,
  /** The page the rows lie on (the theme's tinted scaffold in light), opaque. */
  page: Color = WHITE,
): SwatchColours {
  if (mode === 'light') {
    const box = getLighterShade(rowColour, { factor: 0.8 });
    return {
      colour: rowColour,
      box,
      // The name in its own colour, firmed up just enough to read on its pale row, whose last
      // trace of translucency shows the page's tint.
      name: legibleShade(rowColour, composite(box, page)),
      label: Colors.grey800,
      disc: rowColour,
      selectedBorder: primary,
    };
  }
  const disc = darkThemeColour(rowColour);
  const box = mix(dark.surfaceContainer, rowColour.withOpacity(1), 0.2);
  return {
    colour: disc,
    box,
    name: legibleTint(getLighterShade(rowColour.withOpacity(1), { factor: 0.3 }), box),
    label: dark.onSurfaceVariant,
    disc,
    selectedBorder: legibleTint(rowColour.withOpacity(1), box, 3),
  };
}
