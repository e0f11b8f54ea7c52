import { appVars } from '../app_vars';
import { createFakePlatform, type FakeOptions, type FakePlatform } from '../platform/fake';
import { setPlatform } from '../platform';
import { SharedPreferences } from '../platform/shared_preferences';
import { FavoritesService } from '../services/favorites_service';
import { resetSayingsForTests } from '../sayings';
import { reviewSchedule } from '../services/review_schedule';

const initialVars = { ...appVars };

/** A fresh run on fake adapters: new platform, unopened store, new favourites, default variables. */
export function freshRun(opts: FakeOptions = {}): FakePlatform {
  const fake = createFakePlatform(opts);
  setPlatform(fake);
  SharedPreferences.resetForTests();
  FavoritesService.resetForTests();
  resetSayingsForTests();
  Object.assign(appVars, initialVars);
  reviewSchedule.resetForTests();
  return fake;
}

/** Raw stored preferences as the adapter writes them (JSON text per value). */
export function storedPrefs(
  values: Record<string, number | string | string[]>,
): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}
