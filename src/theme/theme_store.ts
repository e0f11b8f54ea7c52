import { useSyncExternalStore } from 'react';
import { Alignment, Color, Colors, gradientCss, LinearGradient } from './colour';
import type { SystemUiOverlayStyle } from '../platform/types';
import { getDarkerShade, getLighterShade, legibleShade, themeGradient } from './shades';
import { follow, Slot } from '../lib/slot';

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

function startState(): State {
  return {
    app_bar_color: theme_colors[0].color,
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

/**
 * A theme colour as CSS: `var(--q-…)` on the root element. Styles written with it repaint on
 * a theme change without their component rendering again (memoised cards included).
 */
export class ThemePaint {
  private readonly derived = new Map<string, ThemePaint>();

  constructor(
    private readonly store: ThemeStore,
    /** The custom property's name, `--q-…`. */
    readonly variable: string,
    readonly pick: (s: ThemeSnapshot) => Color,
    /** A colour that follows `app_bar_color` until first used; painting it counts as a use. */
    private readonly follower?: Follower,
  ) {}

  /** The colour in force now. */
  value(): Color {
    return this.pick(this.store.snapshot);
  }

  css(): string {
    if (this.follower) this.store.pin(this.follower);
    this.store.publish(this);
    return `var(${this.variable})`;
  }

  /** Moved towards opaque black by `factor`, as `getDarkerShade`. */
  darker(factor = 0.5): ThemePaint {
    return this.derive(`dk${factor}`, (c) => getDarkerShade(c, { factor }));
  }

  /** Moved towards opaque white by `factor`, as `getLighterShade`. */
  lighter(factor = 0.5): ThemePaint {
    return this.derive(`lt${factor}`, (c) => getLighterShade(c, { factor }));
  }

  withOpacity(opacity: number): ThemePaint {
    return this.derive(`op${opacity}`, (c) => c.withOpacity(opacity));
  }

  /**
   * This colour, or the least darker shade of it, that a label reads on at `ratio` against
   * `ground` (white by default): white text on a theme colour, theme text on a pale ground.
   */
  legibleOn(ground: Paint = Colors.white, ratio = 4.5): ThemePaint {
    const g = ground instanceof ThemePaint ? ground.variable.slice(4) : ground.hex().slice(1);
    return this.derive(`lg${ratio}-${g}`, (c, s) =>
      legibleShade(c, ground instanceof ThemePaint ? ground.pick(s) : ground, ratio),
    );
  }

  private derive(suffix: string, f: (c: Color, s: ThemeSnapshot) => Color): ThemePaint {
    const key = suffix.replace(/\./g, '_');
    let p = this.derived.get(key);
    if (!p) {
      const pick = this.pick;
      p = new ThemePaint(
        this.store,
        `${this.variable}-${key}`,
        (s) => f(pick(s), s),
        this.follower,
      );
      this.derived.set(key, p);
    }
    return p;
  }
}

/** A fixed colour or a theme colour; either paints through `.css()`. */
export type Paint = Color | ThemePaint;

export const darkerPaint = (p: Paint, factor = 0.5): Paint =>
  p instanceof ThemePaint ? p.darker(factor) : getDarkerShade(p, { factor });

/** `p`, or the shade of it that a label reads on against `ground`; see `ThemePaint.legibleOn`. */
export const legiblePaint = (p: Paint, ground: Paint = Colors.white): Paint =>
  p instanceof ThemePaint
    ? p.legibleOn(ground)
    : legibleShade(p, ground instanceof ThemePaint ? ground.value() : ground);

/** A linear gradient over paints (theme colours included), as CSS. */
export function paintGradient(opts: {
  begin: Alignment;
  end: Alignment;
  colors: readonly Paint[];
}): { css(): string } {
  return { css: () => gradientCss(opts.begin, opts.end, opts.colors) };
}

type Listener = () => void;

/**
 * The one owner of the theme's colours: one immutable snapshot, mirrored into CSS custom
 * properties on the root element so that styles follow a change without a re-render.
 */
export class ThemeStore {
  private state: State = startState();
  private snap: ThemeSnapshot = resolve(this.state);
  private readonly listeners = new Set<Listener>();
  private readonly published = new Map<string, ThemePaint>();

  readonly paints = {
    app_bar_color: new ThemePaint(this, '--q-app-bar-color', (s) => s.app_bar_color),
    primaryColor: new ThemePaint(this, '--q-primary-color', (s) => s.primaryColor, 'primaryColor'),
    Gradient_Color: new ThemePaint(
      this,
      '--q-gradient-color',
      (s) => s.Gradient_Color,
      'Gradient_Color',
    ),
    scaffoldBackgroundColor: new ThemePaint(
      this,
      '--q-scaffold-background',
      (s) => s.scaffoldBackgroundColor,
    ),
    Main_Title_Color: new ThemePaint(this, '--q-main-title-color', (s) => s.Main_Title_Color),
    border_color: new ThemePaint(this, '--q-border-color', (s) => s.border_color),
    Link_Color: new ThemePaint(this, '--q-link-color', (s) => s.Link_Color),
  } as const;

  /** `len_grd` as CSS, following the theme like the paints. */
  lenGrdCss(): string {
    this.pin('Gradient_Color');
    this.pin('len_grd');
    return 'var(--q-len-grd)';
  }

  constructor(private readonly root: () => HTMLElement | null = defaultRoot) {
    for (const p of Object.values(this.paints)) this.published.set(p.variable, p);
    this.writeAll();
  }

  get snapshot(): ThemeSnapshot {
    return this.snap;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Makes a new snapshot with `changes`, repaints the root's properties and tells the listeners. */
  set(changes: Changes): void {
    this.state = { ...this.state, ...changes };
    this.snap = resolve(this.state);
    this.writeAll();
    for (const l of [...this.listeners]) l();
  }

  /**
   * Fixes a follower at the value it shows now, as a first read does. Nothing visible
   * changes, so nobody is told.
   */
  pin(key: Follower): void {
    if (this.state[key] !== undefined) return;
    this.state = { ...this.state, [key]: this.snap[key] };
  }

  /** Makes sure a (derived) paint's property is on the root. */
  publish(p: ThemePaint): void {
    if (this.published.has(p.variable)) return;
    this.published.set(p.variable, p);
    this.root()?.style.setProperty(p.variable, p.value().css());
  }

  private writeAll(): void {
    const el = this.root();
    if (!el) return;
    for (const p of this.published.values()) el.style.setProperty(p.variable, p.value().css());
    el.style.setProperty('--q-len-grd', this.snap.len_grd.css());
  }
}

function defaultRoot(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.documentElement;
}

const slot = new Slot(() => new ThemeStore());

/** The app's theme store: the one its services hold. */
export const themeStore: ThemeStore = slot.view;

/** Makes `store` the app's theme store (the app's services do, when they are installed). */
export function bindThemeStore(store: ThemeStore): void {
  slot.bind(store);
}

/** The theme colours as CSS, for styles: `themePaints.app_bar_color.css()`. */
export const themePaints: ThemeStore['paints'] = follow(() => slot.get().paints);

/** The snapshot in force; the calling component renders again when it changes. */
export function useThemeSnapshot(): ThemeSnapshot {
  return useSyncExternalStore(themeStore.subscribe, () => themeStore.snapshot);
}
