import { rem } from '../theme/rem';
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { DialogCard } from './dialog_card';
import { useBuildContext, useWillPop } from '../navigation/navigator_host';
import { getPlatform } from '../platform';

/** Material green 500. */
const ALLOW_GREEN = '#4caf50';

/** Why the storage permission is needed, with a way to the app's settings page. */
export function Perm_msg_screen(): ReactNode {
  const context = useBuildContext();
  // Only ALLOW (or a tap beside the card) closes it; the back button does not.
  useWillPop(() => false);

  const allow = () => {
    const report = (e: unknown) => console.log(`Could not open the app settings: ${String(e)}`);
    try {
      getPlatform().permissions.openAppSettings().catch(report);
    } catch (e) {
      report(e);
    }
    context.navigator.close(context);
  };

  return (
    <DialogCard
      padding={20}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <p
        style={{
          margin: 0,
          alignSelf: 'stretch',
          fontSize: rem(16),
          lineHeight: 1.45,
          whiteSpace: 'pre-wrap',
        }}
      >
        {'You may need to '}
        <b>ALLOW</b>
        {' the Permission messages to continue.\n\nYour data is '}
        <b>NOT</b>
        {' shared with us.\nThe information is Saved in '}
        <b>YOUR</b>
        {'  device only.'}
      </p>
      <Button
        variant="contained"
        onClick={allow}
        style={{
          marginTop: 20,
          background: ALLOW_GREEN,
          color: '#fff',
          borderRadius: 4,
          fontWeight: 700,
        }}
      >
        ALLOW
      </Button>
    </DialogCard>
  );
}
