import { useSyncExternalStore } from 'react';
import { Alignment, Color, Colors, gradientCss, LinearGradient } from './colour';
import { getPlatform } from '../platform';
import type { SystemChrome, SystemUiOverlayStyle } from '../platform/types';
import { getDarkerShade, themeGradient } from './shades';
import { buildThemeData, type ThemeData } from './theme_data';
import {
  darkThemeColour,
  themeTokens,
  tokenSheet,
  type ColourToken,
  type Mode,
  type ThemeTokens,
} from './tokens';
import { Slot } from '../lib/slot';

/** The selectable themes, in the order the colour screen lists them. Names are stored exactly as written. */
export const theme_colors: readonly { readonly name: string; readonly color: Color }[] =
  Object.freeze([
    { name: 'Default', color: Color.fromARGB32(0xff3784ad) },
    { name: 'Coffee', color: Color.fromARGB32(0xff6d4c41) },
    { name: 'Floral ', color: Color.fromARGB32(0xff673ab7) },
    { name: 'Forest ', color: Color.fromARGB32(0xff1b5e20) },
    { name: 'Gold', color: Color.fromARGB32(0xffa86a06) },
    { name: 'Mint ', color: Color.fromARGB32(0xff0ba57e) },
    { name: 'Ruby ', color: Color.fromARGB32(0xff880e4f) },
    { name: 'Sea ', color: Color.fromARGB32(0xff089ecc) },
    { name: 'Slate', color: Color.fromARGB32(0xff546e7a) },
  ]);

/** How the app chooses between light and dark: as the system does, or always one of them. */
export type Appearance = 'system' | 'light' | 'dark';
export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** A status bar in `c` with light icons. */
export function statusBarStyleFor(c: Color): SystemUiOverlayStyle {
  return { statusBarColor: c.hex(), statusBarIconBrightness: 'light' };
}

/** Every colour of the theme as it is in force now. Never changed: a change makes a new one. */
export interface ThemeSnapshot {
  /** The theme colour: app bars, drawer headers, buttons, icons and dialogs. */
  readonly app_bar_color: Color;
  /** Status bar, the colour screen's selection mark, the test message's OK text. */
  readonly primaryColor: Color;
  /** Base of `len_grd`. */
  readonly Gradient_Color: Color;
  /** Fill of `GradientIconButton`, top to bottom. */
  readonly len_grd: LinearGradient;
  /** Page background of the category, images grid and colour theme screens. */
  readonly scaffoldBackgroundColor: Color;
  /** Titles: app names and category names. */
  readonly Main_Title_Color: Color;
  /** Thin borders of cards, option buttons and swatches. */
  readonly border_color: Color;
  /** Link texts. */
  readonly Link_Color: Color;
  readonly appSystemUiOverlayStyle: SystemUiOverlayStyle;
  /** Backgrounds of the support option buttons, left to right. */
  readonly gradientPresets: readonly LinearGradient[];
}

type Changes = { -readonly [K in keyof ThemeSnapshot]?: ThemeSnapshot[K] };

/** Values that follow `app_bar_color` until they are first read or given a value of their own. */
type Follower = 'primaryColor' | 'Gradient_Color' | 'len_grd' | 'appSystemUiOverlayStyle';

type State = Omit<ThemeSnapshot, Follower> & { [K in Follower]?: ThemeSnapshot[K] };

const preset = (from: number, to: number) =>
  new LinearGradient({
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
    colors: [Color.fromARGB32(from), Color.fromARGB32(to)],
  });

const GRADIENT_PRESETS: readonly LinearGradient[] = Object.freeze([
  preset(0xfffbfaf0, 0xfff8f7ec),
  preset(0x94ebf5fd, 0xabecf5fb),
  preset(0xfffdf4f1, 0xfff8efec),
  preset(0xffedf8f7, 0xfff2f8f0),
]);

const DEFAULT_COLOUR = theme_colors[0].color;

function startState(): State {
  return {
    app_bar_color: DEFAULT_COLOUR,
    scaffoldBackgroundColor: Colors.white,
    Main_Title_Color: Color.fromARGB32(0xdd000000),
    border_color: Colors.grey,
    Link_Color: Color.fromARGB32(0xff2962ff),
    gradientPresets: GRADIENT_PRESETS,
  };
}

function resolve(s: State): ThemeSnapshot {
  const Gradient_Color = s.Gradient_Color ?? s.app_bar_color;
  return Object.freeze({
    ...s,
    primaryColor: s.primaryColor ?? s.app_bar_color,
    Gradient_Color,
    len_grd: s.len_grd ?? themeGradient(Gradient_Color),
    appSystemUiOverlayStyle: s.appSystemUiOverlayStyle ?? statusBarStyleFor(s.app_bar_color),
  });
}

/** The theme the store starts with: the default colour's, from the seed table. */
export const DEFAULT_THEME_DATA: ThemeData = buildThemeData(DEFAULT_COLOUR)!;

