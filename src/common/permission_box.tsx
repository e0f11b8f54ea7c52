import type { BuildContext } from '../navigation/navigator';

/**
 * Explains why the storage permission is needed and waits for the dialog to close. True when
 * the caller's screen is still shown afterwards.
 */
export async function Show_Lower_Perm_Box(context: BuildContext): Promise<boolean> {
  // Shown only after the permission was refused for good, so its code loads on first use.
  const { Perm_msg_screen } = await import('../Ads_Review/lwr_ver_perm_msg');
  const result = await context.navigator.showDialog<string>(() => <Perm_msg_screen />, {
    label: 'Storage permission',
  });
  if (!context.mounted) return false;
  console.log('Perm Opt_Select=' + String(result ?? null));
  return true;
}
