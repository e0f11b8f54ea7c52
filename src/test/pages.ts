import { aboutPages } from '../app/about_pages';
import { homePages } from '../app/home_pages';
import { startPages } from '../app/pages';
import { providePages } from '../navigation/pages';

/** Fills the page table as the running app has it once its screens have loaded. */
export function provideAppPages(): void {
  providePages({ ...startPages, ...homePages, ...aboutPages });
}
