import type { ReactNode } from 'react';
import { Colors } from '../../theme/colour';
import { colors } from '../../theme/colour_variables';
import { build_support_heading } from '../../ui/lines';
import { darkenGradientEnds } from '../../theme/shades';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { Sel_Support_Message } from './sel_support_message';
import { OptionButton, optionButtonsStyle, supportAppBar } from './support_parts';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { tokenVar } from '../../theme/tokens';

export interface SupportOption {
  label: string;
  /** Index into `colors.gradientPresets`. */
  preset: number;
}

export const BUSINESS_OPTIONS: readonly SupportOption[] = [
  { label: 'Affiliated sign up Request', preset: 0 },
  { label: 'Reseller Partner Request', preset: 1 },
  { label: 'Other', preset: 2 },
];

export const SUPPORT_OPTIONS: readonly SupportOption[] = [
  { label: 'Unable to use a Feature', preset: 0 },
  { label: 'Reporting a Bug', preset: 2 },
];

/** The second page's choices, picked by the enquiry's first letter. */
export function optionsFor(enquiryType: string): readonly SupportOption[] {
  if (enquiryType.startsWith('B')) return BUSINESS_OPTIONS;
  if (enquiryType.startsWith('S')) return SUPPORT_OPTIONS;
  return [];
}

function _buildOptionButton(context: BuildContext, option: SupportOption): ReactNode {
  const preset = colors.gradientPresets[option.preset];
  const grey700 = Colors.grey700.css();
  return (
    <OptionButton
      key={option.label}
      label={option.label}
      look={{
        height: 80,
        face: preset.css(),
        strip: darkenGradientEnds(preset).css(),
        labelColor: grey700,
        icon: <Icon name="ChevronRight" style={{ fontSize: 30, color: grey700 }} />,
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
          <div style={optionButtonsStyle}>
            {optionsFor(enquiryType).map((o) => _buildOptionButton(context, o))}
          </div>
        </PageBody>
      }
    />
  );
}
