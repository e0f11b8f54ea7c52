import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import type { BuildContext } from './navigation/navigator';
import { getPlatform } from './platform';
import { baseName } from './platform/paths';

/** The favourite mark every view draws: filled for a favourite, outlined otherwise. */
export const Sel_Fav_Icon = BookmarkIcon;
export const Empty_Fav_Icon = BookmarkBorderIcon;
/** Amber accent 700: the icon colour of a marked picture. */
export const sel_fav_color = '#FFAB00';

/** Copies a packaged asset into the temporary folder under its own file name; returns the file's path. */
export async function copyAssetToFile(assetPath: string): Promise<string> {
  const bytes = await getPlatform().assets.load(assetPath);
  const dir = await getPlatform().files.temporaryDirectory();
  const path = `${dir}/${baseName(assetPath)}`;
  await getPlatform().files.writeBytes(path, bytes);
  console.log(path);
  return path;
}

// The three picture actions below are being built; until then they say so in the debug console.

/** Hands one packaged picture to the share sheet (and keeps the share counter). */
export async function shareImage(_context: BuildContext, imagePath: string): Promise<void> {
  console.log(`shareImage is not built yet (${imagePath})`);
}

/** Saves one packaged picture into the gallery. */
export async function onSavePressed(_context: BuildContext, imagePath: string): Promise<void> {
  console.log(`onSavePressed is not built yet (${imagePath})`);
}

/** Opens the wallpaper setup page for one picture; does not wait for it to close. */
export async function SetWallpaperSheet(_context: BuildContext, imagePath: string): Promise<void> {
  console.log(`SetWallpaperSheet is not built yet (${imagePath})`);
}
