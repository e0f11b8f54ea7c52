import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { createTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext } from 'react';
import { appVars } from '../app_vars';
import { Color, Colors } from '../color';
import {
  applySystemUiOverlayStyle,
  colors,
  Set_Status_Bar_Style,
  setColourVariables,
  statusBarStyleFor,
} from '../common/colour_variables';
import { getDarkerShade, getLighterShade } from '../common/shades';
import { SharedPreferences } from '../platform/shared_preferences';
import { ChangeNotifier, useListenable } from './change_notifier';
import { theme_colors } from './theme_store';

/** The colour roles of the theme's scheme, generated from the seed with the app's fixed roles laid over. */
export interface ColorSchemeRoles {
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  background: Color;
  onBackground: Color;
  surface: Color;
  onSurface: Color;
  surfaceVariant: Color;
  onSurfaceVariant: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  outline: Color;
  outlineVariant: Color;
  inverseSurface: Color;
  inversePrimary: Color;
  shadow: Color;
  scrim: Color;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The full colour scheme the theme was built from. */
    m3Scheme: ColorSchemeRoles;
  }
  interface ThemeOptions {
    m3Scheme?: ColorSchemeRoles;
  }
}

/** The Material 3 scheme of seed `c`, with the roles the app fixes whatever the seed. */
export function colorSchemeFromSeed(c: Color): ColorSchemeRoles {
  // The generator works on opaque colours; the seed's alpha only matters for the fixed roles.
  const s = new SchemeTonalSpot(Hct.fromInt((c.toARGB32() | 0xff000000) >>> 0), false, 0);
  const role = (argb: number) => Color.fromARGB32(argb);
  return {
    primary: c,
    onPrimary: Colors.white,
    primaryContainer: c.withOpacity(0.15),
    onPrimaryContainer: Colors.black,
    secondary: Colors.amber,
    onSecondary: Colors.black,
    secondaryContainer: role(s.secondaryContainer),
    onSecondaryContainer: role(s.onSecondaryContainer),
    tertiary: role(s.tertiary),
    onTertiary: role(s.onTertiary),
    error: Color.fromARGB32(0xffd12216),
    onError: Colors.white,
    errorContainer: role(s.errorContainer),
    onErrorContainer: role(s.onErrorContainer),
    background: Color.fromARGB32(0xfffafafa),
    onBackground: Colors.black87,
    surface: Color.fromARGB32(0xffeeeeee),
    onSurface: Colors.black87,
    surfaceVariant: role(s.surfaceVariant),
    onSurfaceVariant: role(s.onSurfaceVariant),
    surfaceContainerLowest: role(s.surfaceContainerLowest),
    surfaceContainerLow: role(s.surfaceContainerLow),
    surfaceContainer: role(s.surfaceContainer),
    surfaceContainerHigh: role(s.surfaceContainerHigh),
    surfaceContainerHighest: role(s.surfaceContainerHighest),
    outline: role(s.outline),
    outlineVariant: role(s.outlineVariant),
    inverseSurface: role(s.inverseSurface),
    inversePrimary: role(s.inversePrimary),
    shadow: role(s.shadow),
    scrim: role(s.scrim),
  };
}

/** The app's theme for colour `c`: the seeded scheme, and app bars in `c` with white content. */
export function buildThemeData(c: Color): Theme {
  const scheme = colorSchemeFromSeed(c);
  const onBar = Colors.white.css();
  return createTheme({
    m3Scheme: scheme,
    palette: {
      mode: 'light',
      primary: { main: scheme.primary.css(), contrastText: scheme.onPrimary.css() },
      secondary: { main: scheme.secondary.css(), contrastText: scheme.onSecondary.css() },
      error: { main: scheme.error.css(), contrastText: scheme.onError.css() },
      background: { default: scheme.background.css(), paper: scheme.surfaceContainerLow.css() },
      text: { primary: scheme.onSurface.css() },
      divider: scheme.outlineVariant.css(),
    },
    shape: { borderRadius: 12 },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.css(),
            color: onBar,
            '& .MuiIconButton-root, & .MuiSvgIcon-root': { color: onBar },
            '& .MuiToolbar-root .MuiTypography-root': {
              color: onBar,
              fontSize: 20,
              fontWeight: 700,
            },
          },
        },
      },
      // Material 3 buttons: pill-shaped, labels as written.
      MuiButton: {
        styleOverrides: { root: { borderRadius: 20, textTransform: 'none' } },
      },
      MuiDialog: {
        styleOverrides: {
          paper: { borderRadius: 28, backgroundColor: scheme.surfaceContainerHigh.css() },
        },
      },
    },
  });
}

/** The theme the model starts with before any colour is applied: `c` as the primary colour. */
function defaultThemeData(c: Color): Theme {
  return createTheme({
    m3Scheme: colorSchemeFromSeed(c),
    palette: { primary: { main: c.css() } },
  });
}

/**
 * The theme colour as the app root applies it. Notifies whenever the root should rebuild
 * the app with `themeData`.
 */
export class ThemeModel extends ChangeNotifier {
  private _primaryColor: Color;
  private _themeData: Theme;
  /**
   * The colour the page background and title colour were last derived from. The stored
   * primary colour only seeds `_primaryColor`, so it must not decide whether this run's
   * derived colours get computed: otherwise a theme would lose its tint every other start.
   */
  private derivedFrom: Color;

  constructor(theme: Theme = defaultThemeData(colors.app_bar_color)) {
    super();
    this._primaryColor = colors.app_bar_color;
    this.derivedFrom = colors.app_bar_color;
    this._themeData = theme;
    void this._loadPrimaryColor();
  }

  get primaryColor(): Color {
    return this._primaryColor;
  }

  get themeData(): Theme {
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

  /** Rebuilds the theme data from `c`; the root then repaints every screen. */
  setThemeColor(c: Color): void {
    this._themeData = buildThemeData(c);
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

/**
 * Applies the theme row named in "selectedColor" (at full opacity) to the colour variables,
 * the status bar and `model`. Run once at start, after the first frame.
 */
export async function applyStoredThemeAtStart(model: ThemeModel): Promise<void> {
  try {
    const prefs = await SharedPreferences.getInstance();
    const name = prefs.getString('selectedColor') ?? 'Default';
    appVars.selectedColorName = name;
    for (const entry of theme_colors) {
      if (entry.name === name) {
        const c = entry.color.withOpacity(1);
        setColourVariables({ app_bar_color: c, primaryColor: c });
        break;
      }
    }
    Set_Status_Bar_Style();
    model.setPrimaryColor(colors.primaryColor, name);
    model.setThemeColor(colors.primaryColor);
  } catch (e) {
    console.log(`aa Error Setting primary color from storage: ${String(e)}`);
  }
}
