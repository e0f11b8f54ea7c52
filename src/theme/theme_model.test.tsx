/*
 * Runs `ThemeModel` against a fake platform and checks what it holds, stores, logs and sends to
 * the status bar. The constructor starts an asynchronous load and `setPrimaryColor` an
 * asynchronous save, so tests look at immediate effects first and call `settle` before looking at
 * storage or logs. The colour variables live in a shared store outside the model, which is why a
 * fresh run precedes each test. The last group covers the theme data itself and its path through
 * the context to a component.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Colors } from './colour';
import { colors, setColourVariables } from './colour_variables';
import { getDarkerShade, getLighterShade } from './shades';
import type { FakePlatform } from '../platform/fake';
import { freshRun } from '../test/fakes';
import { buildThemeData, loadThemeData } from './theme_data';
import { ThemeModel, ThemeModelContext, useThemeModel } from './theme_model';

const hex = (argb: number) => Color.fromARGB32(argb);
const DEFAULT = hex(0xff3784ad);
/**
 * A zero timer fires after the promise callbacks already queued, so the awaits chained inside a
 * load or save have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

/**
 * A test that needs stored values calls this again, which replaces the run made by `beforeEach`;
 * it must do so before it creates a model.
 */
function start(prefs: Record<string, string> = {}) {
  fake = freshRun({ prefs });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
}

