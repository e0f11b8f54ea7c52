import { createContext, useContext } from 'react';
import { bindAppVars, createAppVars, type AppVars } from './app_vars';
import { listLibrary } from './catalog';
import { GlobalKey, type NavigatorState } from '../navigation/navigator';
import { createPlatform, setPlatform, type Platform } from '../platform';
import { PreferencesStore, SharedPreferences } from '../platform/shared_preferences';
import { bindSayings, Sayings } from './sayings';
import { FavoritesService } from './favourites_service';
import { bindReviewSchedule, createReviewSchedule, type ReviewSchedule } from './review_schedule';
import { bindThemeStore, ThemeStore } from '../theme/theme_store';

/** Everything one run of the app shares, built once by the app's entry (and by each test). */
export interface AppServices {
  readonly platform: Platform;
  readonly preferences: PreferencesStore;
  readonly vars: AppVars;
  readonly favourites: FavoritesService;
  readonly themeStore: ThemeStore;
  readonly reviewSchedule: ReviewSchedule;
  readonly sayings: Sayings;
  readonly navigatorKey: GlobalKey<NavigatorState>;
}

/** One run's services over `platform` (the device's own adapters unless told otherwise). */
export function createAppServices(platform: Platform = createPlatform()): AppServices {
  const preferences = new PreferencesStore(platform);
  const openPrefs = () => preferences.open();
  const vars = createAppVars();
  return {
    platform,
    preferences,
    vars,
    favourites: FavoritesService._internal({
      prefs: openPrefs,
      library: () => listLibrary(platform),
    }),
    themeStore: new ThemeStore({
      systemDarkMode: {
        isDark: () => platform.chrome.systemDarkMode(),
        onChange: (h) => platform.chrome.onSystemDarkModeChange(h),
      },
      chrome: () => platform.chrome,
    }),
    reviewSchedule: createReviewSchedule(vars, openPrefs),
    sayings: new Sayings(platform),
    navigatorKey: new GlobalKey<NavigatorState>('NavHelper.navigatorKey'),
  };
}

let installed: AppServices | null = null;

/**
 * Makes `services` the app's: every module-level name (`getPlatform`, `appVars`,
 * `FavoritesService.instance`, `themeStore`, …) reaches its members from now on.
 */
export function installServices(services: AppServices): AppServices {
  if (installed && installed !== services) {
    installed.favourites.dispose();
    installed.themeStore.dispose();
  }
  installed = services;
  setPlatform(services.platform);
  SharedPreferences.bindStore(services.preferences);
  bindAppVars(services.vars);
  FavoritesService.bindInstance(services.favourites);
  bindThemeStore(services.themeStore);
  bindReviewSchedule(services.reviewSchedule);
  bindSayings(services.sayings);
  return services;
}

/** The installed services, for code outside React; built and installed on first call if none are. */
export function appServices(): AppServices {
  return installed ?? installServices(createAppServices());
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The services the root provides (the installed ones where no root is above). */
export function useServices(): AppServices {
  return useContext(ServicesContext) ?? appServices();
}
