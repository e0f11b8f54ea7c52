import { SharedPreferences } from '../platform/shared_preferences';
import { colors, Set_Status_Bar_Style, setColourVariables } from '../theme/colour_variables';
import type { ThemeModel } from '../theme/theme_model';
import { theme_colors } from '../theme/theme_store';
import { appVars } from './app_vars';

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
    await model.setThemeColor(colors.primaryColor);
  } catch (e) {
    console.log(`aa Error Setting primary color from storage: ${String(e)}`);
  }
}
