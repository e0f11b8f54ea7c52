import type { BuildContext } from '../../navigation/navigator';
import { lazyPage } from '../../navigation/lazy_page';
import { LoadingBody } from '../../ui/progress';
import { addTextAppBar } from './add_text_bar';

// The page, its drawing code and its faces load only when someone adds words.
const pushAddTextPage = lazyPage(
  () => import('./add_text_screen').then((m) => m.AddTextScreen),
  addTextAppBar,
  <LoadingBody />,
);

/** Opens the "Add your words" page on a packaged picture; completes at once. */
export function openAddTextPage(context: BuildContext, imagePath: string): void {
  void pushAddTextPage(context, { imagePath });
}

/** Opens the page on a photo another app shared into this one; completes at once. */
export function openSharedPhotoPage(context: BuildContext): void {
  void pushAddTextPage(context, { sharedPhoto: true });
}
