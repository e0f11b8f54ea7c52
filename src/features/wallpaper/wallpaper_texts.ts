/** The setup page's outcome messages, apart from the page so that a relaunch can tell them. */
export const WALLPAPER_SET = 'Wallpaper has been set.';
export const WALLPAPER_FAILED = 'The wallpaper could not be set.';
