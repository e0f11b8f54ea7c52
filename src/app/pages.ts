import { providePages, type AppPages } from '../navigation/pages';

// Each group of screens loads as one, and brings its entries of the page table with it.

export async function loadLibraryPages(): Promise<
  (typeof import('./library_pages'))['libraryPages']
> {
  const { libraryPages } = await import('./library_pages');
  providePages(libraryPages);
  return libraryPages;
}

export async function loadCategoryPages(): Promise<AppPages['Categories']> {
  const { categoryPages, CategoryScreen } = await import('./category_pages');
  providePages(categoryPages);
  return CategoryScreen;
}

export async function loadHomePages(): Promise<typeof import('./home_pages').HomeScreen_tab> {
  const { homePages, HomeScreen_tab } = await import('./home_pages');
  providePages(homePages);
  return HomeScreen_tab;
}

export async function loadAboutPages(): Promise<typeof import('./about_pages').AboutScreen> {
  const { aboutPages, AboutScreen } = await import('./about_pages');
  providePages(aboutPages);
  return AboutScreen;
}

/** The page table at start: the ways into code that loads later. */
export const startPages: Partial<AppPages> = {
  loadImagesGrid: () => loadLibraryPages().then((pages) => pages.ImagesGrid),
  // Until the library has loaded (and brought the prompt with it), the prompt loads alone.
  ratingPrompt: (context) =>
    import('../features/rating/rating_review').then((m) => m.Show_Review_Box(context)),
};
