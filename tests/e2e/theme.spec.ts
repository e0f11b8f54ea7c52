/*
 * Walks one page through the change from the default theme to Ruby and searches the computed
 * styles for the old blue at each stop. The search must find blue before the pick, which proves it
 * can detect it, and nothing from then on. Each search reads the styles once without retrying, so
 * every stop first waits for its screen to be visible or repainted. The journey goes from the
 * library's list and grid layouts to the support pages and ends on About.
 */
import { expect, test, type Page } from './fixtures';
import { back, front, openApp, openDrawer, tapTo, watchErrors } from './helpers';

/**
 * Written with the spaces and alpha that computed styles use, because it is compared as text:
 * exactly for a card's border, as a substring for the header's gradient.
 */
const RUBY = 'rgba(136, 14, 79, 0.9)';

/** Every element whose computed paint still uses the old default blue (0xFF3784AD), described. */
function paintedInOldBlue(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the property list
  // is declared inside it.
  return page.evaluate(() => {
    const props = [
      'color',
      'background-color',
      'background-image',
      'border-top-color',
      'border-right-color',
      'border-bottom-color',
      'border-left-color',
      'outline-color',
      'box-shadow',
      'fill',
      'stroke',
      'text-decoration-color',
    ];
    const out: string[] = [];
    for (const el of [document.documentElement, ...document.querySelectorAll('body *')]) {
      const style = getComputedStyle(el);
      for (const p of props) {
        const v = style.getPropertyValue(p);
        // 0x37, 0x84 and 0xAD are 55, 132 and 173. Leaving out the prefix and alpha lets one test
        // catch rgb(), rgba() and colours inside gradients or shadows, such as "rgba(55, 132, 173,
        // 0.9)".
        if (v.includes('55, 132, 173')) {
          const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
          out.push(`${el.tagName.toLowerCase()}.${el.className} [${label}] ${p}: ${v}`);
        }
      }
    }
    return out;
  });
}

async function pickRuby(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await tapTo(drawer.getByRole('button', { name: 'Color Theme' }));
  // Once the theme page has gone: while it leaves, it rightly still shows the old colours.
  await tapTo(page.getByRole('button', { name: 'Theme Style - Ruby' }));
  // The tap returns before the repaint is certain, so callers get control back only once the
  // header in front shows Ruby.
  await expect
    .poll(() =>
      front(page)
        .locator('header')
        .evaluate((e) => getComputedStyle(e).backgroundImage),
    )
    .toContain(RUBY);
}

test('after Ruby is picked nothing is left in the old blue: cards built before, cards built after, support pages and About', async ({
  page,
}) => {
  // Attached before the app opens, so errors from the first load also reach the final check.
  const errors = watchErrors(page);
  await openApp(page);
  await tapTo(page.getByRole('button', { name: /START/ }));
  const grid = front(page);
  await expect(grid.locator('[data-layout="list"] [data-card]').first()).toBeVisible();
  // The default theme really is the blue the check looks for.
  expect((await paintedInOldBlue(page)).length).toBeGreaterThan(0);

  await grid.getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'Grid View' }).click();
  const cells = grid.locator('[data-layout="grid"] [data-card]');
  await expect(cells.first()).toBeVisible();
  const builtBefore = await cells.count();

  await pickRuby(page);
  // The cards drawn before the pick are still the same elements, now in Ruby.
  expect(await cells.count()).toBe(builtBefore);
  // Polled because the colour may arrive a little after the pick; the single search below would
  // otherwise read a card still changing.
  await expect
    .poll(() => cells.first().evaluate((e) => getComputedStyle(e).borderTopColor))
    .toBe(RUBY);
  expect(await paintedInOldBlue(page)).toEqual([]);

  // Cards built after the pick, far down, and the ones from before on the way back.
  const scroller = grid.locator('[data-layout="grid"]');
  for (const top of [4000, 12000, 0]) {
    await scroller.evaluate((e, y) => e.scrollTo(0, y), top);
    // A scroll past the end is clamped, so reaching 12000 also proves the grid is long enough.
    // Rounding absorbs fractional scroll positions.
    await expect.poll(() => scroller.evaluate((e) => Math.round(e.scrollTop))).toBe(top);
    await expect(cells.first()).toBeVisible();
    expect(await paintedInOldBlue(page)).toEqual([]);
  }

  await grid.getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'List View' }).click();
  await expect(grid.locator('[data-layout="list"] [data-card]').first()).toBeVisible();
  expect(await paintedInOldBlue(page)).toEqual([]);

  // The support pages and their buttons.
  const drawer = await openDrawer(page);
  await tapTo(drawer.getByRole('button', { name: 'Contact Support' }));
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Contact Support');
  expect(await paintedInOldBlue(page)).toEqual([]);
  await tapTo(page.getByRole('button', { name: 'Business Enquiry' }));
  await tapTo(page.getByRole('button', { name: 'Other' }));
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  expect(await paintedInOldBlue(page)).toEqual([]);
  await page.getByRole('textbox').fill('Hello');
  await tapTo(page.getByRole('button', { name: 'NEXT' }));
  await expect(page.getByRole('button', { name: 'SEND MAIL' })).toBeVisible();
  expect(await paintedInOldBlue(page)).toEqual([]);

  // About, through its own route name.
  for (let i = 0; i < 4; i++) await back(page);
  await expect(front(page).getByRole('heading', { name: 'Quillora' })).toBeVisible();
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
  await expect(page.getByRole('button', { name: 'CONTACT SUPPORT' })).toBeVisible();
  expect(await paintedInOldBlue(page)).toEqual([]);
  expect(errors).toEqual([]);
});
