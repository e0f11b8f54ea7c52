import { rem } from '../theme/rem';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { themePaints } from '../theme/theme_store';

/** An info box in the theme colour's tint, for a fixed explanatory text ("\n" breaks lines). */
export function My_Top_info_widget({ text }: { text: string }): ReactNode {
  const c = themePaints.app_bar_color;
  return (
    <div
      role="note"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        margin: 10,
        padding: 12,
        borderRadius: 5,
        background: c.withOpacity(0.1).css(),
        border: `1px solid ${c.withOpacity(0.4).css()}`,
      }}
    >
      <InfoOutlinedIcon aria-hidden="true" style={{ fontSize: 24, color: c.css(), flex: 'none' }} />
      <p
        style={{
          margin: 0,
          fontSize: rem(15),
          lineHeight: 1.4,
          whiteSpace: 'pre-line',
          color: 'rgba(0, 0, 0, 0.87)',
        }}
      >
        {text}
      </p>
    </div>
  );
}
