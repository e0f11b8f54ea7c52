import { expect, test, type Page } from './fixtures';
import { front, openApp, openDrawer, startButton, tapTo, watchErrors } from './helpers';

type Look = 'light' | 'dark';

/**
 * How the screen in front looks: the brightness of its own ground (the first painted one from
 * its body up), light or dark, with the mode the page says it is in and the bar colour.
 */
async function look(page: Page): Promise<{ ground: Look; mode: string | null; bar: string }> {
  const ground = await front(page)
    .locator('main')
    .first()
    .evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const [r, g, b, a = 1] = getComputedStyle(e)
          .backgroundColor.match(/[\d.]+/g)!
          .map(Number);
        if (a > 0.5) return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      }
      return 1;
    });
  const mode = await page.locator('html').getAttribute('data-mode');
  const bar = (await page.locator('meta[name="theme-color"]').getAttribute('content')) ?? '';
  return { ground: ground > 0.5 ? 'light' : 'dark', mode, bar: bar.toLowerCase() };
}

/** Waits until the app is drawn in `want`, ground and bar alike; hands back the bar colour. */
async function expectLook(page: Page, want: Look): Promise<string> {
  await expect.poll(() => look(page).then((l) => `${l.ground} ${l.mode}`)).toBe(`${want} ${want}`);
  const { bar } = await look(page);
  if (want === 'light') expect(bar).toBe(LIGHT_BAR);
  else expect(bar).not.toBe(LIGHT_BAR);
  return bar;
}

/** The default theme colour, as the status bar takes it in light. */
const LIGHT_BAR = '#3784ad';

async function openColourTheme(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await tapTo(drawer.getByRole('button', { name: 'Color Theme' }));
  await expect(appearanceButton(page, 'System')).toBeVisible();
}

const appearanceButton = (page: Page, name: 'System' | 'Light' | 'Dark') =>
  front(page).getByRole('group', { name: 'Appearance' }).getByRole('button', { name });

async function choose(page: Page, name: 'System' | 'Light' | 'Dark'): Promise<void> {
  await appearanceButton(page, name).click();
  await expect(appearanceButton(page, name)).toHaveAttribute('aria-pressed', 'true');
}

test('System follows the browser while the app is open, Light and Dark hold against it, and the choice outlives a reload', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await tapTo(startButton(page));
  await expectLook(page, 'light');

  // The system turns dark and back while a screen is open: the app follows at once.
  await page.emulateMedia({ colorScheme: 'dark' });
  const darkBar = await expectLook(page, 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'light');

  await openColourTheme(page);
  await expect(appearanceButton(page, 'System')).toHaveAttribute('aria-pressed', 'true');

  await choose(page, 'Dark');
  expect(await expectLook(page, 'dark')).toBe(darkBar);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'dark');

  await choose(page, 'Light');
  await expectLook(page, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectLook(page, 'light');

  // Kept across a reload against a system that says otherwise, on the first screen too.
  await page.reload();
  await expect(startButton(page)).toBeVisible();
  await expectLook(page, 'light');
  await tapTo(startButton(page));
  await openColourTheme(page);
  await expect(appearanceButton(page, 'Light')).toHaveAttribute('aria-pressed', 'true');

  await choose(page, 'System');
  await expectLook(page, 'dark');
  await page.reload();
  await expect(startButton(page)).toBeVisible();
  await expectLook(page, 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'light');
  expect(errors).toEqual([]);
});

test('a theme colour picked in dark keeps the dark look and gives the bar its own dark shade', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await tapTo(startButton(page));
  const defaultBar = await expectLook(page, 'dark');
  await openColourTheme(page);
  await tapTo(front(page).getByRole('button', { name: 'Theme Style - Ruby' }));
  await expect.poll(async () => (await look(page)).bar).not.toBe(defaultBar);
  const { ground, mode, bar } = await look(page);
  expect([ground, mode]).toEqual(['dark', 'dark']);
  // Ruby's dark shade: still red above all, deeper than Ruby itself (#880e4f).
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(bar.slice(i, i + 2), 16));
  expect(r).toBeGreaterThan(Math.max(g, b));
  expect(r).toBeLessThanOrEqual(0x88);
});

test('with storage refused, a chosen appearance holds for the whole visit', async ({ page }) => {
  const errors = watchErrors(page, { failing: true });
  await page.addInitScript(() =>
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  );
  await page.emulateMedia({ colorScheme: 'light' });
  await openApp(page);
  await tapTo(startButton(page));
  await openColourTheme(page);
  await choose(page, 'Dark');
  await expectLook(page, 'dark');
  await tapTo(front(page).getByRole('button', { name: 'Back', exact: true }));
  await expectLook(page, 'dark');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expectLook(page, 'dark');
  await openColourTheme(page);
  await expect(appearanceButton(page, 'Dark')).toHaveAttribute('aria-pressed', 'true');
  expect(errors).toEqual([]);
});
