import { rem } from '../theme/rem';
import { Button, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { Colors, type Color } from '../theme/colour';
import type { IconComponent } from './icon';
import { themeStore, type Paint } from '../theme/theme_store';

// The start screen's big button has a file of its own, so the first screen's script leaves out
// the filled button below.
export {
  BigGradientDoubleBorderButton,
  type BigGradientDoubleBorderButtonProps,
} from './big_gradient_button';

export interface GradientIconButtonProps {
  onPressed: () => void;
  /** Shown beside the icon; plain text is drawn white. */
  label: ReactNode;
  icon: ReactNode;
  borderColor?: Color;
  borderWidth?: number;
  /** 'start' puts the icon before the label, 'end' after it. */
  iconAlignment?: 'start' | 'end';
  padding?: { horizontal: number; vertical: number };
  borderRadius?: number;
}

/** Icon and label on `len_grd`, framed; the ripple keeps to the rounded corners. */
export function GradientIconButton({
  onPressed,
  label,
  icon,
  borderColor = Colors.grey,
  borderWidth = 0.9,
  iconAlignment = 'start',
  padding = { horizontal: 12, vertical: 10 },
  borderRadius = 5,
}: GradientIconButtonProps): ReactNode {
  const iconPart = (
    <span key="icon" style={{ display: 'inline-flex' }}>
      {icon}
    </span>
  );
  const labelPart = (
    <span key="label" style={{ display: 'inline-flex' }}>
      {label}
    </span>
  );
  return (
    <ButtonBase
      onClick={onPressed}
      style={{
        background: themeStore.lenGrdCss(),
        border: `${borderWidth}px solid ${borderColor.css()}`,
        borderRadius,
        padding: `${padding.vertical}px ${padding.horizontal}px`,
        color: '#fff',
        fontSize: rem(14),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {iconAlignment === 'start' ? [iconPart, labelPart] : [labelPart, iconPart]}
    </ButtonBase>
  );
}

/** A filled button with a thin dark frame: icon and bold white label. */
export function build_blue_contact_button(
  icon: IconComponent,
  label: string,
  color: Paint,
  onPressed: () => void,
  fontSize: number,
): ReactNode {
  const Icon = icon;
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      startIcon={<Icon style={{ fontSize: 24, color: '#fff' }} />}
      style={{
        background: color.css(),
        border: '1px solid rgba(0, 0, 0, 0.54)',
        borderRadius: 5,
        color: '#fff',
        fontWeight: 700,
        fontSize: rem(fontSize),
        textTransform: 'none',
        padding: '8px 16px',
      }}
    >
      {label}
    </Button>
  );
}
