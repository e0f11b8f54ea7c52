// The shared controls, colours and links under the one name the rest of the world knows them
// by. The app's own modules import the module that owns a name (a lint rule keeps it so).
export { GradientAppBarWithBottom, kToolbarHeight } from './common/app_bar';
export type { GradientAppBarWithBottomProps } from './common/app_bar';
export {
  Create_And_Show_about_Icon_Button,
  Icon_In_Filled_Round,
  Icon_In_Gradient_Filled,
  iconOnly_in_round,
} from './common/badges';
export {
  BigGradientDoubleBorderButton,
  build_blue_contact_button,
  GradientIconButton,
} from './common/buttons';
export type { BigGradientDoubleBorderButtonProps, GradientIconButtonProps } from './common/buttons';
export {
  applySystemUiOverlayStyle,
  colors,
  Set_Status_Bar_Style,
  statusBarStyleFor,
} from './common/colour_variables';
export type { ColourVariables } from './common/colour_variables';
export { Print_message } from './common/debug';
export { DialogCard } from './common/dialog_card';
export { CustomMsgDialog, Show_Custom_Message_Box, show_Test_message } from './common/dialogs';
export type { CustomMsgDialogProps } from './common/dialogs';
export type { IconComponent } from './common/icon';
export { build_support_heading, Draw_Divider_Line } from './common/lines';
export {
  encodeQueryParameters,
  launch_playstore_link,
  launch_Website,
  launchPrivacyPolicy,
  onShareAppPressed,
  shareAppText,
} from './common/outside_links';
export { Show_Lower_Perm_Box } from './common/permission_box';
export { darkenGradientEnds, getDarkerShade, getLighterShade, makeLenGrd } from './common/shades';
export { open_feedback_form, Show_About_Us } from './common/support_entry';
