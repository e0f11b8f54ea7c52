import { createContext, useContext } from 'react';
import { Color, Colors } from './colour';
import {
  applySystemUiOverlayStyle,
  colors,
  setColourVariables,
  statusBarStyleFor,
} from './colour_variables';
import { getDarkerShade, getLighterShade } from './shades';
import { SharedPreferences } from '../platform/shared_preferences';
import { ChangeNotifier, useListenable } from '../lib/change_notifier';
import { loadThemeData, buildThemeData, type ThemeData } from './theme_data';
import { DEFAULT_THEME_DATA } from './theme_store';

export type { ThemeData };

/** The theme the model starts with before any colour is applied: that of `c`. */
function defaultThemeData(c: Color): ThemeData {
  return buildThemeData(c) ?? DEFAULT_THEME_DATA;
}

/**
 * The theme colour as the app root applies it. Notifies whenever the root should rebuild
 * the app with `themeData`.
 */
export class ThemeModel extends ChangeNotifier {
  private _primaryColor: Color;
  private _themeData: ThemeData;
  /**
   * The colour the page background and title colour were last derived from. The stored
   * primary colour only seeds `_primaryColor`, so it must not decide whether this run's
   * derived colours get computed: otherwise a theme would lose its tint every other start.
   */
  private derivedFrom: Color;

  constructor(theme: ThemeData = defaultThemeData(colors.app_bar_color)) {
    super();
    this._primaryColor = colors.app_bar_color;
    this.derivedFrom = colors.app_bar_color;
    this._themeData = theme;
    void this._loadPrimaryColor();
  }

  get primaryColor(): Color {
    return this._primaryColor;
  }

  get themeData(): ThemeData {
    return this._themeData;
  }

  async _loadPrimaryColor(): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      const stored = prefs.getInt('primaryThemeColor');
      if (stored === null) {
        console.log(
          `ThemeModel: No stored primary color found. Using default: ${this._primaryColor}`,
        );
        return;
      }
      this._primaryColor = Color.fromARGB32(stored);
      this.notifyListeners();
    } catch (e) {
      console.log(`Error loading primary color from storage: ${String(e)}`);
      this._primaryColor = colors.app_bar_color;
      this.notifyListeners();
    }
  }

  /** Makes `c` (the theme row named `name`) the primary colour; derived colours follow only a change. */
  setPrimaryColor(c: Color, name: string): void {
    if (!c.equals(this.derivedFrom)) {
      this.derivedFrom = c;
      setColourVariables({
        scaffoldBackgroundColor:
          name === 'Default' ? Colors.white : getLighterShade(c, { factor: 0.9 }),
        Main_Title_Color: getDarkerShade(c, { factor: 0.6 }),
      });
    }
    if (!c.equals(this._primaryColor)) {
      this._primaryColor = c;
      void this._savePrimaryColor(c);
    }
    setColourVariables({ appSystemUiOverlayStyle: statusBarStyleFor(colors.primaryColor) });
    applySystemUiOverlayStyle(colors.appSystemUiOverlayStyle);
    this.notifyListeners();
  }

  async _savePrimaryColor(c: Color): Promise<void> {
    try {
      const value = c.toARGB32();
      const prefs = await SharedPreferences.getInstance();
      await prefs.setInt('primaryThemeColor', value);
      console.log(`ThemeModel: Saved primary color to storage: ${value}`);
    } catch (e) {
      console.log(`Error saving primary color to storage: ${String(e)}`);
    }
  }

  private themeRequest = 0;

  /** Rebuilds the theme data from `c`; the root then repaints every screen. The latest call wins. */
  async setThemeColor(c: Color): Promise<void> {
    const request = ++this.themeRequest;
    const data = await loadThemeData(c);
    if (request !== this.themeRequest) return;
    this._themeData = data;
    this.notifyListeners();
  }
}

/** The app's one `ThemeModel`, provided by the root. */
export const ThemeModelContext = createContext<ThemeModel | null>(null);

/** The root's `ThemeModel`; the calling component redraws whenever it notifies. */
export function useThemeModel(): ThemeModel {
  const model = useContext(ThemeModelContext);
  if (!model) throw new Error('useThemeModel() needs a ThemeModelContext provider above it');
  return useListenable(model);
}
