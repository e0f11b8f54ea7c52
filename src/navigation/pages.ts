import type { ComponentType } from 'react';
import type { BuildContext } from './navigator';

/** What the images grid lists: a category's pictures, or with `folder` "all" the library. */
export interface ImagesGridArgs {
  title: string;
  folder: string;
}

/** What the viewer pages through, and from where. */
export interface ViewerArgs {
  imageList: readonly string[];
  initialIndex: number;
  isFavouriteList: boolean;
  title: string;
}

/**
 * The screens one feature shows or opens of another. Feature folders never import each other: a
 * screen takes what it opens from this table, and the composition root (src/app) fills it in,
 * with the library's screens once their code has loaded.
 */
export interface AppPages {
  ImagesGrid: ComponentType<ImagesGridArgs>;
  /** The images grid's code, fetched ahead by the start screen and loaded by START. */
  loadImagesGrid: () => Promise<ComponentType<ImagesGridArgs>>;
  Viewer: ComponentType<ViewerArgs>;
  /** The categories, as a page of their own and as the home screen's tab. */
  Categories: ComponentType;
  Favourites: ComponentType;
  ColourTheme: ComponentType;
  /** Opens the "Add your words" page on a packaged picture; completes at once. */
  openAddText: (context: BuildContext, imagePath: string) => void;
  /** Pushes the wallpaper setup page for an asset or a device file; resolves when it closes. */
  openWallpaperSetup: (context: BuildContext, imagePath: string) => Promise<void>;
  /** Opens the first page of the support request. */
  openSupport: (context: BuildContext) => void;
  /** Offers the rating prompt over `context`'s screen; true when it was shown there. */
  ratingPrompt: (context: BuildContext) => Promise<boolean>;
}

const table: Partial<AppPages> = {};

/** Adds `pages` to the table (a later entry replaces an earlier one of the same name). */
export function providePages(pages: Partial<AppPages>): void {
  Object.assign(table, pages);
}

/** The table's entry `name`; asking before the composition root provided it is a fault. */
export function page<K extends keyof AppPages>(name: K): AppPages[K] {
  const entry = table[name];
  if (entry === undefined) throw new Error(`No page "${name}" has been provided`);
  return entry as AppPages[K];
}
