import type { CSSProperties, ReactNode } from 'react';
import { rem } from '../../theme/rem';
import { PressBase } from '../../ui/press_base';
import './support.css';
import { GradientAppBarWithBottom } from '../../ui/app_bar';

/** The support pages' bar: the theme gradient, the title, and the implied white back arrow. */
export function supportAppBar(title: string): ReactNode {
  return GradientAppBarWithBottom.primary(false, title, {
    bottomContainerChild: <span />,
  });
}

export interface OptionButtonLook {
  height: number;
  /** CSS background of the face. */
  face: string;
  /** CSS background of the strip at the right end. */
  strip: string;
  labelColor: string;
  icon: ReactNode;
}

/** A full-width choice: label at the left, an icon strip with rounded right corners at the right. */
export function OptionButton({
  label,
  look,
  onTap,
}: {
  label: string;
  look: OptionButtonLook;
  onTap: () => void;
}): ReactNode {
  // The look is the caller's; the frame's classes read it from these properties.
  const style = {
    // Grows with the reader's font size, so a label on two lines is never cut.
    minHeight: rem(look.height),
    '--option-face': look.face,
    '--option-strip': look.strip,
    '--option-label': look.labelColor,
  } as CSSProperties;
  return (
    <PressBase onClick={onTap} className="support-option" style={style}>
      <span className="support-option-label">{label}</span>
      <span aria-hidden="true" className="support-option-strip">
        {look.icon}
      </span>
    </PressBase>
  );
}
