import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { Alignment } from '../theme/colour';
import { PressBase } from './press_base';
import { rem } from '../theme/rem';
import { darkerPaint, paintGradient, type Paint } from '../theme/theme_store';

export interface BigGradientDoubleBorderButtonProps {
  onTap: () => void;
  /** A toolkit icon or a bare one (`bareIcon`): anything drawn from a `style`. */
  icon: ComponentType<{ style?: CSSProperties }>;
  label: string;
  color: Paint;
}

/** The large START-style button: a white inner border inside a dark outer one. */
export function BigGradientDoubleBorderButton({
  onTap,
  icon: Icon,
  label,
  color,
}: BigGradientDoubleBorderButtonProps): ReactNode {
  return (
    <div
      style={{
        display: 'inline-block',
        borderRadius: 14,
        border: `2px solid ${darkerPaint(color, 0.4).css()}`,
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
      }}
    >
      <PressBase
        onClick={onTap}
        style={{
          borderRadius: 12,
          border: '2px solid #fff',
          overflow: 'hidden',
          background: paintGradient({
            begin: Alignment.topCenter,
            end: Alignment.bottomCenter,
            colors: [color, darkerPaint(color, 0.6)],
          }).css(),
          padding: '12px 28px',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          color: '#fff',
        }}
      >
        <span style={{ fontSize: rem(30), fontWeight: 700, letterSpacing: 2, lineHeight: 1.2 }}>
          {label}
        </span>
        <Icon style={{ fontSize: 30, color: '#fff' }} />
      </PressBase>
    </div>
  );
}
