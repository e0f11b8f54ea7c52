import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appVars } from '../../services/app_vars';
import { Color, Colors } from '../../theme/colour';
import { composite } from '../../theme/shades';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { colors } from '../../theme/colour_variables';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { SharedPreferences } from '../../platform/shared_preferences';
import { useThemeModel } from '../../theme/theme_model';
import { applyThemeRow, rowColor } from '../../services/theme_choice';
import { PageBody } from '../../ui/page_body';
import {
  theme_colors,
  themePaints,
  useThemeSnapshot,
  useThemeTokens,
} from '../../theme/theme_store';
import { APPEARANCE_LABELS, chooseAppearance, type Appearance } from '../../theme/appearance';
import type { ColorSchemeRoles } from '../../theme/scheme';
import { swatchColours, type ThemeTokens } from '../../theme/tokens';
import { useServices } from '../../services/app_services';
import { Icon } from '../../ui/icons';
import { PressBase } from '../../ui/press_base';
import { ToggleButtonGroup, type ToggleOption } from '../../ui/toggle_buttons';
import './colour_theme_screen.css';
import { BrightnessAutoOutlined } from '../../ui/icons/brightness_auto_outlined';
import { Check } from '../../ui/icons/check';
import { DarkModeOutlined } from '../../ui/icons/dark_mode_outlined';
import { LightModeOutlined } from '../../ui/icons/light_mode_outlined';
import { Palette } from '../../ui/icons/palette';

export { theme_colors };

export { rowColor };

/** A row is marked when its colour is the one in force or its name is the applied one. */
export function isSelectedRow(c: Color, name: string): boolean {
  return colors.primaryColor.equals(c) || appVars.selectedColorName === name;
}

/** Reads the applied row's name; the screen draws with what it finds, without a redraw. */
async function _loadSelectedColor(): Promise<void> {
  try {
    const prefs = await SharedPreferences.getInstance();
    appVars.selectedColorName = prefs.getString('selectedColor') ?? 'Default';
    console.log(`Selected color name: ${appVars.selectedColorName}`);
  } catch (e) {
    console.log(`Error loading selected color: ${String(e)}`);
  }
}

/** Stores the chosen row's name, spelt as in the table (trailing blank included). */
async function _saveSelectedColor(name: string): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('selectedColor', name);
  appVars.selectedColorName = name;
  console.log(`Saved selected color: ${name}`);
}

const swatchStyles = new Map<string, CSSProperties>();
/** A row's own colours, as custom properties its classes read (one object per row and mode). */
function swatchStyle(c: Color, tokens: ThemeTokens, dark: ColorSchemeRoles): CSSProperties {
  const page = composite(tokens.colours.scaffold, Colors.white);
  const key = `${c.toARGB32()} ${tokens.mode} ${colors.primaryColor.toARGB32()} ${page.toARGB32()}`;
  let style = swatchStyles.get(key);
  if (!style) {
    const s = swatchColours(c, colors.primaryColor, tokens.mode, dark, page);
    style = {
      '--swatch-box': s.box.css(),
      '--swatch-disc': s.disc.css(),
      '--swatch-name': s.name.css(),
      '--swatch-label': s.label.css(),
      '--swatch-chosen': s.selectedBorder.css(),
    } as CSSProperties;
    swatchStyles.set(key, style);
  }
  return style;
}

function _buildColorSwatch(
  c: Color,
  name: string,
  onTap: () => void,
  tokens: ThemeTokens,
  dark: ColorSchemeRoles,
): ReactNode {
  const selected = isSelectedRow(c, name);
  return (
    <PressBase
      key={name}
      onClick={onTap}
      aria-pressed={selected}
      aria-label={`Theme Style - ${name.trim()}`}
      className={selected ? 'swatch swatch--chosen' : 'swatch'}
      style={swatchStyle(c, tokens, dark)}
    >
      <span data-testid="swatch-dot" className="swatch-disc">
        <Icon icon={selected ? Check : Palette} className="swatch-disc-icon" />
      </span>
      <span className="swatch-text">
        <span className="swatch-label">Theme Style</span>
        <span className="swatch-label">-</span>
        <span className="swatch-name">{name}</span>
      </span>
    </PressBase>
  );
}

const APPEARANCE_OPTIONS: readonly ToggleOption<Appearance>[] = [
  { value: 'system', label: APPEARANCE_LABELS.system, icon: BrightnessAutoOutlined },
  { value: 'light', label: APPEARANCE_LABELS.light, icon: LightModeOutlined },
  { value: 'dark', label: APPEARANCE_LABELS.dark, icon: DarkModeOutlined },
];

/** Light or dark, or as the system is: applied at once and kept, without leaving the screen. */
function AppearanceChoice(): ReactNode {
  const store = useServices().themeStore;
  const appearance = useSyncExternalStore(store.subscribe, () => store.appearance);
  return (
    <section className="appearance" aria-labelledby="appearance-heading">
      <h2 id="appearance-heading" className="appearance-heading">
        Appearance
      </h2>
      <ToggleButtonGroup
        label="Appearance"
        value={appearance}
        options={APPEARANCE_OPTIONS}
        onChange={(a) => void chooseAppearance(a, store)}
      />
    </section>
  );
}

/** Lists the theme rows; one tap repaints the app in that colour, stores it and closes. */
export function ColorTheme_Screen(): ReactNode {
  const context = useBuildContext();
  const themeModel = useThemeModel();
  // The selection mark compares values, so the rows follow the snapshot; their colours the mode.
  useThemeSnapshot();
  const tokens = useThemeTokens();
  const dark = themeModel.themeData.darkColorScheme;
  const loaded = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void _loadSelectedColor();
  }, []);

  // However the screen leaves the stack (back or a pick), say so once.
  useEffect(() => {
    const nav = context.navigator;
    const onChange = () => {
      if (context.mounted || closed.current) return;
      closed.current = true;
      console.log('COLOR SCREEN App BACK');
      console.log('[COLOR SCREEN didPop BACK]');
    };
    nav.addListener(onChange);
    return () => nav.removeListener(onChange);
  }, [context]);

  const pick = (c: Color, name: string) => {
    // A second tap while the screen is already closing changes nothing.
    if (!context.mounted || context.navigator.top.context !== context) return;
    applyThemeRow(themeModel, c, name);
    // The store tells a failed write itself; the theme stays for this run.
    _saveSelectedColor(name).catch((e: unknown) => {
      console.log(`Error saving selected color: ${String(e)}`);
    });
    context.navigator.pop();
  };

  return (
    <Scaffold
      backgroundColor={themePaints.scaffoldBackgroundColor.css()}
      appBar={GradientAppBarWithBottom.primary(false, 'Color Theme', {
        bottomContainerChild: <span className="swatches-bar-line" />,
      })}
      body={
        <PageBody scroll className="swatches">
          <AppearanceChoice />
          {theme_colors.map((entry) => {
            const c = rowColor(entry);
            return _buildColorSwatch(c, entry.name, () => pick(c, entry.name), tokens, dark);
          })}
        </PageBody>
      }
    />
  );
}
