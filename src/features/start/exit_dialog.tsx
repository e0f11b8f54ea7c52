import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '../../theme/rem';
import type { BuildContext } from '../../navigation/navigator';
import { getPlatform } from '../../platform';
import { themePaints } from '../../theme/theme_store';

/** The start screen's "Exit App" question: Exit closes the app at once, Cancel stays. */
export function ExitDialog({ context }: { context: BuildContext }): ReactNode {
  const nav = context.navigator;
  const round = { borderRadius: 20, textTransform: 'none', padding: '6px 22px' } as const;
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 16,
        padding: '22px 24px 18px',
        minWidth: 260,
        maxWidth: 340,
        boxSizing: 'border-box',
        textAlign: 'center',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      <h2 style={{ margin: '0 0 14px', fontSize: rem(20), fontWeight: 700 }}>Exit App</h2>
      <p style={{ margin: '0 0 22px', fontSize: rem(16) }}>Do you want to exit app?</p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
        <Button
          variant="contained"
          onClick={() => {
            nav.pop(true);
            void getPlatform().chrome.exitApp();
          }}
          style={{
            ...round,
            background: themePaints.app_bar_color.lighter(0.92).css(),
            color: themePaints.app_bar_color
              .legibleOn(themePaints.app_bar_color.lighter(0.92))
              .css(),
          }}
        >
          Exit
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => nav.pop(false)}
          // Under a light theme colour the small white label needs a firmer shade of it.
          style={{
            ...round,
            background: themePaints.app_bar_color.legibleOn().css(),
            color: '#fff',
          }}
        >
          Cancel
        </Button>
      </div>
    </div>
  );
}
