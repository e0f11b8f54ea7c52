import type { CSSProperties, ReactNode } from 'react';
import { Alignment, Colors } from '../theme/colour';
import type { BuildContext } from '../navigation/navigator';
import './badges.css';
import { IconButton } from './icon_button';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import { darkerPaint, paintGradient, tokenPaint, type Paint } from '../theme/theme_store';
import { InfoOutlined } from './icons/info_outlined';

/** A filled disc ("C") or rounded square (any other shape) 1.8 × `size`, the icon centred on it. */
export function Icon_In_Filled_Round(
  icon: IconData,
  color: Paint,
  size: number,
  { icon_color = Colors.white, icon_shape = 'C' }: { icon_color?: Paint; icon_shape?: string } = {},
): ReactNode {
  const side = size * 1.8;
  const circle = icon_shape === 'C';
  return (
    <span
      aria-hidden="true"
      data-shape={circle ? 'circle' : 'rounded-square'}
      className={circle ? 'q-badge q-badge--circle' : 'q-badge q-badge--square'}
      // Side and colours are the caller's.
      style={{ width: side, height: side, background: color.css() }}
    >
      <Icon icon={icon} style={{ fontSize: size, color: icon_color.css() }} />
    </span>
  );
}

/** A round icon with a small label after it; icon and label are one tap target. */
export function iconOnly_in_round(
  label: string,
  color: Paint,
  icon: IconData,
  onTap: () => void,
  size: number,
): ReactNode {
  return (
    <PressBase onClick={onTap} className="touch-target q-labelled-round">
      <span className="q-labelled-round-disc">
        <Icon icon={icon} style={{ fontSize: size, color: color.css() }} />
      </span>
      <span className="q-labelled-round-label">{label}</span>
    </PressBase>
  );
}

// The fill of a square is worked out once per paint: a bar of five draws the same one (a token's
// paint and its shades are the same objects from render to render).
const squareFills = new WeakMap<Paint, CSSProperties>();
function squareFill(color: Paint): CSSProperties {
  let fill = squareFills.get(color);
  if (fill === undefined) {
    fill = {
      background: paintGradient({
        begin: Alignment.topCenter,
        end: Alignment.bottomCenter,
        colors: [color, darkerPaint(color, 0.6)],
      }).css(),
    };
    squareFills.set(color, fill);
  }
  return fill;
}

const glyphs = new Map<string, CSSProperties>();
function glyphStyle(color: Paint): CSSProperties {
  const css = color.css();
  let s = glyphs.get(css);
  if (!s) glyphs.set(css, (s = { fontSize: 32, color: css }));
  return s;
}

/** A 48 × 48 rounded square filled top to bottom from `color` to its darker shade, icon at 32. */
export function Icon_In_Gradient_Filled(
  icon: IconData,
  color: Paint,
  { icon_color = Colors.white }: { icon_color?: Paint } = {},
): ReactNode {
  return (
    <span aria-hidden="true" className="q-gradient-square" style={squareFill(color)}>
      <Icon icon={icon} style={glyphStyle(icon_color)} />
    </span>
  );
}

/** The app bar's About button: opens the About screen. */
export function Create_And_Show_about_Icon_Button(context: BuildContext): ReactNode {
  return (
    <IconButton
      label="About"
      tone="inherit"
      className="q-about-button"
      onClick={() => void context.navigator.pushNamed('/about')}
    >
      {Icon_In_Filled_Round(InfoOutlined, tokenPaint('badge'), 26, {
        icon_color: tokenPaint('on-badge'),
        icon_shape: 'R',
      })}
    </IconButton>
  );
}
