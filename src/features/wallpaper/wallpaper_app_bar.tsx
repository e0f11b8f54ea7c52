import type { ReactNode } from 'react';
import { AppBarBackButton, GradientAppBarWithBottom } from '../../ui/app_bar';
import type { BuildContext } from '../../navigation/navigator';

/** The setup page's bar: "Set Wallpaper" with a white back arrow that closes the page. */
export function wallpaperAppBar(context: BuildContext): ReactNode {
  return GradientAppBarWithBottom.primary(false, 'Set Wallpaper', {
    leading: <AppBarBackButton onClick={() => context.navigator.pop()} />,
    bottomContainerChild: <span />,
  });
}
