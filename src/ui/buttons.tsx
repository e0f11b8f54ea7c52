import type { CSSProperties, ReactNode } from 'react';
import { rem } from '../theme/rem';
import { Colors, type Color } from '../theme/colour';
import './buttons.css';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import { lenGrdCss, type Paint } from '../theme/theme_store';

// The start screen's big button has a file of its own, so the first screen's script leaves out
// the buttons below.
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

/** What differs from the look every screen uses (grey 0.9 frame, radius 5, 12 by 10 inside). */
function frameStyle({
  borderColor,
  borderWidth,
  padding,
  borderRadius,
}: GradientIconButtonProps): CSSProperties {
  const s: CSSProperties = { background: lenGrdCss() };
  if (borderColor && !borderColor.equals(Colors.grey)) s.borderColor = borderColor.css();
  if (borderWidth !== undefined && borderWidth !== 0.9) s.borderWidth = borderWidth;
  if (padding && (padding.horizontal !== 12 || padding.vertical !== 10))
    s.padding = `${padding.vertical}px ${padding.horizontal}px`;
  if (borderRadius !== undefined && borderRadius !== 5) s.borderRadius = borderRadius;
  return s;
}

/** Icon and label on `len_grd`, framed; the ripple keeps to the rounded corners. */
export function GradientIconButton(props: GradientIconButtonProps): ReactNode {
  const { onPressed, label, icon, iconAlignment = 'start' } = props;
  const iconPart = (
    <span key="icon" className="q-gradient-button-part">
      {icon}
    </span>
  );
  const labelPart = (
    <span key="label" className="q-gradient-button-part">
      {label}
    </span>
  );
  return (
    <PressBase onClick={onPressed} className="q-gradient-button" style={frameStyle(props)}>
      {iconAlignment === 'start' ? [iconPart, labelPart] : [labelPart, iconPart]}
    </PressBase>
  );
}

/** A filled button with a thin dark frame: icon and bold white label. */
export function build_blue_contact_button(
  icon: IconData,
  label: string,
  color: Paint,
  onPressed: () => void,
  fontSize: number,
): ReactNode {
  return (
    <PressBase
      onClick={onPressed}
      className="q-contact-button"
      // The colour and size are the caller's.
      style={{ background: color.css(), fontSize: rem(fontSize) }}
    >
      <Icon icon={icon} className="q-contact-button-icon" />
      {label}
    </PressBase>
  );
}
