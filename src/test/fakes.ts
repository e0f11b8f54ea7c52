import { createFakePlatform, type FakeOptions, type FakePlatform } from '../platform/fake';
import type { Platform } from '../platform';
import { createAppServices, installServices, type AppServices } from '../services/app_services';

/**
 * A fresh run on fake adapters: the app's services built anew over a new fake platform
 * (unopened store, no favourites, default variables and colours) and installed.
 */
export function freshRun(opts: FakeOptions = {}): FakePlatform {
  const fake = createFakePlatform(opts);
  freshRunOn(fake);
  return fake;
}

/** A fresh run over adapters of the test's own making (a fake with one port replaced). */
export function freshRunOn(platform: Platform): AppServices {
  return installServices(createAppServices(platform));
}

/** Raw stored preferences as the adapter writes them (JSON text per value). */
export function storedPrefs(
  values: Record<string, number | string | string[]>,
): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}
