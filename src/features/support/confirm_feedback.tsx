import { rem } from '../../theme/rem';
import type { CSSProperties, ReactNode } from 'react';
import { GradientIconButton } from '../../ui/buttons';
import { encodeQueryParameters } from '../../services/outside_links';
import { APP_NAME, settings } from '../../services/config';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { openExternal } from '../../platform';
import { My_Top_info_widget } from '../../ui/top_box_info';
import { supportAppBar } from './support_parts';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { tokenVar } from '../../theme/tokens';

export const REVIEW_INFO =
  "Please review your details. If you need to make any changes please go 'BACK'.\n\n" +
  "Please Tap on 'SEND MAIL' button to send your enquiry.";

export const MAIL_SUBJECT = `User Enquiry From App: ${APP_NAME}`;

/** The mail's body: salutation, the app, what the request is for, and the message as typed. */
export function supportMailBody(requestFor: string, details: string): string {
  return (
    'Dear ' +
    settings.siteName +
    ' Support Team,\n\nI downloaded your app ' +
    APP_NAME +
    '\nand I have following Query\n\nRequest for: ' +
    requestFor +
    '\n\nDetails:\n' +
    details
  );
}

/** The mail link; subject and body are encoded whole, so nothing typed can add a header. */
export function supportMailLink(requestFor: string, details: string): string {
  const query = encodeQueryParameters(
    new Map([
      ['subject', MAIL_SUBJECT],
      ['body', supportMailBody(requestFor, details)],
    ]),
  );
  return 'mailto:' + settings.supportEmail + '?' + query;
}

/** Hands the support mail to the mail app; a missing or refusing mail app is only a debug line. */
export function _sendEmail(requestFor: string, details: string): void {
  void openExternal(supportMailLink(requestFor, details));
}

const strong: CSSProperties = { margin: 0, fontSize: rem(16), fontWeight: 700 };
const plain: CSSProperties = {
  margin: 0,
  fontSize: rem(16),
  fontWeight: 400,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};
const white = { color: '#fff' };

export interface Feedback_Confirm_PageProps {
  requestFor: string;
  details: string;
  showLabels: boolean;
}

/** Last page of a support request: everything as it will be sent, and SEND MAIL. */
export function Feedback_Confirm_Page({
  requestFor,
  details,
  showLabels,
}: Feedback_Confirm_PageProps): ReactNode {
  const context = useBuildContext();
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={supportAppBar('Review all details')}
      body={
        <PageBody>
          <My_Top_info_widget text={REVIEW_INFO} />
          <div
            data-testid="review-details"
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              margin: '0 10px 10px',
              padding: 12,
              border: '0.5px solid #9e9e9e',
              borderRadius: 5,
              boxShadow: '0 1px 4px rgba(158, 158, 158, 0.3)',
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            {showLabels ? (
              <>
                <p style={strong}>Enquiry For:</p>
                <p style={plain}>{requestFor}</p>
                <p style={{ ...strong, marginTop: 10 }}>Enquiry Details:</p>
                <p style={plain}>{details}</p>
              </>
            ) : (
              <>
                <p style={strong}>{requestFor}</p>
                <p style={plain}>{details}</p>
              </>
            )}
          </div>
        </PageBody>
      }
      bottomBar={
        <div
          style={{
            flex: 'none',
            display: 'flex',
            justifyContent: 'space-between',
            padding: '10px 12px calc(10px + var(--q-safe-bottom))',
            borderTop: '1px solid #9e9e9e',
            background: '#fff',
          }}
        >
          <GradientIconButton
            onPressed={() => void context.navigator.maybePop()}
            label="BACK"
            icon={<Icon name="ArrowBack" style={white} />}
            iconAlignment="start"
          />
          <GradientIconButton
            onPressed={() => _sendEmail(requestFor, details)}
            label="SEND MAIL"
            icon={<Icon name="EmailOutlined" style={white} />}
            iconAlignment="start"
          />
        </div>
      }
    />
  );
}
