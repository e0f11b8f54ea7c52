// The library's screens open one another (the grid its viewer, the drawer the favourites and the
// colours), so they load as one group; the composition root puts them in the page table.
import { ImagesGridScreen } from '../features/browse/images_grid_screen';
import { ColorTheme_Screen } from '../features/colour_theme/colour_theme_screen';
import { FavouriteScreen } from '../features/favourites/favourite_screen';
import { openAddTextPage } from '../features/personal_words/open_add_text';
import { Show_Review_Box } from '../features/rating/rating_review';
import { open_feedback_form } from '../features/support/support_entry';
import { ImageViewerScreen } from '../features/viewer/image_viewer_screen';
import { pushWallpaperSetup } from '../features/wallpaper/open_wallpaper_setup';
import type { AppPages } from '../navigation/pages';

export const libraryPages = {
  ImagesGrid: ImagesGridScreen,
  Viewer: ImageViewerScreen,
  Favourites: FavouriteScreen,
  ColourTheme: ColorTheme_Screen,
  openAddText: openAddTextPage,
  openWallpaperSetup: pushWallpaperSetup,
  ratingPrompt: Show_Review_Box,
  openSupport: open_feedback_form,
} satisfies Partial<AppPages>;
