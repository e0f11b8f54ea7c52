import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ViewComfyAltOutlined from '@mui/icons-material/ViewComfyAltOutlined';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { cloneElement, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useLatestCallback } from '../hooks/use_latest';
import './layout_menu.css';
import { Color, Colors } from '../color';
import { Icon_In_Filled_Round } from '../common/badges';
import type { LayoutPreference } from '../layout_types';
import { themePaints } from '../services/theme_store';

const checkBlue = Color.fromARGB32(0xff2196f3);

/** One menu entry: the label, and a check mark at the end only for the current value. */
export function _popupItem<T extends string>(value: T, label: string, current: T): ReactElement {
  const selected = value === current;
  return (
    <MenuItem
      key={value}
      data-value={value}
      role="menuitemradio"
      aria-checked={selected}
      style={{ height: 48, minHeight: 48, display: 'flex', gap: 16 }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {selected && (
        <CheckOutlined aria-hidden="true" style={{ fontSize: 20, color: checkBlue.css() }} />
      )}
    </MenuItem>
  );
}

export interface LayoutMenuButtonProps<T extends string> {
  preference: LayoutPreference<T>;
  current: T;
  onSelected: (value: T) => void;
}

/** The app bar's layout button and its menu; closing the menu without a pick changes nothing. */
export function LayoutMenuButton<T extends string>({
  preference,
  current,
  onSelected,
}: LayoutMenuButtonProps<T>): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const pick = useLatestCallback((value: T) => {
    setAnchor(null);
    onSelected(value);
  });
  // The same entries for as long as the current value stays: closing the menu hides them at
  // once without building or removing them in the tap's task; they go with the menu.
  const entries = useMemo(
    () =>
      preference.menu.map(([value, label]) =>
        cloneElement(_popupItem(value, label, current) as ReactElement<{ onClick?: () => void }>, {
          onClick: () => pick(value),
        }),
      ),
    [preference, current, pick],
  );
  return (
    <>
      <IconButton
        aria-label="Layout"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(e) => setAnchor(e.currentTarget)}
        style={{ padding: 0 }}
      >
        {Icon_In_Filled_Round(ViewComfyAltOutlined, Colors.grey50, 26, {
          icon_color: themePaints.app_bar_color.darker(),
          icon_shape: 'R',
        })}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        slotProps={{ list: { className: open ? undefined : 'layout-menu-closing' } }}
      >
        {entries}
      </Menu>
    </>
  );
}
