// The home screen holds the categories and the favourites as tabs and opens the viewer.
import { HomeScreen_tab } from '../features/home/home_screen_with_tabs';
import { categoryPages } from './category_pages';

export { HomeScreen_tab };

export const homePages = categoryPages;
