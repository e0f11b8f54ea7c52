/*
 * Runs the start-up theme step on a fake platform and compares its effects on the shared colour
 * variables, the status bar, the stored preferences and a `ThemeModel`. The variables and
 * `appVars` are module state, so `start` is called with the wanted preferences before a model is
 * built. Colours are compared as ARGB numbers or through `equals`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake';
import { freshRun } from '../test/fakes';
import { Color } from '../theme/colour';
import { colors } from '../theme/colour_variables';
import { getDarkerShade, getLighterShade } from '../theme/shades';
import { ThemeModel } from '../theme/theme_model';
import { themeStore } from '../theme/theme_store';
import { appVars } from './app_vars';
import { applyStoredThemeAtStart } from './stored_theme';

const hex = (argb: number) => Color.fromARGB32(argb);
const DEFAULT = hex(0xff3784ad);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains that need no timer of
 * their own have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Cases with preferences call this a second time after `beforeEach`, so `fake` must be read
 * afterwards to get the current one.
 */
function start(prefs: Record<string, string> = {}) {
  fake = freshRun({ prefs });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
}

beforeEach(() => start());

describe('applyStoredThemeAtStart', () => {
  async function run(prefs: Record<string, string>) {
    start(prefs);
    const model = new ThemeModel();
    await applyStoredThemeAtStart(model);
    await settle();
    return model;
  }

  it('with nothing stored keeps the default colours, white pages and black titles', async () => {
    const model = await run({});
    expect(appVars.selectedColorName).toBe('Default');
    expect(colors.app_bar_color.toARGB32()).toBe(0xff3784ad);
    expect(colors.scaffoldBackgroundColor.toARGB32()).toBe(0xffffffff);
    expect(colors.Main_Title_Color.toARGB32()).toBe(0xdd000000);
    expect(model.themeData.seed.equals(DEFAULT)).toBe(true);
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle')[0]).toEqual([
      { statusBarColor: '#3784ad', statusBarIconBrightness: 'light' },
    ]);
  });

  it('applies the named row at full opacity to the variables, the status bar and the model', async () => {
    // The stored number carries alpha 0xe6, about 90 % opacity; the row is applied with alpha
    // 0xff, and the last check expects that opaque value written back.
    const model = await run({ selectedColor: '"Sea "', primaryThemeColor: String(0xe6089ecc) });
    const sea = hex(0xff089ecc);
    expect(appVars.selectedColorName).toBe('Sea ');
    expect(colors.app_bar_color.equals(sea)).toBe(true);
    expect(colors.primaryColor.equals(sea)).toBe(true);
    expect(model.primaryColor.equals(sea)).toBe(true);
    expect(colors.scaffoldBackgroundColor.equals(getLighterShade(sea, { factor: 0.9 }))).toBe(true);
    expect(model.themeData.seed.equals(sea)).toBe(true);
    expect(colors.appSystemUiOverlayStyle.statusBarColor).toBe('#089ecc');
    expect(JSON.parse(fake.rawPrefs.get('primaryThemeColor')!)).toBe(0xff089ecc);
  });

  it('tints the pages on every start, also when the stored colour already equals the row', async () => {
    // What the previous start saved: the row at full opacity.
    const model = await run({ selectedColor: '"Ruby "', primaryThemeColor: String(0xff880e4f) });
    const ruby = hex(0xff880e4f);
    expect(model.primaryColor.equals(ruby)).toBe(true);
    expect(colors.scaffoldBackgroundColor.equals(getLighterShade(ruby, { factor: 0.9 }))).toBe(
      true,
    );
    expect(colors.Main_Title_Color.equals(getDarkerShade(ruby, { factor: 0.6 }))).toBe(true);
  });

  it('matches names exactly: "Mint" without its blank keeps the default colours', async () => {
    await run({ selectedColor: '"Mint"' });
    // The name is recorded before the rows are compared, so it stays "Mint" although no row
    // matches and no row colour is set.
    expect(appVars.selectedColorName).toBe('Mint');
    expect(colors.app_bar_color.toARGB32()).toBe(0xff3784ad);
    expect(colors.primaryColor.toARGB32()).toBe(0xff3784ad);
  });

  it.each([
    ['nothing stored: the default theme the first frame has', {}, false],
    ['a stored row', { selectedColor: '"Ruby "' }, true],
  ])('with %s repaints only when a colour changes', async (_, prefs, repaints) => {
    start(prefs);
    const model = new ThemeModel();
    // Pending work from building the model must finish before the baseline is taken, or its
    // effects could count as a repaint.
    await settle();
    const sheet = document.querySelector('style[data-tokens]')!;
    const written = sheet.textContent;
    const heard = vi.fn();
    const stop = themeStore.subscribe(heard);
    await applyStoredThemeAtStart(model);
    // The root hands the store the model's theme data, as it does on every notification.
    themeStore.setThemeData(model.themeData);
    stop();
    // Only whether a notification came is compared, not how many; the sheet's text is checked
    // apart, since a listener could be called without new colours.
    expect(heard.mock.calls.length > 0).toBe(repaints);
    expect(sheet.textContent !== written).toBe(repaints);
  });

  it('reports a failure and keeps the colours set so far', async () => {
    start({ selectedColor: '"Ruby "' });
    const model = new ThemeModel();
    await settle();
    // `setThemeColor` is the last step in the try block, so the row's colour is already in the
    // variables when it throws; the catch logs the error and undoes nothing.
    vi.spyOn(model, 'setThemeColor').mockImplementation(() => {
      throw new Error('theme broke');
    });
    await applyStoredThemeAtStart(model);
    expect(log).toHaveBeenCalledWith(
      'aa Error Setting primary color from storage: Error: theme broke',
    );
    expect(colors.app_bar_color.toARGB32()).toBe(0xff880e4f);
  });
});
