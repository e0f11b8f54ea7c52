/*
 * Shows a support request for a last look and turns it into a mailto link. The page gets the
 * request and the message as props, and SEND MAIL passes the same two strings through the link and
 * body builders, so the mail carries what is on screen inside a fixed frame of text. Nothing is
 * stored here, and sending does not navigate, so the user can press the button again.
 */
import type { ReactNode } from 'react';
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
import './support.css';
import { ArrowBack } from '../../ui/icons/arrow_back';
import { EmailOutlined } from '../../ui/icons/email_outlined';

/**
 * The quoted words repeat the labels of the two buttons at the foot of the page, so the texts have
 * to change together.
 */
export const REVIEW_INFO =
  "Please review your details. If you need to make any changes please go 'BACK'.\n\n" +
  "Please Tap on 'SEND MAIL' button to send your enquiry.";

/**
 * Built once when the module loads, while the body reads settings.siteName on each call.
 */
export const MAIL_SUBJECT = `User Enquiry From App: ${APP_NAME}`;

/** The mail's body: salutation, the app, what the request is for, and the message as typed. */
export function supportMailBody(requestFor: string, details: string): string {
  // The typed message comes last and untrimmed: 'Reporting a Bug' with 'Hi' ends in "Request for:
  // Reporting a Bug", a blank line, "Details:" and "Hi".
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
  // A Map keeps insertion order, so the link ends with the body, which the flow test checks.
  const query = encodeQueryParameters(
    new Map([
      ['subject', MAIL_SUBJECT],
      ['body', supportMailBody(requestFor, details)],
    ]),
  );
  // The address does not pass through the encoder, so the setting must already be valid inside a
  // link.
  return 'mailto:' + settings.supportEmail + '?' + query;
}

/** Hands the support mail to the mail app; a missing or refusing mail app is only a debug line. */
export function _sendEmail(requestFor: string, details: string): void {
  // The promise is dropped, so the page learns nothing of the outcome and stays open either way.
  void openExternal(supportMailLink(requestFor, details));
}

/**
 * Has the same fields as ConfirmArgs, which the message page spreads into this component.
 * showLabels is false when requestFor holds a caption, which then takes the label style as a
 * heading.
 */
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
          <div data-testid="review-details" className="support-review">
            {showLabels ? (
              <>
                <p className="support-review-label">Enquiry For:</p>
                <p className="support-review-text">{requestFor}</p>
                <p className="support-review-label support-review-label--next">Enquiry Details:</p>
                <p className="support-review-text">{details}</p>
              </>
            ) : (
              <>
                <p className="support-review-label">{requestFor}</p>
                <p className="support-review-text">{details}</p>
              </>
            )}
          </div>
        </PageBody>
      }
      bottomBar={
        <div className="support-review-buttons">
          <GradientIconButton
            onPressed={() => void context.navigator.maybePop()}
            label="BACK"
            icon={<Icon icon={ArrowBack} />}
            iconAlignment="start"
          />
          <GradientIconButton
            onPressed={() => _sendEmail(requestFor, details)}
            label="SEND MAIL"
            icon={<Icon icon={EmailOutlined} />}
            iconAlignment="start"
          />
        </div>
      }
    />
  );
}
