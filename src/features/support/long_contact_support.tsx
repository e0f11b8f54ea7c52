/*
 * Offers the kinds of enquiry that start a support request and routes each to its next page.
 * Feedback goes straight to the message page, while the other kinds pass through a page of
 * narrower options. The label tapped is the only thing handed on, so it serves as button text and
 * as routing key at once.
 */
import type { ReactNode } from 'react';
import { Alignment, Color, LinearGradient } from '../../theme/colour';
import { build_support_heading } from '../../ui/lines';
import { getDarkerShade } from '../../theme/shades';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { Sel_Support_Cat_Page } from './sel_support_section';
import { Sel_Support_Message } from './sel_support_message';
import { OptionButton, supportAppBar, type OptionButtonLook } from './support_parts';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { tokenVar } from '../../theme/tokens';
import { ArrowForward } from '../../ui/icons/arrow_forward';

/**
 * optionsFor picks the second page's list by first letter, so a new entry starting with neither B
 * nor S would open a page without options.
 */
export const ENQUIRY_TYPES = ['Business Enquiry', 'Support Request', 'Feedback or Suggestion'];
/**
 * Must equal the entry above exactly; topicFor compares with its own copy of this text.
 */
export const FEEDBACK = 'Feedback or Suggestion';

// The first page keeps its own blue whatever the theme.
const BASE = Color.fromARGB32(0xdf295588);
/**
 * Returns the gradient as CSS text, with the first colour at the top.
 */
const downwards = (from: Color, to: Color) =>
  new LinearGradient({
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    colors: [from, to],
  }).css();

/**
 * Face and strip start from the same colour and differ in the factor for their lower end, 0.1
 * against 0.4.
 */
function enquiryLook(): OptionButtonLook {
  return {
    height: 70,
    face: downwards(BASE, getDarkerShade(BASE, { factor: 0.1 })),
    strip: downwards(BASE, getDarkerShade(BASE, { factor: 0.4 })),
    labelColor: '#fff',
    icon: <Icon icon={ArrowForward} className="support-option-arrow" />,
  };
}

/**
 * The label is also the React key, so two entries must not share one.
 */
function _buildOptionButton(context: BuildContext, label: string): ReactNode {
  // The next page is built inside the push callback, and whatever it closes with is ignored.
  const open = () =>
    void context.navigator.push(() =>
      label === FEEDBACK ? (
        <Sel_Support_Message option={label} />
      ) : (
        <Sel_Support_Cat_Page enquiryType={label} />
      ),
    );
  return <OptionButton key={label} label={label} look={enquiryLook()} onTap={open} />;
}

/** First page of a support request: the nature of the enquiry. */
function LongContactSupport(): ReactNode {
  const context = useBuildContext();
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={supportAppBar('Contact Support')}
      body={
        <PageBody scroll>
          {build_support_heading('Please choose the nature of your enquiry:')}
          <div className="support-options">
            {ENQUIRY_TYPES.map((t) => _buildOptionButton(context, t))}
          </div>
        </PageBody>
      }
    />
  );
}

/**
 * support_entry reads this name from the loaded module and hands it to lazy as the default export.
 */
export const long_contact_support = LongContactSupport;
