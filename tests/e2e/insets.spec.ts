import { expect, test, type Locator, type Page } from './fixtures';
import { front, openApp, openDrawer, startButton, tapTo } from './helpers';

/**
 * What the Android shell hands the page (MainActivity): the system bars and the keyboard as
 * CSS custom properties on the root element, then the "q-insets" event.
 */
interface Shell {
  top: number;
  bottom: number;
  keyboard: number;
}

async function simulateShell(page: Page, shell: Shell): Promise<void> {
  await page.evaluate(({ top, bottom, keyboard }) => {
    const s = document.documentElement.style;
    s.setProperty('--q-inset-top', `${top}px`);
    s.setProperty('--q-inset-right', '0px');
    s.setProperty('--q-inset-bottom', `${bottom}px`);
    s.setProperty('--q-inset-left', '0px');
    s.setProperty('--q-keyboard', `${keyboard}px`);
    window.dispatchEvent(new Event('q-insets'));
  }, shell);
}

/**
 * The controls drawn where a bar or the keyboard covers them: every visible button, link,
 * field, tab or slider of the page in front (and of any dialog over it), by the part of it
 * that its scrolling boxes leave visible.
 */
async function controlsUnder(page: Page, shell: Shell): Promise<string[]> {
  return page.evaluate(({ top, bottom, keyboard }) => {
    const H = window.innerHeight;
    // Below the keyboard the bottom bar is out of the way.
    const covered = (r: { top: number; bottom: number }) =>
      r.top < top || r.bottom > H - Math.max(bottom, keyboard);
    const pages = [...document.querySelectorAll('.nav-page:not([aria-hidden])')];
    const scopes = [pages[pages.length - 1], ...document.querySelectorAll('[role="dialog"]')];
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="slider"], [role="menuitemradio"], [role="radio"]';
    const found: string[] = [];
    for (const scope of scopes) {
      if (!scope) continue;
      for (const el of scope.querySelectorAll<HTMLElement>(selector)) {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue;
        let r = el.getBoundingClientRect();
        let box = { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
        for (let p = el.parentElement; p; p = p.parentElement) {
          const o = getComputedStyle(p);
          if (/(auto|scroll|hidden|clip)/.test(o.overflowY + o.overflowX)) {
            r = p.getBoundingClientRect();
            box = {
              top: Math.max(box.top, r.top),
              bottom: Math.min(box.bottom, r.bottom),
              left: Math.max(box.left, r.left),
              right: Math.min(box.right, r.right),
            };
          }
        }
        box = { ...box, top: Math.max(box.top, 0), bottom: Math.min(box.bottom, H) };
        if (box.bottom - box.top < 1 || box.right - box.left < 1) continue;
        if (covered(box)) {
          const name =
            el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 30) || el.tagName;
          found.push(`${name} (${Math.round(box.top)}–${Math.round(box.bottom)})`);
        }
      }
    }
    return found;
  }, shell);
}

const BARS: Shell = { top: 48, bottom: 24, keyboard: 0 };
// A phone's keyboard takes about a third of the screen held upright and close to half of it
// on its side: 300 px of 891 would leave 63 px of 411 below the status bar.
const keyboardFor = (height: number): Shell => ({ ...BARS, keyboard: height > 600 ? 300 : 180 });

/** Screenshots for a person to look at, when INSETS_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.INSETS_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

async function expectClear(page: Page, shell: Shell, label: string): Promise<void> {
  await simulateShell(page, shell);
  await expect.poll(() => controlsUnder(page, shell), { message: label }).toEqual([]);
}

/** Focuses `field`, and expects it and `action` clear of the bars and the keyboard. */
async function typeAboveKeyboard(
  page: Page,
  field: Locator,
  action: Locator,
  label: string,
  shotName: string,
) {
  const height = await page.evaluate(() => window.innerHeight);
  const KEYBOARD = keyboardFor(height);
  await field.focus();
  await simulateShell(page, KEYBOARD);
  await expect(field).toBeFocused();
  await shot(page, shotName);
  const limit = height - KEYBOARD.keyboard;
  for (const control of [field, action]) {
    await expect
      .poll(
        async () => {
          const box = await control.boundingBox();
          return box !== null && box.y >= KEYBOARD.top && box.y + box.height <= limit;
        },
        { message: `${label}: ${String(control)} above the keyboard` },
      )
      .toBe(true);
  }
  await expectClear(page, KEYBOARD, label);
}

for (const [width, height] of [
  [411, 891],
  [891, 411],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('no control lies under a system bar on any screen', async ({ page }) => {
      const at = `${width}x${height}`;
      await openApp(page);
      await expect(startButton(page)).toBeVisible();
      await expectClear(page, BARS, 'start');
      await shot(page, `${at}-start`);

      await tapTo(startButton(page));
      await expectClear(page, BARS, 'grid');
      await shot(page, `${at}-grid`);

      await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
      await expect(front(page).locator('[data-moving]')).toHaveCount(0);
      await expectClear(page, BARS, 'viewer');
      await shot(page, `${at}-viewer`);

      await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
      await expect(front(page).getByRole('button', { name: 'Apply Wallpaper' })).toBeVisible();
      await expectClear(page, BARS, 'wallpaper setup');
      await shot(page, `${at}-wallpaper`);
      await page.goto('about:blank');
      await openApp(page);
      await tapTo(startButton(page));
      await openDrawer(page);
      await expectClear(page, BARS, 'drawer');
      await shot(page, `${at}-drawer`);
      await tapTo(page.getByRole('button', { name: 'Color Theme' }));
      await expectClear(page, BARS, 'colour theme');
      await shot(page, `${at}-theme`);

      for (const [hash, name] of [
        ['#/about', 'about'],
        ['#/categories', 'categories'],
        ['#/homepage', 'home'],
      ]) {
        // A new load: a change of the address's hash alone is a step back or forth in history.
        await page.goto('about:blank');
        await openApp(page, hash);
        await expect(front(page).getByRole('heading').first()).toBeVisible();
        await expectClear(page, BARS, name);
        await shot(page, `${at}-${name}`);
      }
    });

    test('the focused field and its button stay above the keyboard', async ({ page }) => {
      const at = `${width}x${height}`;
      await openApp(page, '#/about');
      await tapTo(page.getByRole('button', { name: 'CONTACT SUPPORT' }));
      await tapTo(page.getByRole('button', { name: 'Business Enquiry' }));
      await tapTo(page.getByRole('button', { name: 'Other' }));
      await typeAboveKeyboard(
        page,
        front(page).getByRole('textbox'),
        front(page).getByRole('button', { name: 'NEXT' }),
        'support message',
        `${at}-support-keyboard`,
      );

      await page.goto('about:blank');
      await openApp(page);
      await tapTo(startButton(page));
      await front(page).getByRole('button', { name: 'Search', exact: true }).click();
      const search = front(page).getByRole('searchbox', { name: 'Search sayings' });
      await typeAboveKeyboard(page, search, search, 'search', `${at}-search-keyboard`);

      await page.goto('about:blank');
      await openApp(page);
      await tapTo(startButton(page));
      await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
      await tapTo(front(page).getByRole('button', { name: 'Add text' }));
      await typeAboveKeyboard(
        page,
        front(page).getByRole('textbox', { name: 'Your words' }),
        front(page).getByRole('button', { name: 'Save', exact: true }),
        'add text',
        `${at}-add-text-keyboard`,
      );
    });
  });
}
