import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Color, Colors } from './colour';
import { setColourVariables } from './colour_variables';
import { composite, contrastRatio, makeLenGrd } from './shades';
import { ThemeModel } from './theme_model';
import { themeStore, theme_colors } from './theme_store';
import {
  COLOUR_TOKENS,
  CONTRAST_PAIRS,
  GRADIENT_CONTRAST_PAIRS,
  swatchColours,
  themeTokens,
  tokenSheet,
  type Mode,
  type ThemeTokens,
} from './tokens';
import { freshRun } from '../test/fakes';

const MODES: readonly Mode[] = ['light', 'dark'];

interface Case {
  theme: string;
  /** How the theme came to be: applied at start (full opacity) or picked on the colour screen. */
  how: 'at start' | 'picked';
  mode: Mode;
  tokens: ThemeTokens;
}

/** The token tables of every theme, both ways it is applied, in both modes. */
const cases: Case[] = [];

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const entry of theme_colors) {
    for (const how of ['at start', 'picked'] as const) {
      freshRun();
      const model = new ThemeModel();
      // What the start applies for a stored row: its colour at full opacity.
      const full = entry.color.withOpacity(1);
      setColourVariables({ app_bar_color: full, primaryColor: full });
      model.setPrimaryColor(full, entry.name);
      await model.setThemeColor(full);
      if (how === 'picked') {
        // What a tap on the colour screen's row does.
        const c = entry.color.withOpacity(0.9);
        setColourVariables({
          app_bar_color: c,
          primaryColor: c,
          Gradient_Color: c,
          len_grd: makeLenGrd(c),
        });
        model.setPrimaryColor(c, entry.name);
        await model.setThemeColor(c);
      }
      for (const mode of MODES) {
        cases.push({
          theme: entry.name.trim(),
          how,
          mode,
          tokens: themeTokens(themeStore.snapshot, model.themeData, mode),
        });
      }
    }
  }
  vi.restoreAllMocks();
});

/** A colour as the browser draws it: every channel rounded to 8 bits. */
const drawn = (c: Color) => Color.fromARGB32(c.toARGB32());

/** The contrast of text on a ground as drawn: each colour rounded, each layer rounded again. */
function drawnRatio(text: Color, ground: Color, page: Color = Colors.white): number {
  const under = drawn(composite(drawn(ground), drawn(page)));
  return contrastRatio(drawn(composite(drawn(text), under)), under);
}

/** The page every ground lies on at last: the page colour over the window's. */
const pageOf = (t: ThemeTokens) =>
  composite(t.colours.page, t.mode === 'light' ? Colors.white : Colors.black);

/** The ratio of one pair as drawn: the ground over what it lies on, over the page. */
function ratio(t: ThemeTokens, pair: (typeof CONTRAST_PAIRS)[number]): number {
  const c = t.colours;
  const page = pageOf(t);
  const under = pair.over ? composite(drawn(c[pair.over]), page) : page;
  return drawnRatio(c[pair.text], c[pair.on], under);
}

/** The colours of a gradient's stops, read back from its CSS text. */
function stops(css: string): Color[] {
  const found = [...css.matchAll(/rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/g)];
  return found.map(([, r, g, b, a]) =>
    Color.fromARGB(Math.round(Number(a) * 255), Number(r), Number(g), Number(b)),
  );
}

/** The lowest ratio of a text against the stops of a gradient lying on the page. */
function gradientRatio(t: ThemeTokens, pair: (typeof GRADIENT_CONTRAST_PAIRS)[number]): number {
  const colours = stops(t.gradients[pair.on]);
  expect(colours.length, `${pair.on} has stops`).toBeGreaterThan(1);
  return Math.min(...colours.map((g) => drawnRatio(t.colours[pair.text], g, pageOf(t))));
}

