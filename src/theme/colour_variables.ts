import type { SystemUiOverlayStyle } from '../platform';
import { statusBarStyleFor, themeStore, type ThemeSnapshot } from './theme_store';

export { statusBarStyleFor };

/** The app's colour variables, as read-only values over the theme store's snapshot. */
export type ColourVariables = ThemeSnapshot;

type Snapshot = ThemeSnapshot;
const now = (): Snapshot => themeStore.snapshot;

/**
 * The colour variables for code that needs a value (canvas, status bar, a colour to compare).
 * Styles use the token table's custom properties instead, so they follow a change without a
 * re-render.
 */
export const colors: ColourVariables = {
  get app_bar_color() {
    return now().app_bar_color;
  },
  // These follow app_bar_color until their first read, and keep that value from then on.
  get primaryColor() {
    themeStore.pin('primaryColor');
    return now().primaryColor;
  },
  get Gradient_Color() {
    themeStore.pin('Gradient_Color');
    return now().Gradient_Color;
  },
  get len_grd() {
    themeStore.pin('Gradient_Color');
    themeStore.pin('len_grd');
    return now().len_grd;
  },
  get appSystemUiOverlayStyle() {
    themeStore.pin('appSystemUiOverlayStyle');
    return now().appSystemUiOverlayStyle;
  },
  get scaffoldBackgroundColor() {
    return now().scaffoldBackgroundColor;
  },
  get Main_Title_Color() {
    return now().Main_Title_Color;
  },
  get border_color() {
    return now().border_color;
  },
  get Link_Color() {
    return now().Link_Color;
  },
  get gradientPresets() {
    return now().gradientPresets;
  },
};

/** Gives colour variables new values, all in one new snapshot. */
export function setColourVariables(changes: Partial<ThemeSnapshot>): void {
  themeStore.set(changes);
}

/**
 * Hands a status-bar style to the platform, in the colours of the mode in force; a failure is
 * only a debug line.
 */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  themeStore.applySystemUiOverlayStyle(style);
}

/** Status bar in `primaryColor` with light icons, remembered in `appSystemUiOverlayStyle`. */
export function Set_Status_Bar_Style(): void {
  setColourVariables({ appSystemUiOverlayStyle: statusBarStyleFor(colors.primaryColor) });
  applySystemUiOverlayStyle(colors.appSystemUiOverlayStyle);
}