/** Which shades of a token are declared, by factor: `getDarkerShade` of it by that much. */
const DECLARED_SHADES: Partial<Record<ColourToken, Readonly<Record<number, ColourToken>>>> = {
  theme: { 0.4: 'theme-shade-40', 0.5: 'theme-shade-50', 0.6: 'theme-shade-60' },
  'theme-a80': { 0.6: 'theme-a80-shade-60' },
};

/**
 * A colour of the token table as CSS: `var(--q-…)`. Styles written with it repaint on a theme
 * or mode change without their component rendering again (memoised cards included).
 */
export class ThemePaint {
  constructor(
    private readonly store: ThemeStore,
    readonly token: ColourToken,
    /** A colour that follows `app_bar_color` until first used; painting it counts as a use. */
    private readonly follower?: Follower,
  ) {}

  /** The custom property's name, `--q-…`. */
  get variable(): string {
    return `--q-${this.token}`;
  }

  /** The colour in force now (in the mode in force). */
  value(): Color {
    return this.store.tokens.colours[this.token];
  }

  css(): string {
    if (this.follower) this.store.pin(this.follower);
    return `var(${this.variable})`;
  }

  /**
   * The declared shade of this colour `factor` of the way to black, as `getDarkerShade`; only
   * shades the token table declares exist.
   */
  darker(factor = 0.5): ThemePaint {
    const name = DECLARED_SHADES[this.token]?.[factor];
    if (!name) throw new Error(`No token for the ${factor} shade of ${this.variable}`);
    return this.store.paint(name);
  }
}

/** A fixed colour or a token's; either paints through `.css()`. */
export type Paint = Color | ThemePaint;

/** `getDarkerShade` of a fixed colour, or the declared shade of a token's. */
export const darkerPaint = (p: Paint, factor = 0.5): Paint =>
  p instanceof ThemePaint ? p.darker(factor) : getDarkerShade(p, { factor });

/** A linear gradient over paints (tokens included), as CSS. */
export function paintGradient(opts: {
  begin: Alignment;
  end: Alignment;
  colors: readonly { css(): string }[];
}): { css(): string } {
  return { css: () => gradientCss(opts.begin, opts.end, opts.colors) };
}

/** Where the system's light or dark setting comes from. */
export interface SystemDarkMode {
  isDark(): boolean;
  /** Calls back on every change; returns the unsubscribe. */
  onChange(handler: (dark: boolean) => void): () => void;
}

export interface ThemeStoreOptions {
  /** Where the sheet goes; none in a test of one module that has no document. */
  document?: Document | null;
  systemDarkMode?: SystemDarkMode;
  /** Receives the system bars' style; the platform's by default. */
  chrome?: () => Pick<SystemChrome, 'setSystemUIOverlayStyle'>;
}

type Listener = () => void;

const LIGHT_ALWAYS: SystemDarkMode = { isDark: () => false, onChange: () => () => {} };

/**
 * The one owner of the theme: the colour variables, the theme data the root applies and the
 * light or dark choice. From them it makes the token table and writes it as one sheet of custom
 * properties, so styles follow any change without a re-render; it hands the system bars their
 * colour too.
 */
export class ThemeStore {
  private state: State = startState();
  private snap: ThemeSnapshot = resolve(this.state);
  private data: ThemeData = DEFAULT_THEME_DATA;
  private chosen: Appearance = 'system';
  private systemDark: boolean;
  private table: ThemeTokens;
  private readonly listeners = new Set<Listener>();
  private readonly paints = new Map<ColourToken, ThemePaint>();
  private readonly sheet: HTMLStyleElement | null;
  private readonly chrome: () => Pick<SystemChrome, 'setSystemUIOverlayStyle'>;
  private barStyle: SystemUiOverlayStyle | null = null;
  private readonly stopFollowing: () => void;

  constructor(options: ThemeStoreOptions = {}) {
    const doc = options.document === undefined ? defaultDocument() : options.document;
    const system = options.systemDarkMode ?? LIGHT_ALWAYS;
    this.chrome = options.chrome ?? (() => getPlatform().chrome);
    this.systemDark = system.isDark();
    this.stopFollowing = system.onChange((dark) => {
      this.systemDark = dark;
      this.changed();
    });
    this.sheet = doc ? tokenSheetElement(doc) : null;
    this.table = this.makeTable();
    this.write();
  }

  get snapshot(): ThemeSnapshot {
    return this.snap;
  }

  /** Stops following the system's setting (a run that ends). */
  dispose(): void {
    this.stopFollowing();
  }

  /** The token table in force. */
  get tokens(): ThemeTokens {
    return this.table;
  }

  get mode(): Mode {
    return this.table.mode;
  }

  get appearance(): Appearance {
    return this.chosen;
  }

