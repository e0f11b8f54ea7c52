import { hasVisibleText } from '../../lib/visible_text';
import { useState, type ReactNode } from 'react';
import { GradientIconButton } from '../../ui/buttons';
import { show_Test_message } from '../../ui/dialogs';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { Feedback_Confirm_Page } from './confirm_feedback';
import { supportAppBar } from './support_parts';
import { tokenVar } from '../../theme/tokens';
import { Icon } from '../../ui/icons';
import { TextField } from '../../ui/text_field';
import './support.css';
import { ArrowBack } from '../../ui/icons/arrow_back';
import { ArrowForward } from '../../ui/icons/arrow_forward';

/** The text above the message field for each option; "" falls back to "Enquiry Details". */
export const CAPTIONS: Readonly<Record<string, string>> = {
  'Affiliated sign up Request': 'I want to sell your products and want to earn commission',
  'Reseller Partner Request': 'I am interested in Reseller partnership opportunities',
  Other: '',
  'Unable to use a Feature': 'Describe the details of your issue with details',
  'Reporting a Bug': 'Describe the details of your issue with details',
};

export interface MessageTopic {
  topic: string;
  caption: string;
}

/** What the message page is about, from the option that opened it. */
export function topicFor(option: string): MessageTopic {
  if (option === 'Feedback or Suggestion') return { topic: 'Other', caption: option };
  const caption = CAPTIONS[option] ?? '';
  return { topic: option, caption: caption === '' ? 'Enquiry Details' : caption };
}

export function messagePageTitle({ topic }: MessageTopic): string {
  return topic === 'Other' ? 'Business Enquiry' : topic;
}

export interface ConfirmArgs {
  requestFor: string;
  details: string;
  showLabels: boolean;
}

/** What the review page shows and sends; the message goes on exactly as typed. */
export function confirmArgsFor({ topic, caption }: MessageTopic, details: string): ConfirmArgs {
  return topic === 'Other'
    ? { requestFor: caption, details, showLabels: false }
    : { requestFor: topic, details, showLabels: true };
}

/** Longest message, in UTF-16 units as the field counts them: the mail link must stay short enough for every mail app. */
export const MAX_MESSAGE_LENGTH = 2000;

/** The text cut to the limit, never through the middle of a character. */
export function clipMessage(text: string): string {
  if (text.length <= MAX_MESSAGE_LENGTH) return text;
  const cut = text.slice(0, MAX_MESSAGE_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Blanks, line breaks and invisible characters alone are no message. */
export const isBlankMessage = (text: string): boolean => !hasVisibleText(text);

/** Third page of a support request: the user's message. */
export function Sel_Support_Message({ option }: { option: string }): ReactNode {
  const context = useBuildContext();
  const [{ topic, caption }] = useState(() => topicFor(option));
  // Kept while the review page lies over this one, so BACK finds the text as typed.
  const [message, setMessage] = useState('');

  const next = () => {
    if (isBlankMessage(message)) {
      void show_Test_message(context, 'Please enter your message.');
      return;
    }
    const args = confirmArgsFor({ topic, caption }, message);
    void context.navigator.push(() => <Feedback_Confirm_Page {...args} />);
  };

  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={supportAppBar(messagePageTitle({ topic, caption }))}
      body={
        <div className="support-message">
          <div className="support-message-caption">{caption}</div>
          <TextField
            label={caption}
            rows={6}
            value={message}
            onChange={(v) => setMessage(clipMessage(v))}
            placeholder="Tap to type your message here..."
            maxLength={MAX_MESSAGE_LENGTH}
            helperText={`${message.length} / ${MAX_MESSAGE_LENGTH}`}
            className="support-message-field"
          />
          <div className="support-buttons">
            <GradientIconButton
              onPressed={() => void context.navigator.maybePop()}
              label="BACK"
              icon={<Icon icon={ArrowBack} />}
              iconAlignment="start"
            />
            <GradientIconButton
              onPressed={next}
              label="NEXT"
              icon={<Icon icon={ArrowForward} />}
              iconAlignment="end"
            />
          </div>
        </div>
      }
    />
  );
}
