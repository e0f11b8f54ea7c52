import { rem } from '../theme/rem';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { ButtonBase, IconButton, Tooltip } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { Alignment, Colors } from '../theme/colour';
import type { BuildContext } from '../navigation/navigator';
import { BareIcon, type BareIconName } from './bare_icon';
import type { IconComponent } from './icon';
import { darkerPaint, paintGradient, themePaints, type Paint } from '../theme/theme_store';

/** The toolkit's icon component, or the name of its bare stand-in (lighter for a first frame). */
type AnyIcon = IconComponent | BareIconName;

function drawIcon(icon: AnyIcon, style: CSSProperties): ReactNode {
  if (typeof icon === 'string') return <BareIcon name={icon} style={style} />;
  const Icon = icon;
  return <Icon style={style} />;
}

/** A filled disc ("C") or rounded square (any other shape) 1.8 × `size`, the icon centred on it. */
export function Icon_In_Filled_Round(
  icon: AnyIcon,
  color: Paint,
  size: number,
  { icon_color = Colors.white, icon_shape = 'C' }: { icon_color?: Paint; icon_shape?: string } = {},
): ReactNode {
  const side = size * 1.8;
  return (
    <span
      aria-hidden="true"
      data-shape={icon_shape === 'C' ? 'circle' : 'rounded-square'}
      style={{
        width: side,
        height: side,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color.css(),
        borderRadius: icon_shape === 'C' ? '50%' : 8,
      }}
    >
      {drawIcon(icon, { fontSize: size, color: icon_color.css() })}
    </span>
  );
}

/** A round icon with a small label after it; icon and label are one tap target. */
export function iconOnly_in_round(
  label: string,
  color: Paint,
  icon: IconComponent,
  onTap: () => void,
  size: number,
): ReactNode {
  const Icon = icon;
  return (
    <ButtonBase
      onClick={onTap}
      className="touch-target"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 20,
        paddingRight: 6,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <Icon aria-hidden="true" style={{ fontSize: size, color: color.css() }} />
      </span>
      <span style={{ fontSize: rem(12) }}>{label}</span>
    </ButtonBase>
  );
}

// The fill of a square is worked out once per paint: a bar of five draws the same one (a theme
// paint and its shades are the same objects from render to render).
const squareFills = new WeakMap<Paint, string>();
function squareFill(color: Paint): string {
  let fill = squareFills.get(color);
  if (fill === undefined) {
    fill = paintGradient({
      begin: Alignment.topCenter,
      end: Alignment.bottomCenter,
      colors: [color, darkerPaint(color, 0.6)],
    }).css();
    squareFills.set(color, fill);
  }
  return fill;
}

/** A 48 × 48 rounded square filled top to bottom from `color` to its darker shade, icon at 32. */
export function Icon_In_Gradient_Filled(
  icon: AnyIcon,
  color: Paint,
  { icon_color = Colors.white }: { icon_color?: Paint } = {},
): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
        background: squareFill(color),
      }}
    >
      {drawIcon(icon, { fontSize: 32, color: icon_color.css() })}
    </span>
  );
}

/** The app bar's About button: opens the About screen. */
export function Create_And_Show_about_Icon_Button(context: BuildContext): ReactNode {
  return (
    <Tooltip title="About">
      <IconButton
        aria-label="About"
        onClick={() => void context.navigator.pushNamed('/about')}
        style={{ padding: 4 }}
      >
        {Icon_In_Filled_Round(InfoOutlinedIcon, Colors.grey50, 26, {
          icon_color: themePaints.app_bar_color.darker(),
          icon_shape: 'R',
        })}
      </IconButton>
    </Tooltip>
  );
}
