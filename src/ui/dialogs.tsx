import type { ReactNode } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { useNavigator, useWillPop } from '../navigation/navigator_host';
import { Button } from './button';
import { DialogDivider, DialogSurface } from './dialog_surface';
import './dialogs.css';
import { Icon, type IconData } from './icons';
import { Info } from './icons/info';

export interface CustomMsgDialogProps {
  message: string;
  icon: IconData;
  buttonText?: string;
  onOk: () => void;
}

/** A message with an icon and one button; the button closes the dialog, then runs `onOk`. */
export function CustomMsgDialog({
  message,
  icon,
  buttonText = 'OK',
  onOk,
}: CustomMsgDialogProps): ReactNode {
  const nav = useNavigator();
  return (
    <DialogSurface>
      <div className="q-message-bar" />
      <div className="q-message-row">
        <Icon icon={icon} className="q-message-icon" />
        <p className="q-message-text">{message}</p>
      </div>
      <DialogDivider inset />
      <div className="q-dialog-actions">
        <Button
          elevated={false}
          className="q-dialog-ok"
          onClick={() => {
            nav.pop();
            onOk();
          }}
        >
          {buttonText}
        </Button>
      </div>
    </DialogSurface>
  );
}

/**
 * Shows a `CustomMsgDialog` that only its button closes. Resolves false at once: callers
 * never wait for the user.
 */
export async function Show_Custom_Message_Box(
  context: BuildContext,
  message: string,
  icon: IconData,
  onOk: () => void,
): Promise<boolean> {
  void context.navigator.showDialog(
    () => <CustomMsgDialog message={message} icon={icon} buttonText="OK" onOk={onOk} />,
    { barrierDismissible: false, label: message },
  );
  return false;
}

function TestMessageDialog({ message }: { message: string }): ReactNode {
  const nav = useNavigator();
  // Only OK closes it: the back button is refused here, outside taps by the barrier.
  useWillPop(() => false);
  return (
    <DialogSurface>
      {/* The bar only carries its white title, so it takes the shade that title reads on. */}
      <div className="q-test-message-bar">
        <Icon icon={Info} className="q-test-message-icon" />
        <h2>Message</h2>
      </div>
      <div className="q-test-message-body">
        <p>{message}</p>
        <DialogDivider />
      </div>
      <div className="q-dialog-actions">
        <Button className="q-test-message-ok" onClick={() => nav.pop()}>
          OK
        </Button>
      </div>
    </DialogSurface>
  );
}

/** A "Message" dialog that neither outside taps nor the back button close; resolves once OK closed it. */
export function show_Test_message(context: BuildContext, message: string): Promise<void> {
  return context.navigator
    .showDialog(() => <TestMessageDialog message={message} />, {
      barrierDismissible: false,
      label: 'Message',
    })
    .then(() => undefined);
}
