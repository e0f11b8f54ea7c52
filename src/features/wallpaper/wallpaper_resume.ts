import type { BuildContext } from '../../navigation/navigator';
import { getPlatform } from '../../platform';
import { openWallpaperSetup } from '../../ui/app_common_fun';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { WALLPAPER_FAILED, WALLPAPER_SET } from './wallpaper_texts';
import { CheckCircleOutlineOutlined } from '../../ui/icons/check_circle_outline_outlined';

/**
 * Android recreates the app when a new wallpaper changes the system's colours, often before
 * the setup page has heard that the wallpaper was set. The run that starts next opens that
 * page again and tells the outcome there.
 */
export async function resumeUnheardWallpaper(context: BuildContext): Promise<void> {
  const { wallpaper, notices } = getPlatform();
  if (!wallpaper.takeUnheardOutcome) return;
  let unheard;
  try {
    unheard = await wallpaper.takeUnheardOutcome();
  } catch (e) {
    console.log('Could not read how the last wallpaper call ended: ' + String(e));
    return;
  }
  if (!unheard || !context.mounted) return;
  // A picture with the user's words was a file of the last run, cleared at start: only its
  // outcome is told.
  if (unheard.resume.startsWith('assets/')) void openWallpaperSetup(context, unheard.resume);
  if (unheard.outcome === 'set') {
    void Show_Custom_Message_Box(context, WALLPAPER_SET, CheckCircleOutlineOutlined, () =>
      console.log('OK pressed'),
    );
  } else if (unheard.outcome === 'failed') {
    notices.show(WALLPAPER_FAILED);
  }
}
