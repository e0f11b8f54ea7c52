import type { ReactNode } from 'react';
import { Button } from './button';
import { DialogCard } from './dialog_card';
import './lwr_ver_perm_msg.css';
import { useBuildContext, useWillPop } from '../navigation/navigator_host';
import { getPlatform } from '../platform';

const CARD = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;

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
    <DialogCard padding={20} style={CARD}>
      <p className="perm-message">
        {'You may need to '}
        <b>ALLOW</b>
        {' the Permission messages to continue.\n\nYour data is '}
        <b>NOT</b>
        {' shared with us.\nThe information is Saved in '}
        <b>YOUR</b>
        {'  device only.'}
      </p>
      <Button onClick={allow} className="perm-allow">
        ALLOW
      </Button>
    </DialogCard>
  );
}
