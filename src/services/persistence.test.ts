/*
 * Runs the services over real browser storage to show that what one run writes, the next one
 * reads. Each newRun installs a new platform but leaves localStorage as it is, so values can only
 * cross from one run to the next through the stored text. The services must be loaded again after
 * it, as at a real start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from './app_vars';
import { colors } from '../theme/colour_variables';
import {
  loadLayoutType,
  saveLayoutType,
  cardLayoutPreference,
  categoryLayoutPreference,
} from './layout_types';
import { LocalStorage, loadCounters } from './local_storage';
import { createFakePlatform } from '../platform/fake';
import { SharedPreferences } from '../platform/shared_preferences';
import { capacitorPreferences } from '../platform/web/prefs';
import { FavoritesService } from './favourites_service';
import { ThemeModel } from '../theme/theme_model';
import { applyStoredThemeAtStart } from './stored_theme';
import { freshRunOn } from '../test/fakes';

/** A new run of the app over the browser's real storage (localStorage through the web adapter). */
const manifest = [
  'assets/images/BG/a/1.jpg',
  'assets/images/BG/marg/b.jpg',
  'assets/images/BG/Baby/a.jpg',
];

/**
 * The prefs entry comes after the spread so that it replaces the fake platform's own store; the
 * rest of the platform stays fake.
 */
function newRun() {
  freshRunOn({ ...createFakePlatform({ manifest }), prefs: capacitorPreferences });
}

/**
 * Gives writes that nobody awaits, such as those of saveLayoutType, time to land before the next
 * run begins.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

// Since newRun keeps the storage, it has to be emptied here or one test's entries would show up in
// the next.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('what one start stores, the next start reads back', () => {
  it('keeps favourites, counters, layout choices and the theme across runs', async () => {
    newRun();
    await FavoritesService.init();
    FavoritesService.instance.toggle('assets/images/BG/marg/b.jpg');
    FavoritesService.instance.toggle('assets/images/BG/Baby/a.jpg');
    await LocalStorage.saveReviewCounter(1);
    await LocalStorage.saveOutputCounter(1);
    saveLayoutType(categoryLayoutPreference, 'carouselBuilder');
    saveLayoutType(cardLayoutPreference, 'grid');
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('selectedColor', 'Ruby ');
    await settle();

    newRun();
    await FavoritesService.init();
    // The order is checked too: favourites come back in the order they were toggled, not in the
    // manifest's order.
    expect(FavoritesService.instance.all).toEqual([
      'assets/images/BG/marg/b.jpg',
      'assets/images/BG/Baby/a.jpg',
    ]);
    await loadCounters();
    expect([appVars.reviewCounter, appVars.outputCounter]).toEqual([1, 1]);
    expect(await loadLayoutType(categoryLayoutPreference)).toBe('carouselBuilder');
    expect(await loadLayoutType(cardLayoutPreference)).toBe('grid');
    await applyStoredThemeAtStart(new ThemeModel());
    expect(colors.app_bar_color.toARGB32()).toBe(0xff880e4f);
  });

  it('reads a damaged entry as absent and still reads the good ones', async () => {
    localStorage.setItem('CapacitorStorage.Favourites', '["assets/images/BG/a/1.jpg"]');
    // Written straight to localStorage under the adapter's key prefix, because setInt would not
    // produce such text. The counter then reads as absent and falls back to 0.
    localStorage.setItem('CapacitorStorage.rev_save_count', 'not json');
    newRun();
    await FavoritesService.init();
    await loadCounters();
    expect(FavoritesService.instance.all).toEqual(['assets/images/BG/a/1.jpg']);
    expect(appVars.reviewCounter).toBe(0);
  });
});