  get themeData(): ThemeData {
    return this.data;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Makes a new snapshot with `changes`, rewrites the sheet and tells the listeners. */
  set(changes: Changes): void {
    this.state = { ...this.state, ...changes };
    const next = resolve(this.state);
    // The colours in force given again (as the start-up applies the stored theme) repaint nothing.
    if (sameColours(next, this.snap)) return;
    this.snap = next;
    this.changed();
  }

  /** The theme data the root applies (its colour scheme in both modes). */
  setThemeData(data: ThemeData): void {
    if (data === this.data) return;
    this.data = data;
    this.changed();
  }

  setAppearance(appearance: Appearance): void {
    if (appearance === this.chosen) return;
    this.chosen = appearance;
    this.changed();
  }

  /**
   * Fixes a follower at the value it shows now, as a first read does. Nothing visible
   * changes, so nobody is told.
   */
  pin(key: Follower): void {
    if (this.state[key] !== undefined) return;
    this.state = { ...this.state, [key]: this.snap[key] };
  }

  /** The paint of one token. */
  paint(token: ColourToken, follower?: Follower): ThemePaint {
    let p = this.paints.get(token);
    if (!p) this.paints.set(token, (p = new ThemePaint(this, token, follower)));
    return p;
  }

  /** Hands the system bars `style`, in the mode's colours; a failure is only a debug line. */
  applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    this.barStyle = style;
    const report = (e: unknown) => console.log(`Could not set the status bar style: ${String(e)}`);
    try {
      this.chrome().setSystemUIOverlayStyle(this.barsInMode(style)).catch(report);
    } catch (e) {
      report(e);
    }
  }

  /** The bars' style as drawn in the mode in force: dark mode's deeper theme colour. */
  barsInMode(style: SystemUiOverlayStyle): SystemUiOverlayStyle {
    if (this.mode === 'light') return style;
    const c = Color.fromHex(style.statusBarColor);
    return c ? { ...style, statusBarColor: darkThemeColour(c).hex() } : style;
  }

  private makeTable(): ThemeTokens {
    const dark = this.chosen === 'dark' || (this.chosen === 'system' && this.systemDark);
    return themeTokens(this.snap, this.data, dark ? 'dark' : 'light');
  }

  private changed(): void {
    const before = this.table.mode;
    this.table = this.makeTable();
    this.write();
    if (this.table.mode !== before && this.barStyle) this.applySystemUiOverlayStyle(this.barStyle);
    for (const l of [...this.listeners]) l();
  }

  private write(): void {
    if (!this.sheet) return;
    this.sheet.textContent = tokenSheet(this.table);
    this.sheet.ownerDocument.documentElement.dataset.mode = this.table.mode;
  }
}

/** Whether two snapshots paint alike: the same value under every name. */
function sameColours(a: ThemeSnapshot, b: ThemeSnapshot): boolean {
  return (Object.keys(a) as (keyof ThemeSnapshot)[]).every(
    (k) => a[k] === b[k] || JSON.stringify(a[k]) === JSON.stringify(b[k]),
  );
}

function defaultDocument(): Document | null {
  return typeof document === 'undefined' ? null : document;
}

/** The page's one token sheet, first in the head so that every other sheet can use it. */
function tokenSheetElement(doc: Document): HTMLStyleElement {
  let el = doc.querySelector<HTMLStyleElement>('style[data-tokens]');
  if (!el) {
    el = doc.createElement('style');
    el.dataset.tokens = '';
    doc.head.prepend(el);
  }
  return el;
}

const slot = new Slot(() => new ThemeStore());

/** The app's theme store: the one its services hold. */
export const themeStore: ThemeStore = slot.view;

/** Makes `store` the app's theme store (the app's services do, when they are installed). */
export function bindThemeStore(store: ThemeStore): void {
  slot.bind(store);
}

/** A token's colour as CSS, for a style or a control's colour argument. */
export function tokenPaint(token: ColourToken): ThemePaint {
  return slot.get().paint(token);
}

/** The colour variables as paints, by their own names. */
export const themePaints = {
  get app_bar_color() {
    return tokenPaint('theme');
  },
  get primaryColor() {
    return slot.get().paint('primary-colour', 'primaryColor');
  },
  get scaffoldBackgroundColor() {
    return tokenPaint('scaffold');
  },
  get Main_Title_Color() {
    return tokenPaint('main-title');
  },
  get border_color() {
    return tokenPaint('border');
  },
  get Link_Color() {
    return tokenPaint('link');
  },
};

/** `len_grd` as CSS, following the theme like the paints. */
export function lenGrdCss(): string {
  const store = slot.get();
  store.pin('Gradient_Color');
  store.pin('len_grd');
  return 'var(--q-len-grd)';
}

/** The snapshot in force; the calling component renders again when it changes. */
export function useThemeSnapshot(): ThemeSnapshot {
  return useSyncExternalStore(themeStore.subscribe, () => themeStore.snapshot);
}

/** The token table in force; the calling component renders again when it changes. */
export function useThemeTokens(): ThemeTokens {
  return useSyncExternalStore(themeStore.subscribe, () => themeStore.tokens);
}
