import type { Color } from '../theme/colour';
import { setColourVariables } from '../theme/colour_variables';
import { makeLenGrd } from '../theme/shades';
import type { ThemeModel } from '../theme/theme_model';
import { theme_colors } from '../theme/theme_store';
import { SharedPreferences } from '../platform/shared_preferences';
import { appVars } from './app_vars';

/** The colour a row of the theme table shows, applies and stores: its colour at 90 % opacity. */
export function rowColor(entry: { color: Color }): Color {
  return entry.color.withOpacity(0.9);
}

/**
 * Repaints the app in the picked row's colour `c` (the row named `name`): the colour variables,
 * the model's primary colour (which stores it) and its theme. Storing the pick is the caller's.
 */
export function applyThemeRow(model: ThemeModel, c: Color, name: string): void {
  setColourVariables({
    app_bar_color: c,
    primaryColor: c,
    Gradient_Color: c,
    len_grd: makeLenGrd(c),
  });
  appVars.selectedColorName = name;
  model.setPrimaryColor(c, name);
  model.setThemeColor(c).catch((e: unknown) => {
    console.log(`Error building the theme: ${String(e)}`);
  });
}

/** A theme picked in another window of the app repaints this one too. Returns a stop. */
export function followThemePicks(model: ThemeModel): () => void {
  let stop: (() => void) | null = null;
  let live = true;
  void SharedPreferences.getInstance().then((prefs) => {
    if (!live) return;
    stop = prefs.watch('selectedColor', () => {
      const name = prefs.getString('selectedColor') ?? 'Default';
      const entry = theme_colors.find((e) => e.name === name);
      if (entry) applyThemeRow(model, rowColor(entry), name);
    });
  });
  return () => {
    live = false;
    stop?.();
  };
}
