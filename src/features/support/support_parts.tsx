import { rem } from '../../theme/rem';
import { ButtonBase } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { GradientAppBarWithBottom } from '../../ui/app_bar';

/** The support pages' bar: the theme gradient, the title, and the implied white back arrow. */
export function supportAppBar(title: string): ReactNode {
  return GradientAppBarWithBottom.primary(false, title, {
    bottomContainerChild: <span style={{ textAlign: 'center' }} />,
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
  const radius = 5;
  const frame: CSSProperties = {
    width: '100%',
    // Grows with the reader's font size, so a label on two lines is never cut.
    minHeight: rem(look.height),
    boxSizing: 'border-box',
    border: '0.5px solid #9e9e9e',
    borderRadius: radius,
    overflow: 'hidden',
    background: look.face,
    display: 'flex',
    alignItems: 'stretch',
    justifyContent: 'space-between',
    textAlign: 'start',
  };
  return (
    <ButtonBase onClick={onTap} style={frame}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          color: look.labelColor,
          fontSize: rem(20),
          fontWeight: 700,
          lineHeight: 1.2,
        }}
      >
        {label}
      </span>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 30,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: look.strip,
          borderTopRightRadius: radius,
          borderBottomRightRadius: radius,
        }}
      >
        {look.icon}
      </span>
    </ButtonBase>
  );
}

/** The column the option pages lay their heading and buttons in. */
export const optionButtonsStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 12,
};