/** A model whose start-up load has finished, with a notification counter. */
async function loadedModel() {
  // The listener joins after the load, so `notified` counts only what the test itself causes.
  const model = new ThemeModel();
  await settle();
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

beforeEach(() => start());

describe('ThemeModel loading the stored colour', () => {
  it('takes the stored value and notifies, leaving the theme data alone', async () => {
    start({ primaryThemeColor: String(0xe6089ecc) });
    // Coffee is neither the start colour nor the stored one, so the identity check at the end
    // would catch a load that replaced the theme data.
    const theme = await loadThemeData(hex(0xff6d4c41));
    const model = new ThemeModel(theme);
    const notified = vi.fn();
    model.addListener(notified);
    // The load has not got past its first await here, so the start colour still shows and the
    // listener above is in time for its notification.
    expect(model.primaryColor.equals(DEFAULT)).toBe(true);
    await settle();
    expect(model.primaryColor.toARGB32()).toBe(0xe6089ecc);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(model.themeData).toBe(theme);
  });

  it('keeps the start colour when nothing is stored, and says so', async () => {
    const model = new ThemeModel();
    const notified = vi.fn();
    model.addListener(notified);
    await settle();
    expect(model.primaryColor.equals(DEFAULT)).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(
      'ThemeModel: No stored primary color found. Using default: Color(0xff3784ad)',
    );
  });

  it('keeps the start colour when the store cannot be opened', async () => {
    fake.failWith('prefs.readAll', new Error('store gone'));
    const model = new ThemeModel();
    const notified = vi.fn();
    model.addListener(notified);
    await settle();
    expect(model.primaryColor.equals(DEFAULT)).toBe(true);
    // The model's own catch branch notifies, so silence here expects the failed read to arrive as
    // "nothing stored" and not as a rejection.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ThemeModel.setPrimaryColor', () => {
  it('with the colour it holds only re-applies the status bar and notifies', async () => {
    const { model, notified } = await loadedModel();
    // A colour that no derivation here would produce: it survives in both variables only if the
    // recomputing branch is skipped.
    const marker = hex(0xff123456);
    setColourVariables({ scaffoldBackgroundColor: marker });
    setColourVariables({ Main_Title_Color: marker });
    // A new object with the same value, so the match has to come from `equals` and not from
    // identity.
    model.setPrimaryColor(hex(0xff3784ad), 'Sea ');
    await settle();
    expect(colors.scaffoldBackgroundColor).toBe(marker);
    expect(colors.Main_Title_Color).toBe(marker);
    expect(fake.rawPrefs.has('primaryThemeColor')).toBe(false);
    // The whole call list is compared, which also shows that constructing and loading the model
    // leave the status bar alone.
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle')).toEqual([
      [{ statusBarColor: '#3784ad', statusBarIconBrightness: 'light' }],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Default', 0xff3784ad, () => hex(0xffffffff)],
    ['Sea ', 0xff089ecc, (c: Color) => getLighterShade(c, { factor: 0.9 })],
  ])(
    'with a new colour for "%s" recomputes background and titles and stores it',
    async (name, argb, bg) => {
      const { model, notified } = await loadedModel();
      // The opacity makes even the Default row a change from the start colour, because alpha
      // counts in the comparison. 0.9 * 255 = 229.5 rounds to 230, the 0xe6 expected in storage.
      const c = hex(argb).withOpacity(0.9);
      model.setPrimaryColor(c, name);
      // Everything up to the notification happens inside the call; only the save is left for
      // `settle`.
      expect(model.primaryColor).toBe(c);
      expect(colors.scaffoldBackgroundColor.equals(bg(c))).toBe(true);
      expect(colors.Main_Title_Color.equals(getDarkerShade(c, { factor: 0.6 }))).toBe(true);
      expect(notified).toHaveBeenCalledTimes(1);
      await settle();
      // Added, not combined with `|`, which would give a negative signed number. For the Default
      // row: 0x3784ad + 0xe6000000 = 3862398125.
      const stored = (argb & 0xffffff) + 0xe6000000;
      expect(JSON.parse(fake.rawPrefs.get('primaryThemeColor')!)).toBe(stored);
      expect(log).toHaveBeenCalledWith(`ThemeModel: Saved primary color to storage: ${stored}`);
    },
  );

  it('paints the status bar in the primaryColor variable, not in the given colour', async () => {
    const { model } = await loadedModel();
    // A value of its own stops this variable from following `app_bar_color`, so it can differ from
    // the colour passed next.
    setColourVariables({ primaryColor: hex(0xff1b5e20) });
    model.setPrimaryColor(hex(0xff880e4f), 'Ruby ');
    expect(colors.appSystemUiOverlayStyle.statusBarColor).toBe('#1b5e20');
    expect(fake.callsTo('chrome.setSystemUIOverlayStyle').at(-1)).toEqual([
      { statusBarColor: '#1b5e20', statusBarIconBrightness: 'light' },
    ]);
  });

  it('reports a failed save and keeps the new colour', async () => {
    const { model } = await loadedModel();
    fake.failWith('prefs.write', new Error('disk full'));
    model.setPrimaryColor(hex(0xff546e7a), 'Slate');
    await settle();
    // The colour is assigned before the save starts, and a failed save is logged without rolling
    // it back.
    expect(model.primaryColor.toARGB32()).toBe(0xff546e7a);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error saving primary color to storage: .*disk full/),
    );
  });
});

describe('theme data', () => {
  it('fixes the app roles over the seeded scheme and styles app bars', async () => {
    const c = hex(0xe61b5e20);
    const t = await loadThemeData(c);
    const s = t.colorScheme;
    const argb = (role: keyof typeof s) => s[role].toARGB32();
    // The seed is kept whole, alpha included, in place of the opaque primary that the generator
    // gives.
    expect(s.primary).toBe(c);
    expect(argb('onPrimary')).toBe(0xffffffff);
    // The container's opacity replaces the seed's 0xe6 instead of multiplying it: 0.15 * 255 =
    // 38.25, which is 0x26.
    expect(argb('primaryContainer')).toBe(0x261b5e20);
    expect(argb('onPrimaryContainer')).toBe(0xff000000);
    expect(argb('secondary')).toBe(0xffffc107);
    expect(argb('onSecondary')).toBe(0xff000000);
    expect(argb('error')).toBe(0xffd12216);
    expect(argb('onError')).toBe(0xffffffff);
    expect(argb('background')).toBe(0xfffafafa);
    expect(argb('onBackground')).toBe(0xdd000000);
    expect(argb('surface')).toBe(0xffeeeeee);
    expect(argb('onSurface')).toBe(0xdd000000);
    // Roles left to the generator follow the seed: a green seed gives a greenish outline, and
    // a dark scheme comes with it.
    expect(s.outline.g).toBeGreaterThan(s.outline.r);
    expect(t.darkColorScheme.outline.g).toBeGreaterThan(t.darkColorScheme.outline.r);
    expect(t.darkColorScheme.surface.g).toBeLessThan(0.1);
    expect(t.appBar).toEqual({
      background: c,
      foreground: Colors.white,
      titleSize: 20,
      titleWeight: 700,
    });
  });

  it('generates the scheme of a seed outside the theme table', async () => {
    const odd = hex(0xff123456);
    // Null tells the caller that this seed needs the asynchronous route; its key, `123456`, is not
    // the default colour's.
    expect(buildThemeData(odd)).toBeNull();
    expect(buildThemeData(hex(0xff3784ad))?.seed.toARGB32()).toBe(0xff3784ad);
    const t = await loadThemeData(odd);
    expect(t.colorScheme.primary).toBe(odd);
    // Checked on the dark roles because the light primary is always the seed itself and would say
    // nothing about the generator.
    expect(t.darkColorScheme.primary.b).toBeGreaterThan(t.darkColorScheme.primary.r);
  });

  it('setThemeColor rebuilds the theme and redraws users of useThemeModel', async () => {
    const { model } = await loadedModel();
    function Probe() {
      return <p>{useThemeModel().themeData.seed.css()}</p>;
    }
    render(
      <ThemeModelContext.Provider value={model}>
        <Probe />
      </ThemeModelContext.Provider>,
    );
    // `setThemeColor` notifies only after its data has loaded, so `act` must await the returned
    // promise for the redraw to be flushed before the text is looked up.
    await act(() => model.setThemeColor(hex(0xff880e4f)));
    expect(screen.getByText('rgba(136, 14, 79, 1)')).toBeTruthy();
  });
});
