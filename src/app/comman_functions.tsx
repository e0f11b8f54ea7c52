// The shared controls, colours and links under the one name the rest of the world knows them
// by. The app's own modules import the module that owns a name (a lint rule keeps it so).
export { GradientAppBarWithBottom, kToolbarHeight } from '../ui/app_bar';
export type { GradientAppBarWithBottomProps } from '../ui/app_bar';
export {
  Create_And_Show_about_Icon_Button,
  Icon_In_Filled_Round,
  Icon_In_Gradient_Filled,
  iconOnly_in_round,
} from '../ui/badges';
export {
  BigGradientDoubleBorderButton,
  build_blue_contact_button,
  GradientIconButton,
} from '../ui/buttons';
export type { BigGradientDoubleBorderButtonProps, GradientIconButtonProps } from '../ui/buttons';
export {
  applySystemUiOverlayStyle,
  colors,
  Set_Status_Bar_Style,
  statusBarStyleFor,
} from '../theme/colour_variables';
export type { ColourVariables } from '../theme/colour_variables';
export { Print_message } from '../lib/debug';
export { DialogCard } from '../ui/dialog_card';
export { CustomMsgDialog, Show_Custom_Message_Box, show_Test_message } from '../ui/dialogs';
export type { CustomMsgDialogProps } from '../ui/dialogs';
export { Icon } from '../ui/icons';
export type { IconData } from '../ui/icons';
export { build_support_heading, Draw_Divider_Line } from '../ui/lines';
export {
  encodeQueryParameters,
  launch_playstore_link,
  launch_Website,
  launchPrivacyPolicy,
  onShareAppPressed,
  shareAppText,
} from '../services/outside_links';
export { Show_Lower_Perm_Box } from '../ui/permission_box';
export { darkenGradientEnds, getDarkerShade, getLighterShade, makeLenGrd } from '../theme/shades';
export { Show_About_Us } from '../ui/app_drawer';
export { open_feedback_form } from '../features/support/support_entry';
