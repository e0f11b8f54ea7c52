import { lazyPage } from '../../navigation/lazy_page';
import type { BuildContext } from '../../navigation/navigator';
import { LoadingBody } from '../../ui/progress';
import { wallpaperAppBar } from './wallpaper_app_bar';

// The setup page and the image code behind it load only when a wallpaper is set.
const pushWallpaperSetupPage = lazyPage(
  () => import('./wallpaper_setup_screen').then((m) => m.WallpaperSetupScreen),
  wallpaperAppBar,
  <LoadingBody />,
);

/** Pushes the wallpaper setup page for an asset or a device file; resolves when it closes. */
export async function pushWallpaperSetup(context: BuildContext, imagePath: string): Promise<void> {
  await pushWallpaperSetupPage(context, { imagePath });
}
