import type { ReactNode } from 'react';
import { AppBarBackButton, GradientAppBarWithBottom } from '../../ui/app_bar';
import type { BuildContext } from '../../navigation/navigator';

export const ADD_TEXT_TITLE = 'Add your words';

/** The white back arrow that closes the page in front. */
export function backButton(context: BuildContext): ReactNode {
  return <AppBarBackButton onClick={() => context.navigator.pop()} />;
}

/** The page's bar: its title and a white back arrow that closes it. */
export function addTextAppBar(context: BuildContext): ReactNode {
  return GradientAppBarWithBottom.primary(false, ADD_TEXT_TITLE, {
    leading: backButton(context),
    bottomContainerChild: <span />,
  });
}
