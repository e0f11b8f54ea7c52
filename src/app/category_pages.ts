// The categories open the library's screens, so they load with them as one group (a module the
// library's shared by), as the home screen does with the categories.
import { CategoryScreen } from '../features/category/category_screen';
import type { AppPages } from '../navigation/pages';
import { libraryPages } from './library_pages';

export { CategoryScreen };

export const categoryPages = {
  ...libraryPages,
  Categories: CategoryScreen,
} satisfies Partial<AppPages>;
