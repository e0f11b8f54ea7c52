import { rem } from '../../theme/rem';
import CheckIcon from '@mui/icons-material/Check';
import PaletteIcon from '@mui/icons-material/Palette';
import { ButtonBase } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import { appVars } from '../../services/app_vars';
import { Color, Colors } from '../../theme/colour';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { colors } from '../../theme/colour_variables';
import { getLighterShade, legibleShade } from '../../theme/shades';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { SharedPreferences } from '../../platform/shared_preferences';
import { useThemeModel } from '../../theme/theme_model';
import { applyThemeRow, rowColor } from '../../services/theme_choice';
import { theme_colors, themePaints, useThemeSnapshot } from '../../theme/theme_store';
import { PageBody } from '../../ui/page_body';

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

function _buildColorSwatch(c: Color, name: string, onTap: () => void): ReactNode {
  const selected = isSelectedRow(c, name);
  const Icon = selected ? CheckIcon : PaletteIcon;
  return (
    <ButtonBase
      key={name}
      onClick={onTap}
      aria-pressed={selected}
      aria-label={`Theme Style - ${name.trim()}`}
      style={{
        height: 50,
        flex: 'none',
        margin: '6px 16px',
        padding: '0 12px 0 5px',
        boxSizing: 'border-box',
        borderRadius: 10,
        background: getLighterShade(c, { factor: 0.8 }).css(),
        border: selected
          ? `2px solid ${themePaints.primaryColor.css()}`
          : `0.5px solid ${Colors.grey.css()}`,
        justifyContent: 'flex-start',
        gap: 12,
      }}
    >
      <span
        data-testid="swatch-dot"
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: '50%',
          background: c.css(),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon style={{ fontSize: 25, color: '#fff' }} />
      </span>
      <span style={{ fontSize: rem(16), color: Colors.grey800.css() }}>Theme Style</span>
      <span style={{ fontSize: rem(16), color: Colors.grey800.css() }}>-</span>
      <span
        style={{
          fontSize: rem(18),
          fontWeight: 700,
          fontStyle: 'italic',
          // The name in its own colour, firmed up just enough to read on its pale row.
          color: legibleShade(c, getLighterShade(c, { factor: 0.8 })).css(),
          whiteSpace: 'pre',
        }}
      >
        {name}
      </span>
    </ButtonBase>
  );
}

/** Lists the theme rows; one tap repaints the app in that colour, stores it and closes. */
export function ColorTheme_Screen(): ReactNode {
  const context = useBuildContext();
  const themeModel = useThemeModel();
  // The selection mark compares values, so the rows follow the snapshot.
  useThemeSnapshot();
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
        bottomContainerChild: <span style={{ textAlign: 'center' }} />,
      })}
      body={
        <PageBody
          scroll
          style={{
            alignItems: 'stretch',
            // The list ends above the navigation bar, so no swatch is ever drawn under it.
            padding: '10px 0',
            marginBottom: 'var(--q-safe-bottom)',
          }}
        >
          {theme_colors.map((entry) => {
            const c = rowColor(entry);
            return _buildColorSwatch(c, entry.name, () => pick(c, entry.name));
          })}
        </PageBody>
      }
    />
  );
}
