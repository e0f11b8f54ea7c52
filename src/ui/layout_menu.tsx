/*
 * Draws an icon button that opens a menu of layout choices and hands the chosen value to its
 * owner. `useMenuButton` supplies the open state and the ref the menu is anchored to, and the
 * entries come from the `[value, label]` pairs in `preference.menu`. The selection is not stored
 * here: the caller passes it in as `current` and learns of a pick through `onSelected`.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { useLatestCallback } from '../lib/use_latest';
import { Icon_In_Filled_Round } from './badges';
import { IconButton } from './icon_button';
import { Menu, useMenuButton } from './menu';
import type { LayoutPreference } from '../services/layout_types';
import { tokenPaint } from '../theme/theme_store';
import { ViewComfyAltOutlined } from './icons/view_comfy_alt_outlined';

export interface LayoutMenuButtonProps<T extends string> {
  preference: LayoutPreference<T>;
  current: T;
  onSelected: (value: T) => void;
}

/** The button's face: the same element for as long as the theme stays. */
const LayoutIcon = memo(function LayoutIcon(): ReactNode {
  return Icon_In_Filled_Round(ViewComfyAltOutlined, tokenPaint('badge'), 26, {
    icon_color: tokenPaint('on-badge'),
    icon_shape: 'R',
  });
});

/** The app bar's layout button and its menu; closing the menu without a pick changes nothing. */
export function LayoutMenuButton<T extends string>({
  preference,
  current,
  onSelected,
}: LayoutMenuButtonProps<T>): ReactNode {
  const { button, open, built, openMenu, close } = useMenuButton();
  const pick = useLatestCallback((value: T) => {
    // The menu is told to close before the caller's handler runs, so whatever the handler does
    // starts with the popup already asked to go.
    close();
    onSelected(value);
  });
  const face = useMemo(() => <LayoutIcon />, []);
  // Rebuilt only for a new `preference` object; changing its `menu` in place would leave the old
  // entries showing.
  const entries = useMemo(
    () => preference.menu.map(([value, label]) => ({ value, label })),
    [preference],
  );
  return (
    <>
      <IconButton
        ref={button}
        label="Layout"
        tooltip={false}
        tone="inherit"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
        className="q-icon-button--flush"
      >
        {face}
      </IconButton>
      {built && (
        <Menu
          anchor={button}
          open={open}
          entries={entries}
          current={current}
          onPick={pick}
          onClose={close}
        />
      )}
    </>
  );
}
