import { rem } from '../theme/rem';
import InfoIcon from '@mui/icons-material/Info';
import { Button, useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { Colors } from '../theme/colour';
import type { BuildContext } from '../navigation/navigator';
import { useNavigator, useWillPop } from '../navigation/navigator_host';
import type { IconComponent } from './icon';
import { themePaints } from '../theme/theme_store';

export interface CustomMsgDialogProps {
  message: string;
  icon: IconComponent;
  buttonText?: string;
  onOk: () => void;
}

function dialogSurface(): CSSProperties {
  return {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    boxSizing: 'border-box',
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
  };
}

/** A message with an icon and one button; the button closes the dialog, then runs `onOk`. */
export function CustomMsgDialog({
  message,
  icon: Icon,
  buttonText = 'OK',
  onOk,
}: CustomMsgDialogProps): ReactNode {
  const nav = useNavigator();
  const theme = useTheme();
  const scheme = theme.m3Scheme;
  const bodyText = (scheme?.onSurface ?? Colors.black87).withOpacity(0.9);
  const c = themePaints.app_bar_color;
  return (
    <div
      style={{
        ...dialogSurface(),
        background: (scheme?.surfaceContainerHigh ?? Colors.white).css(),
      }}
    >
      <div style={{ height: 10, background: c.css() }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 15, padding: '20px 20px 16px' }}>
        <Icon style={{ fontSize: 40, color: c.css(), flex: 'none' }} />
        <p style={{ margin: 0, fontSize: rem(16), color: bodyText.css(), lineHeight: 1.4 }}>
          {message}
        </p>
      </div>
      <div
        role="separator"
        style={{ height: 1, background: 'rgba(0,0,0,0.12)', margin: '0 16px' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 16px' }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            nav.pop();
            onOk();
          }}
          style={{
            background: c.legibleOn().css(),
            color: '#fff',
            fontWeight: 700,
            borderRadius: 20,
            textTransform: 'none',
            padding: '6px 24px',
          }}
        >
          {buttonText}
        </Button>
      </div>
    </div>
  );
}

/**
 * Shows a `CustomMsgDialog` that only its button closes. Resolves false at once: callers
 * never wait for the user.
 */
export async function Show_Custom_Message_Box(
  context: BuildContext,
  message: string,
  icon: IconComponent,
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
  const theme = useTheme();
  // Only OK closes it: the back button is refused here, outside taps by the barrier.
  useWillPop(() => false);
  const scheme = theme.m3Scheme;
  return (
    <div
      style={{
        ...dialogSurface(),
        background: (scheme?.surfaceContainerHigh ?? Colors.white).css(),
      }}
    >
      <div
        style={{
          // The bar only carries its white title, so it takes the shade that title reads on.
          background: themePaints.app_bar_color.legibleOn().css(),
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '12px 20px',
        }}
      >
        <InfoIcon style={{ fontSize: 30, color: '#fff' }} />
        <h2 style={{ margin: 0, color: '#fff', fontSize: rem(16), fontWeight: 700 }}>Message</h2>
      </div>
      <div style={{ padding: '20px 24px 0' }}>
        <p style={{ margin: '0 0 16px', fontSize: rem(16), textAlign: 'start', lineHeight: 1.4 }}>
          {message}
        </p>
        <div role="separator" style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px 16px' }}>
        <Button
          variant="contained"
          onClick={() => nav.pop()}
          style={{
            background: '#fff',
            color: themePaints.primaryColor.legibleOn().css(),
            borderRadius: 20,
            textTransform: 'none',
            fontWeight: 700,
            padding: '6px 24px',
          }}
        >
          OK
        </Button>
      </div>
    </div>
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
