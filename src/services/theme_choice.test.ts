/*
 * Follows one window through picks stored by another: a matching row, a name without a row, and a
 * pick after the stop.
 */
import { expect, it, vi } from 'vitest';
import { colors } from '../theme/colour_variables';
import { ThemeModel } from '../theme/theme_model';
import { freshRun, storedPrefs } from '../test/fakes';
import { appVars } from './app_vars';
import { followThemePicks } from './theme_choice';

it('repaints in the row another window picked, and leaves a name of no row alone', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const fake = freshRun({ prefs: storedPrefs({ selectedColor: 'Default' }) });
  const model = new ThemeModel();
  const stop = followThemePicks(model);
  // The watch is registered only after the preferences promise resolves; a pick stored sooner
  // would reach no callback.
  await vi.waitFor(() => expect(fake.callsTo('prefs.watch')).toHaveLength(1));

  fake.storeFromElsewhere('selectedColor', JSON.stringify('Ruby '));
  // Ruby at 90 %, as the window that picked it shows it.
  expect(colors.app_bar_color.toARGB32()).toBe(0xe6880e4f);
  expect(model.primaryColor.toARGB32()).toBe(0xe6880e4f);
  expect(appVars.selectedColorName).toBe('Ruby ');
  // The theme may arrive later than the variables, so it is waited for; 136, 14, 79 is 0x880e4f in
  // decimal.
  await vi.waitFor(() => expect(model.themeData.seed.css()).toMatch(/136, 14, 79/));

  fake.storeFromElsewhere('selectedColor', JSON.stringify('Ruby'));
  expect(appVars.selectedColorName).toBe('Ruby ');
  stop();
  fake.storeFromElsewhere('selectedColor', JSON.stringify('Slate'));
  expect(appVars.selectedColorName).toBe('Ruby ');
});
