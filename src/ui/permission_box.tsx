import type { BuildContext } from '../navigation/navigator';
import { reviewSchedule } from '../services/review_schedule';

/**
 * Explains why the storage permission is needed and waits for the dialog to close. True when
 * the caller's screen is still shown afterwards. Nothing opens over a screen that has closed
 * meanwhile, nor over another of the app's prompts.
 */
export async function Show_Lower_Perm_Box(context: BuildContext): Promise<boolean> {
  // Shown only after the permission was refused for good, so its code loads on first use.
  const { Perm_msg_screen } = await import('./lwr_ver_perm_msg');
  const opened = await reviewSchedule.openPrompt(context, async () => ({
    result: await context.navigator.showDialog<string>(() => <Perm_msg_screen />, {
      label: 'Storage permission',
    }),
  }));
  if (opened === null || !context.mounted) return false;
  console.log('Perm Opt_Select=' + String(opened.result ?? null));
  return true;
}
