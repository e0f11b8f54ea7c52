/*
 * Checks that module-level names such as appVars, themeStore and reviewSchedule act on whichever
 * set of services is currently installed, and that installing another set leaves nothing behind.
 * Each test begins by installing a run through freshRun or freshRunOn, and has to, because the
 * names resolve to that run. The first two tests write through a name and read through the
 * services, or the other way round. The last two render the app root under ServicesContext and
 * push a small probe page, whose hooks hand the provided objects back to the test.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appVars } from '../services/app_vars';
import { colors, setColourVariables } from '../theme/colour_variables';
import { Color, Colors } from '../theme/colour';
import { resolveVars } from '../test/paint';
import { MyApp, NavHelper } from './main';
import { NavigatorState } from '../navigation/navigator';
import { getPlatform } from '../platform';
import { SharedPreferences } from '../platform/shared_preferences';
import { altTextOf, loadSayings } from '../services/sayings';
import { freshRun, freshRunOn } from '../test/fakes';
import { createFakePlatform } from '../platform/fake';
import { appServices, ServicesContext } from '../services/app_services';
import { FavoritesService, useFavoritesService } from '../services/favourites_service';
import { reviewSchedule } from '../services/review_schedule';
import { themeStore } from '../theme/theme_store';
import { type ThemeModel, useThemeModel } from '../theme/theme_model';

const PIC = 'assets/images/BG/a/1.jpg';
const SAYINGS = 'assets/images/sayings.json';
/**
 * The fake platform serves assets as bytes, so the sayings are encoded JSON mapping the picture's
 * path to its text.
 */
const sayingsFile = (text: string) => new TextEncoder().encode(JSON.stringify({ [PIC]: text }));

describe('the app-wide names reach the installed services', () => {
  it('platform, store, variables, favourites, colours, schedule and navigator key', async () => {
    // freshRunOn hands back the services built around the given platform, whereas freshRun, used
    // further down, hands back the fake platform itself.
    const s = freshRunOn(createFakePlatform({ manifest: [PIC] }));
    expect(getPlatform()).toBe(s.platform);
    expect(await SharedPreferences.getInstance()).toBe(await s.preferences.open());
    expect(FavoritesService.instance).toBe(s.favourites);
    expect(FavoritesService._instance).toBe(s.favourites);
    expect(NavHelper.navigatorKey).toBe(s.navigatorKey);
    expect(appServices()).toBe(s);

    appVars.outputCounter = 3;
    expect(s.vars.outputCounter).toBe(3);
    setColourVariables({ border_color: Colors.white });
    expect(s.themeStore.snapshot.border_color).toBe(Colors.white);
    expect(themeStore.snapshot).toBe(s.themeStore.snapshot);
    // A spy set through the name replaces the method the schedule itself calls.
    vi.spyOn(reviewSchedule, 'storedCounter').mockResolvedValue(7);
    await s.reviewSchedule.loadCounters();
    expect(s.vars.reviewCounter).toBe(7);
  });
});

describe('each run starts afresh', () => {
  it('nothing marked, set, counted, read or open in one run is there in the next', async () => {
    const first = freshRun({ manifest: [PIC], assets: { [SAYINGS]: sayingsFile('Hello') } });
    await FavoritesService.init();
    FavoritesService.instance.toggle(PIC);
    setColourVariables({ border_color: Colors.white });
    appVars.selectedColorName = 'Ruby ';
    appVars.categoryCounter = 3;
    await loadSayings();
    expect(altTextOf(PIC)).toBe('Hello');
    // Replaced by the promise's own resolve once the prompt's callback runs, which lets the test
    // decide when the prompt ends.
    let close = () => {};
    // Not awaited here: the promise stays pending until close() is called, so the second run
    // begins while the first run's prompt is still open.
    const open = reviewSchedule.openPrompt(
      { mounted: true } as never,
      () => new Promise<void>((r) => (close = r)),
    );

    // Same picture and same file path but another text, so a saying kept from the first run would
    // show up as "Hello" instead of "Bye".
    const next = freshRun({ manifest: [PIC], assets: { [SAYINGS]: sayingsFile('Bye') } });
    expect(getPlatform()).toBe(next);
    expect(getPlatform()).not.toBe(first);
    expect(FavoritesService.instance.isFav(PIC)).toBe(false);
    expect(colors.border_color).toBe(Colors.grey);
    expect([appVars.selectedColorName, appVars.categoryCounter]).toEqual([undefined, 0]);
    expect(reviewSchedule.isPromptOpen).toBe(false);
    await loadSayings();
    expect(altTextOf(PIC)).toBe('Bye');
    // The stored list is read from the new run's store, which holds no marks.
    await FavoritesService.init();
    expect(FavoritesService.instance.all).toEqual([]);
    // Ends the first run's prompt so that its promise settles within this test.
    close();
    await open;
  });
});

describe('the root', () => {
  it("puts its navigator under the services' key and provides their favourites", () => {
    freshRun();
    let provided: FavoritesService | null = null;
    function Probe() {
      provided = useFavoritesService();
      return null;
    }
    render(
      <ServicesContext.Provider value={appServices()}>
        <MyApp history={false} />
      </ServicesContext.Provider>,
    );
    const nav = appServices().navigatorKey.currentState;
    expect(nav).toBeInstanceOf(NavigatorState);
    // The void makes the callback return undefined, which keeps act synchronous; returning a
    // promise would require awaiting act.
    act(() => void nav!.push(() => <Probe />));
    expect(provided).toBe(appServices().favourites);
  });

  it("paints the page from the model's theme data, in the system's mode, and follows both", async () => {
    const fake = freshRun({ systemDark: true });
    let model: ThemeModel | null = null;
    function Probe() {
      // Reassigned on each render of the probe, so the later expectations compare against the
      // model from its latest render.
      model = useThemeModel();
      return null;
    }
    render(
      <ServicesContext.Provider value={appServices()}>
        <MyApp history={false} />
      </ServicesContext.Provider>,
    );
    act(() => void appServices().navigatorKey.currentState!.push(() => <Probe />));
    // Resolves both variables into one string, page colour first and text colour second, matching
    // the order of the expected values.
    const page = () => resolveVars('var(--q-page) var(--q-on-page)');
    const dark = (m: ThemeModel) => m.themeData.darkColorScheme;
    expect(page()).toBe(`${dark(model!).surface.css()} ${dark(model!).onSurface.css()}`);

    // The start screen applies the stored theme after its first frame; a pick comes after that.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Taken only after the wait, so that a colour change made by the start-up theme is not
    // mistaken for the effect of the pick.
    const before = page();
    await act(() => model!.setThemeColor(Color.fromARGB32(0xff880e4f)));
    // Without this check the next one could pass with a pick that changed neither the model nor
    // the page.
    expect(page()).not.toBe(before);
    expect(page()).toBe(`${dark(model!).surface.css()} ${dark(model!).onSurface.css()}`);

    act(() => fake.setSystemDark(false));
    // In light mode the page has fixed colours, near-white 0xfffafafa under black87 text, even
    // though a theme colour was picked just before.
    expect(page()).toBe(`${Color.fromARGB32(0xfffafafa).css()} ${Colors.black87.css()}`);
  });
});
