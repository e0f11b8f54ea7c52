import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import type { BuildContext } from '../../navigation/navigator';
import { Icon } from '../../ui/icons';

/** The setup page's bar: "Set Wallpaper" with a white back arrow that closes the page. */
export function wallpaperAppBar(context: BuildContext): ReactNode {
  return GradientAppBarWithBottom.primary(false, 'Set Wallpaper', {
    leading: (
      <IconButton aria-label="Back" onClick={() => context.navigator.pop()}>
        <Icon name="ArrowBack" style={{ color: '#fff' }} />
      </IconButton>
    ),
    bottomContainerChild: <span />,
  });
}
