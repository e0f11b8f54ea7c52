import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import type { BuildContext } from '../../navigation/navigator';
import { Icon } from '../../ui/icons';

export const ADD_TEXT_TITLE = 'Add your words';

/** The page's bar: its title and a white back arrow that closes it. */
export function addTextAppBar(context: BuildContext): ReactNode {
  return GradientAppBarWithBottom.primary(false, ADD_TEXT_TITLE, {
    leading: (
      <IconButton aria-label="Back" onClick={() => context.navigator.pop()}>
        <Icon name="ArrowBack" style={{ color: '#fff' }} />
      </IconButton>
    ),
    bottomContainerChild: <span />,
  });
}
