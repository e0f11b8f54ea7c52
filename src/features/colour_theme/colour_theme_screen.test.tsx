/*
 * Drives the colour screen as a page pushed over a plain owner page, so that closing it can be
 * observed. A tap on a row is followed into the shared colour variables, the stored preferences,
 * the theme model and the closing log lines. The remaining cases check which rows are marked, by
 * name or by colour. Colours and the selected name live in module-wide state, so each test starts
 * through open(), which resets the run before it builds the model and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
// Loaded up front: the model loads the theme builder on demand.
import '../../theme/theme_data';
import { appVars } from '../../services/app_vars';
import { Color, Colors } from '../../theme/colour';
import { colors, setColourVariables } from '../../theme/colour_variables';
import { getLighterShade } from '../../theme/shades';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import type { FakePlatform } from '../../platform/fake';
import { ThemeModel, ThemeModelContext } from '../../theme/theme_model';
import { freshRun, storedPrefs } from '../../test/fakes';
import { ColorTheme_Screen, theme_colors } from './colour_theme_screen';

/**
 * Gives the unawaited load and save of the colour name time to finish, with their updates inside
 * act.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Keeps just the first argument of each call, which is the whole message for the lines this screen
 * prints.
 */
const logged = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

/**
 * The steps are ordered: `before` may change colours only after the fresh run, and the name must
 * be set before the first drawing, because the screen's own load of it causes no redraw. Values in
 * `prefs` are raw JSON, so '"Default"' parses to Default.
 */
async function open(prefs: Record<string, string> = {}, before: () => void = () => {}) {
  fake = freshRun({ prefs });
  before();
  // What the start screen leaves behind on a run with this store.
  appVars.selectedColorName = JSON.parse(prefs.selectedColor ?? '"Default"') as string;
  const model = new ThemeModel();
  const nav = new NavigatorState({ '/': () => <p>owner</p> });
  render(
    <ThemeModelContext.Provider value={model}>
      <NavigatorHost navigator={nav} />
    </ThemeModelContext.Provider>,
  );
  let closed = false;
  // The push settles when the screen leaves the stack. `closed` is handed out through a function
  // so that callers read its current value.
  act(() => void nav.push(() => <ColorTheme_Screen />).then(() => (closed = true)));
  await settle();
  return { nav, model, isClosed: () => closed };
}

/**
 * The accessible label is trimmed while the table name may end in a blank: "Mint " is found as
 * "Theme Style - Mint".
 */
const row = (name: string) => screen.getByRole('button', { name: `Theme Style - ${name.trim()}` });
const marked = () =>
  theme_colors
    .filter((e) => row(e.name).getAttribute('aria-pressed') === 'true')
    .map((e) => e.name);

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('picking a theme row', () => {
  it.each([
    ['Default', 0xe63784ad],
    ['Mint ', 0xe60ba57e],
    ['Ruby ', 0xe6880e4f],
  ])(
    '"%s" repaints in its translucent colour, stores the exact name and closes',
    async (name, argb) => {
      const { isClosed } = await open();
      fireEvent.click(row(name));
      await settle();

      expect(isClosed()).toBe(true);
      expect(fake.rawPrefs.get('selectedColor')).toBe(JSON.stringify(name));
      expect(fake.rawPrefs.get('primaryThemeColor')).toBe(String(argb));
      // An opacity of 0.9 gives 229.5 of 255, rounded to 230 or 0xe6, the leading byte of each
      // expected number.
      const c = theme_colors.find((e) => e.name === name)!.color.withOpacity(0.9);
      expect(c.toARGB32()).toBe(argb);
      for (const v of [colors.app_bar_color, colors.primaryColor, colors.Gradient_Color]) {
        expect(v.equals(c)).toBe(true);
      }
      expect(colors.len_grd.colors[0].equals(c)).toBe(true);
      expect(appVars.selectedColorName).toBe(name);
      // Default keeps a white page; the other rows get a lighter shade of their own colour.
      expect(
        colors.scaffoldBackgroundColor.equals(
          name === 'Default' ? Colors.white : getLighterShade(c, { factor: 0.9 }),
        ),
      ).toBe(true);
      // Loading and saving the name print lines too, so the closing lines are looked for among the
      // others.
      expect(logged()).toEqual(
        expect.arrayContaining(['COLOR SCREEN App BACK', '[COLOR SCREEN didPop BACK]']),
      );
    },
  );

  it('rebuilds the theme from the picked colour', async () => {
    const { model } = await open();
    fireEvent.click(row('Sea '));
    // The theme builder is loaded on demand, so the new seed may arrive after the tap has been
    // handled.
    await vi.waitFor(() =>
      expect(model.themeData.seed.equals(Color.fromARGB32(0xff089ecc).withOpacity(0.9))).toBe(true),
    );
  });

  it('a second quick tap changes nothing more', async () => {
    const { nav } = await open();
    // Both buttons are looked up before the first tap, since the screen may be gone from the
    // document after it.
    const [gold, slate] = [row('Gold'), row('Slate')];
    fireEvent.click(gold);
    fireEvent.click(slate);
    await settle();
    expect(nav.entries).toHaveLength(1);
    expect(appVars.selectedColorName).toBe('Gold');
    expect(fake.rawPrefs.get('selectedColor')).toBe('"Gold"');
  });

  it('the back button closes without a change, with the same closing lines', async () => {
    const { nav, isClosed } = await open(storedPrefs({ selectedColor: 'Forest ' }));
    await act(async () => void (await nav.maybePop()));
    expect(isClosed()).toBe(true);
    expect(fake.callsTo('prefs.write')).toEqual([]);
    // An exact list also proves that each closing line is printed only once, however often the
    // navigator reports a change.
    expect(logged().filter((l) => l.includes('COLOR SCREEN'))).toEqual([
      'COLOR SCREEN App BACK',
      '[COLOR SCREEN didPop BACK]',
    ]);
  });
});

describe('the selection mark', () => {
  it.each([
    ['nothing stored', {}, ['Default']],
    ['"Floral " stored', storedPrefs({ selectedColor: 'Floral ' }), ['Floral ']],
    ['"Mint" stored without its blank', storedPrefs({ selectedColor: 'Mint' }), []],
  ])('with %s marks the expected rows', async (_case, prefs, expected) => {
    await open(prefs);
    // Names are compared exactly, so "Mint" does not match the row "Mint ", and the colour in
    // force in a fresh run matches no row either.
    expect(marked()).toEqual(expected);
    // The marked rows, and only they, take the thicker border.
    const thick = theme_colors.filter((e) => row(e.name).classList.contains('swatch--chosen'));
    expect(thick.map((e) => e.name)).toEqual(expected);
  });

  it('also marks the row whose 90 % colour is the colour in force', async () => {
    await open(storedPrefs({ selectedColor: 'Coffee' }), () => {
      // Entry 6 is "Ruby ". It is marked through its colour and Coffee through its name, so two
      // rows are marked at once.
      setColourVariables({ primaryColor: theme_colors[6].color.withOpacity(0.9) });
    });
    expect(marked()).toEqual(['Coffee', 'Ruby ']);
  });
});
