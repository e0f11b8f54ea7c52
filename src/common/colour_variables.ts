import { Alignment, Color, Colors, LinearGradient } from '../color';
import { getPlatform, type SystemUiOverlayStyle } from '../platform';
import { themeGradient } from './shades';

/** A status bar in `c` with light icons. */
export function statusBarStyleFor(c: Color): SystemUiOverlayStyle {
  return { statusBarColor: c.hex(), statusBarIconBrightness: 'light' };
}

const preset = (from: number, to: number) =>
  new LinearGradient({
    begin: Alignment.centerLeft,
    end: Alignment.centerRight,
    colors: [Color.fromARGB32(from), Color.fromARGB32(to)],
  });

function startValues() {
  return {
    app_bar_color: Color.fromARGB32(0xff3784ad),
    // These follow app_bar_color until first read or first assigned.
    primaryColor: undefined as Color | undefined,
    Gradient_Color: undefined as Color | undefined,
    len_grd: undefined as LinearGradient | undefined,
    appSystemUiOverlayStyle: undefined as SystemUiOverlayStyle | undefined,
    scaffoldBackgroundColor: Colors.white,
    Main_Title_Color: Color.fromARGB32(0xdd000000),
    border_color: Colors.grey,
    Link_Color: Color.fromARGB32(0xff2962ff),
    gradientPresets: Object.freeze([
      preset(0xfffbfaf0, 0xfff8f7ec),
      preset(0x94ebf5fd, 0xabecf5fb),
      preset(0xfffdf4f1, 0xfff8efec),
      preset(0xffedf8f7, 0xfff2f8f0),
    ]) as readonly LinearGradient[],
  };
}

let store = startValues();

/** The app's colour variables. Read them while building a view, so a rebuild shows the current theme. */
export interface ColourVariables {
  /** The theme colour: app bars, drawer headers, buttons, icons and dialogs. */
  app_bar_color: Color;
  /** Status bar, the colour screen's selection mark, the test message's OK text. */
  primaryColor: Color;
  /** Base of `len_grd`. */
  Gradient_Color: Color;
  /** Fill of `GradientIconButton`, top to bottom. */
  len_grd: LinearGradient;
  /** Page background of the category, images grid and colour theme screens. */
  scaffoldBackgroundColor: Color;
  /** Titles: app names and category names. */
  Main_Title_Color: Color;
  /** Thin borders of cards, option buttons and swatches. */
  border_color: Color;
  /** Link texts. */
  Link_Color: Color;
  appSystemUiOverlayStyle: SystemUiOverlayStyle;
  /** Backgrounds of the support option buttons, left to right. */
  gradientPresets: readonly LinearGradient[];
}

export const colors: ColourVariables = {
  get app_bar_color() {
    return store.app_bar_color;
  },
  set app_bar_color(c) {
    store.app_bar_color = c;
  },
  get primaryColor() {
    return (store.primaryColor ??= store.app_bar_color);
  },
  set primaryColor(c) {
    store.primaryColor = c;
  },
  get Gradient_Color() {
    return (store.Gradient_Color ??= store.app_bar_color);
  },
  set Gradient_Color(c) {
    store.Gradient_Color = c;
  },
  get len_grd() {
    return (store.len_grd ??= themeGradient(colors.Gradient_Color));
  },
  set len_grd(g) {
    store.len_grd = g;
  },
  get scaffoldBackgroundColor() {
    return store.scaffoldBackgroundColor;
  },
  set scaffoldBackgroundColor(c) {
    store.scaffoldBackgroundColor = c;
  },
  get Main_Title_Color() {
    return store.Main_Title_Color;
  },
  set Main_Title_Color(c) {
    store.Main_Title_Color = c;
  },
  get border_color() {
    return store.border_color;
  },
  set border_color(c) {
    store.border_color = c;
  },
  get Link_Color() {
    return store.Link_Color;
  },
  set Link_Color(c) {
    store.Link_Color = c;
  },
  get appSystemUiOverlayStyle() {
    return (store.appSystemUiOverlayStyle ??= statusBarStyleFor(store.app_bar_color));
  },
  set appSystemUiOverlayStyle(s) {
    store.appSystemUiOverlayStyle = s;
  },
  get gradientPresets() {
    return store.gradientPresets;
  },
  set gradientPresets(g) {
    store.gradientPresets = g;
  },
};

/** Puts every colour variable back to its start value, as at a fresh launch. */
export function resetColorsForTests(): void {
  store = startValues();
}

/** Hands a status-bar style to the platform; a failure is only a debug line. */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  const report = (e: unknown) => console.log(`Could not set the status bar style: ${String(e)}`);
  try {
    getPlatform().chrome.setSystemUIOverlayStyle(style).catch(report);
  } catch (e) {
    report(e);
  }
}

/** Status bar in `primaryColor` with light icons, remembered in `appSystemUiOverlayStyle`. */
export function Set_Status_Bar_Style(): void {
  colors.appSystemUiOverlayStyle = statusBarStyleFor(colors.primaryColor);
  applySystemUiOverlayStyle(colors.appSystemUiOverlayStyle);
}
