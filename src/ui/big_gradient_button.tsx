import type { CSSProperties, ReactNode } from 'react';
import { Alignment } from '../theme/colour';
import './big_gradient_button.css';
import { Icon, type IconData } from './icons';
import { PressBase } from './press_base';
import { darkerPaint, paintGradient, type Paint } from '../theme/theme_store';

export interface BigGradientDoubleBorderButtonProps {
  onTap: () => void;
  icon: IconData;
  label: string;
  color: Paint;
}

// The frame and face of one colour are worked out once: a token's paint and its shades are the
// same objects from render to render.
const looks = new WeakMap<Paint, { frame: CSSProperties; face: CSSProperties }>();
function lookOf(color: Paint) {
  let look = looks.get(color);
  if (!look) {
    look = {
      frame: { borderColor: darkerPaint(color, 0.4).css() },
      face: {
        background: paintGradient({
          begin: Alignment.topCenter,
          end: Alignment.bottomCenter,
          colors: [color, darkerPaint(color, 0.6)],
        }).css(),
      },
    };
    looks.set(color, look);
  }
  return look;
}

/** The large START-style button: a white inner border inside a dark outer one. */
export function BigGradientDoubleBorderButton({
  onTap,
  icon,
  label,
  color,
}: BigGradientDoubleBorderButtonProps): ReactNode {
  const { frame, face } = lookOf(color);
  return (
    <div className="q-big-button-frame" style={frame}>
      <PressBase onClick={onTap} className="q-big-button" style={face}>
        <span className="q-big-button-label">{label}</span>
        <Icon icon={icon} className="q-big-button-icon" />
      </PressBase>
    </div>
  );
}
