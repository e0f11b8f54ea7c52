/*
 * Shows the second step of a support request, where a business or support enquiry is narrowed to
 * one option. The enquiry type from the first page serves as the title and selects the list;
 * tapping an option pushes the message page with that option's label. From there the label alone
 * decides caption, title and mail text.
 */
import type { ReactNode } from 'react';
import { build_support_heading } from '../../ui/lines';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { Sel_Support_Message } from './sel_support_message';
import { OptionButton, supportAppBar } from './support_parts';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { tokenVar } from '../../theme/tokens';
import { ChevronRight } from '../../ui/icons/chevron_right';

/**
 * The label is looked up in CAPTIONS by the message page, so a renamed option also needs its key
 * changed there.
 */
export interface SupportOption {
  label: string;
  /** Index into `colors.gradientPresets`. */
  preset: number;
}

/**
 * 'Other' is a special value for topicFor and messagePageTitle: its caption becomes 'Enquiry
 * Details' and its title 'Business Enquiry'.
 */
export const BUSINESS_OPTIONS: readonly SupportOption[] = [
  { label: 'Affiliated sign up Request', preset: 0 },
  { label: 'Reseller Partner Request', preset: 1 },
  { label: 'Other', preset: 2 },
];

/**
 * The second option uses preset 2, not 1, and the flow test pins that.
 */
export const SUPPORT_OPTIONS: readonly SupportOption[] = [
  { label: 'Unable to use a Feature', preset: 0 },
  { label: 'Reporting a Bug', preset: 2 },
];

/** The second page's choices, picked by the enquiry's first letter. */
export function optionsFor(enquiryType: string): readonly SupportOption[] {
  // The match is case-sensitive and looks at one letter, so 'Business Enquiry' lands here.
  if (enquiryType.startsWith('B')) return BUSINESS_OPTIONS;
  if (enquiryType.startsWith('S')) return SUPPORT_OPTIONS;
  // An empty list leaves the page with its heading alone. The feedback enquiry does not get here,
  // since the first page sends it directly to the message page.
  return [];
}

/**
 * Presets count from 0 and token names from 1, so preset 2 reads support-preset-3 and
 * support-strip-3. The cast is not checked at run time, so a preset has to stay within 0 to 3.
 */
function _buildOptionButton(context: BuildContext, option: SupportOption): ReactNode {
  // `gradientPresets` and their darkened ends, as the token table has them in the mode in force.
  const n = (option.preset + 1) as 1 | 2 | 3 | 4;
  return (
    <OptionButton
      key={option.label}
      label={option.label}
      look={{
        height: 80,
        face: tokenVar(`support-preset-${n}`),
        strip: tokenVar(`support-strip-${n}`),
        labelColor: tokenVar('on-support-option'),
        icon: <Icon icon={ChevronRight} className="support-option-chevron" />,
      }}
      onTap={() => void context.navigator.push(() => <Sel_Support_Message option={option.label} />)}
    />
  );
}

/** Second page of a support request: the kind of business or support enquiry. */
export function Sel_Support_Cat_Page({ enquiryType }: { enquiryType: string }): ReactNode {
  const context = useBuildContext();
  return (
    <Scaffold
      backgroundColor={tokenVar('page-plain')}
      appBar={supportAppBar(enquiryType)}
      body={
        <PageBody scroll>
          {build_support_heading('Please describe the nature of your enquiry:')}
          <div className="support-options">
            {optionsFor(enquiryType).map((o) => _buildOptionButton(context, o))}
          </div>
        </PageBody>
      }
    />
  );
}