describe('text contrast over the token table', () => {
  it('reaches 4.5:1 (3:1 for large bold titles) for every pair, theme and mode', () => {
    const short: string[] = [];
    const givenInLight = new Map<string, number>();
    const pairs = [
      ...CONTRAST_PAIRS.map((p) => ({ ...p, measure: (t: ThemeTokens) => ratio(t, p) })),
      ...GRADIENT_CONTRAST_PAIRS.map((p) => ({
        ...p,
        measure: (t: ThemeTokens) => gradientRatio(t, p),
      })),
    ];
    for (const t of cases) {
      for (const pair of pairs) {
        const need = pair.large ? 3 : 4.5;
        const got = pair.measure(t.tokens);
        if (got >= need) continue;
        const name = `${pair.text} on ${pair.on}`;
        if (pair.lightAsGiven && t.mode === 'light') {
          givenInLight.set(name, Math.min(got, givenInLight.get(name) ?? Infinity));
          continue;
        }
        short.push(`${t.theme} (${t.how}, ${t.mode}): ${name} ${got.toFixed(2)}`);
      }
    }
    expect(short).toEqual([]);
    // Only white titles on the light theme colour and the start screen's link stay below, as
    // given, and only so far.
    expect(Object.fromEntries([...givenInLight].map(([k, v]) => [k, v.toFixed(2)]))).toEqual({
      'on-theme on theme': '2.80',
      'on-theme on len-grd': '2.80',
      'link on theme-tint-90': '4.08',
    });
  });

  it("keeps each theme row's name, label and mark legible on its own row, in both modes", () => {
    const short: string[] = [];
    const givenInLight = new Set<string>();
    // Every row on the colour screen of every theme, each with its own tinted page.
    for (const t of cases) {
      for (const entry of theme_colors) {
        const row = entry.color.withOpacity(0.9);
        const dark = themeStore.themeData.darkColorScheme;
        const page = composite(t.tokens.colours.scaffold, Colors.white);
        const s = swatchColours(row, row, t.mode, dark, page);
        const box = drawn(composite(drawn(s.box), page));
        const checks: [string, number, number][] = [
          ['name', drawnRatio(s.name, box), 4.5],
          ['label', drawnRatio(s.label, box), 4.5],
          ['mark', drawnRatio(Colors.white, s.disc, box), 3],
        ];
        for (const [what, got, need] of checks) {
          if (got >= need) continue;
          // The white mark on the row's own colour is the colour screen's look in light.
          if (what === 'mark' && t.mode === 'light') givenInLight.add(entry.name.trim());
          else short.push(`${entry.name.trim()} ${t.mode} ${what} ${got.toFixed(3)}`);
        }
      }
    }
    expect(short).toEqual([]);
    expect([...givenInLight]).toEqual(['Mint', 'Sea']);
  });
});

describe('the token sheet', () => {
  it('declares every colour of the table, and its dark values differ from its light ones', () => {
    const [light, dark] = MODES.map(
      (m) => cases.find((x) => x.theme === 'Ruby' && x.how === 'picked' && x.mode === m)!.tokens,
    );
    const sheet = tokenSheet(dark);
    expect(sheet.startsWith(':root{color-scheme:dark;')).toBe(true);
    for (const name of COLOUR_TOKENS) {
      expect(sheet).toContain(`--q-${name}:${dark.colours[name].css()};`);
    }
    for (const name of ['page', 'card', 'dialog', 'on-page', 'scaffold', 'main-title'] as const) {
      expect(dark.colours[name].equals(light.colours[name])).toBe(false);
    }
    expect(tokenSheet(light)).toContain(
      '--q-len-grd:linear-gradient(to bottom, rgba(136, 14, 79, 0.902)',
    );
  });

  it('keeps the colour variables as they are in light', () => {
    const light = cases.find(
      (x) => x.theme === 'Mint' && x.how === 'picked' && x.mode === 'light',
    )!;
    const mint = Color.fromARGB32(0xff0ba57e).withOpacity(0.9);
    expect(light.tokens.colours.theme.equals(mint)).toBe(true);
    expect(light.tokens.colours['primary-colour'].equals(mint)).toBe(true);
    expect(light.tokens.colours.scaffold.toARGB32()).toBe(0xfce7f6f2);
    expect(light.tokens.colours['theme-shade-60'].toARGB32()).toBe(0xf5044232);
  });
});
