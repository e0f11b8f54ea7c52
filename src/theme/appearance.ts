import { SharedPreferences } from '../platform/shared_preferences';
import { APPEARANCES, themeStore, type Appearance } from './theme_store';

export type { Appearance };

/** The choices as the colour theme screen names them, in its order. */
export const APPEARANCE_LABELS: Readonly<Record<Appearance, string>> = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};

function isAppearance(value: string): value is Appearance {
  return (APPEARANCES as readonly string[]).includes(value);
}

/**
 * Applies the stored "appearance" (absent or unknown: the system's), and again whenever another
 * window stores one. Run at start, as early as the preferences open, so that the first frames
 * are drawn in the chosen mode.
 */
export async function applyStoredAppearance(store = themeStore): Promise<void> {
  try {
    const prefs = await SharedPreferences.getInstance();
    const apply = () => {
      const stored = prefs.getString('appearance') ?? 'system';
      if (isAppearance(stored)) store.setAppearance(stored);
      else console.log(`Appearance: "${stored}" is not a choice; following the system`);
    };
    apply();
    // A choice made in another window of the app shows here too, as a theme colour does.
    prefs.watch('appearance', apply);
  } catch (e) {
    console.log(`Could not read the appearance: ${String(e)}`);
  }
}

/**
 * Makes `appearance` the app's from now on and stores it. The look changes at once; a refused
 * write is told by the preferences store and keeps the choice for this run.
 */
export async function chooseAppearance(appearance: Appearance, store = themeStore): Promise<void> {
  store.setAppearance(appearance);
  try {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('appearance', appearance);
  } catch (e) {
    console.log(`Could not store the appearance: ${String(e)}`);
  }
}
