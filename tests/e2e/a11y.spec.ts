import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';
import { writeFileSync, mkdirSync } from 'node:fs';
import {
  back,
  front,
  layoutAtRest,
  navigate,
  openApp,
  openDrawer,
  settled,
  startButton,
  shareUntilRatingPrompt,
  tapTo,
} from './helpers';

/** A menu has finished growing in. */
const menuOpened = async (page: Page) => {
  await expect(page.getByRole('menu')).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
};

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Runs axe over what is on screen and keeps every finding, each with the screen it came from. */
async function scan(page: Page, screen: string, findings: Finding[]): Promise<void> {
  await settled(page);
  // A tooltip that focus coming back from a menu opens, some time later, would be read
  // mid-fade; tooltips are left out, so the scan is of the screen at rest.
  await page.addStyleTag({ content: '.q-tooltip { display: none !important; }' });
  // Colours are read once fades (a tooltip, a menu) have finished.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Where a finger lands is read off the layout, which a list builds in steps.
  await layoutAtRest(page);
  for (const miss of await smallTargets(page)) {
    findings.push({
      screen,
      rule: 'touch-target-48',
      impact: 'serious',
      target: miss,
      summary: '',
    });
  }
  const result = await new AxeBuilder({ page }).analyze();
  for (const v of result.violations) {
    for (const node of v.nodes) {
      findings.push({
        screen,
        rule: v.id,
        impact: v.impact ?? 'unknown',
        target: node.target.join(' '),
        summary: node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '',
      });
    }
  }
}

/**
 * Controls on screen that a 48 × 48 finger centred on them could miss: 24 px either side of the
 * centre (kept inside the window), along each axis shorter than that, must land on the control.
 * Where a control stands in a scrolling list is the scroll position's doing, not the control's:
 * a finger that reaches past the list's edge, or under a button floating over the list, counts
 * as landing when the list can still move the control away from there.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const misses: string[] = [];
    const sel = 'button, a, [role="button"], [role="link"], [role="tab"], [role="menuitemradio"]';
    /** The nearest box that scrolls `el`, and where it can still scroll to. */
    const scrollerOf = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const y = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
        const x = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (!x && !y) continue;
        const up = y && a.scrollTop > 0;
        const down = y && a.scrollTop + a.clientHeight < a.scrollHeight - 1;
        const back = x && Math.abs(a.scrollLeft) > 0;
        const on = x && Math.abs(a.scrollLeft) + a.clientWidth < a.scrollWidth - 1;
        return { box: a, rect: a.getBoundingClientRect(), up, down, sideways: back || on };
      }
      return null;
    };
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // Only controls in view, and not half cut by a scrolling edge.
      if (cy < 0 || cy > innerHeight || cx < 0 || cx > innerWidth) continue;
      const top = document.elementFromPoint(cx, cy);
      if (!top || !(el === top || el.contains(top))) continue;
      const scroller = scrollerOf(el);
      /** A point off the list, which the list can move the control away from. */
      const scrollsClear = (x: number, y: number, hit: Element | null) => {
        if (!scroller || (hit && scroller.box.contains(hit))) return false;
        const { rect, up, down, sideways } = scroller;
        if (y >= rect.bottom) return down;
        if (y < rect.top) return up;
        if (x >= rect.right || x < rect.left) return sideways;
        // Something floating over the list, such as its Share App button.
        return up || down || sideways;
      };
      // Along each axis the control is short in, a finger's width: centred on it, or reaching
      // out from one edge (a control on the edge of a card takes taps from inside the card).
      let missed = '';
      const lands = (x: number, y: number) => {
        const [px, py] = [
          Math.min(innerWidth - 1, Math.max(0, x)),
          Math.min(innerHeight - 1, Math.max(0, y)),
        ];
        const hit = document.elementFromPoint(px, py);
        const ok = (!!hit && (el === hit || el.contains(hit))) || scrollsClear(px, py, hit);
        if (!ok) missed = `${hit?.tagName ?? '-'}.${hit?.className ?? ''}`.slice(0, 60);
        return ok;
      };
      const spans = (lo: number, hi: number) => {
        const mid = (lo + hi) / 2;
        return [
          [mid - 23, mid + 23],
          [hi - 47, hi - 1],
          [lo + 1, lo + 47],
        ];
      };
      const wide =
        r.width >= 48 || spans(r.left, r.right).some(([a, b]) => lands(a, cy) && lands(b, cy));
      const tall =
        r.height >= 48 || spans(r.top, r.bottom).some(([a, b]) => lands(cx, a) && lands(cx, b));
      if (!wide || !tall) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        misses.push(`${name} ${Math.round(r.width)}×${Math.round(r.height)} (${missed})`);
      }
    }
    return misses;
  });
}

/** Counts by rule and impact, the way they go into the note. */
function tally(findings: readonly Finding[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const f of findings)
    out[`${f.rule} (${f.impact})`] = (out[`${f.rule} (${f.impact})`] ?? 0) + 1;
  return out;
}

/**
 * One journey's scans: every finding is written to test-results for the note, and none may be
 * serious or critical, nor a contrast failure. Each part of the app is its own test, so one
 * slow machine's run of a long path cannot use up a single test's time; each runs in light and
 * again with the system set to dark (which the app follows unless told otherwise).
 */
function scanTest(
  name: string,
  journey: (page: Page, scanHere: (screen: string) => Promise<void>) => Promise<void>,
) {
  scanTestIn('light', name, journey);
  test.describe('with the system set to dark', () => {
    test.use({ colorScheme: 'dark' });
    scanTestIn('dark', name, journey);
  });
}

function scanTestIn(
  mode: 'light' | 'dark',
  name: string,
  journey: (page: Page, scanHere: (screen: string) => Promise<void>) => Promise<void>,
) {
  const title = mode === 'dark' ? `${name} (dark)` : name;
  test(`axe finds nothing serious or critical: ${title}`, async ({ page }) => {
    const findings: Finding[] = [];
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', { value: async () => {}, configurable: true });
      window.open = () => null;
    });
    await journey(page, async (screen) => {
      // Every screen is read in the mode it is meant to be drawn in.
      await expect(page.locator('html')).toHaveAttribute('data-mode', mode);
      await scan(page, screen, findings);
    });

    const contrast = findings.filter((f) => f.rule === 'color-contrast');
    const others = findings.filter((f) => f.rule !== 'color-contrast');
    mkdirSync('test-results', { recursive: true });
    writeFileSync(
      `test-results/axe-summary-${title.replace(/[^a-z0-9]+/gi, '-')}.json`,
      JSON.stringify({ counts: tally(findings), contrast, others }, null, 2),
    );
    console.log(`axe counts by rule (impact), ${title}:`, tally(findings));
    const serious = others.filter((f) => f.impact === 'serious' || f.impact === 'critical');
    expect(serious).toEqual([]);
    expect(contrast).toEqual([]);
  });
}

scanTest('start screen and the images grid layouts', async (page, scanHere) => {
  await openApp(page);
  await expect(startButton(page)).toBeVisible();
  await scanHere('start');
  await tapTo(page.getByRole('button', { name: 'Exit' }));
  await scanHere('exit dialog');
  await tapTo(page.getByRole('button', { name: 'Cancel' }));

  await tapTo(startButton(page));
  for (const layout of ['Grid View', 'Card View', 'Page View', 'List View']) {
    await front(page).getByRole('button', { name: 'Layout' }).click();
    await menuOpened(page);
    await scanHere('images grid layout menu');
    await page.getByRole('menuitemradio', { name: layout }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(front(page).locator('img').first()).toBeVisible();
    await scanHere(`images grid: ${layout}`);
  }
});

scanTest('viewer, its dialogs and the wallpaper page', async (page, scanHere) => {
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  const viewer = front(page);
  await expect(viewer.getByTestId('swipe-hint')).toBeVisible();
  await scanHere('viewer with swipe hint');
  await expect(viewer.getByTestId('swipe-hint')).toHaveCount(0);
  await scanHere('viewer');
  await shareUntilRatingPrompt(page, viewer);
  await scanHere('rating prompt');
  await tapTo(page.getByRole('button', { name: 'Ask Me Later' }));
  await tapTo(viewer.getByRole('button', { name: 'Save', exact: true }));
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await scanHere('saved message');
  await tapTo(page.getByRole('button', { name: 'OK' }));
  await tapTo(viewer.getByRole('button', { name: 'Set as wallpaper' }));
  await expect(front(page).getByRole('button', { name: 'Apply Wallpaper' })).toBeVisible();
  await scanHere('wallpaper');
});

scanTest('drawer, favourites, colour theme, About and support', async (page, scanHere) => {
  await openApp(page);
  await tapTo(startButton(page));
  await expect(front(page).locator('img').first()).toBeVisible();
  await openDrawer(page);
  await scanHere('drawer');
  await tapTo(
    page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Favourites' }),
  );
  await expect(front(page).getByText('Favourites').first()).toBeVisible();
  await scanHere('favourites');
  await back(page);
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Color Theme' }));
  await expect(front(page).getByText('Sea')).toBeVisible();
  await scanHere('colour theme');
  await back(page);
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
  await expect(front(page).getByRole('button', { name: 'CONTACT SUPPORT' })).toBeVisible();
  await scanHere('about');
  await tapTo(front(page).getByRole('button', { name: 'CONTACT SUPPORT' }));
  await scanHere('support: kind');
  await tapTo(front(page).getByRole('button', { name: 'Support Request' }));
  await scanHere('support: section');
  await tapTo(front(page).getByRole('button', { name: 'Reporting a Bug' }));
  await scanHere('support: message');
  await tapTo(front(page).getByRole('button', { name: 'NEXT' }));
  await scanHere('support: empty message warning');
  await tapTo(page.getByRole('button', { name: 'OK' }));
  await front(page).getByRole('textbox').fill('The share button works fine.');
  await tapTo(front(page).getByRole('button', { name: 'NEXT' }));
  await scanHere('support: review');
});

scanTest('every category layout', async (page, scanHere) => {
  // The two layouts the menu does not offer come from the stored choice.
  for (const stored of ['gridshadow', 'swiper']) {
    await page.goto('about:blank');
    await page.addInitScript(
      (v) => localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify(v)),
      stored,
    );
    await openApp(page, '#/categories');
    await expect(front(page).getByText('Select Category')).toBeVisible();
    await expect(front(page).locator('img').first()).toBeVisible();
    await scanHere(`categories: ${stored}`);
  }
  for (const theme of ['Theme 1', 'Theme 2', 'Theme 3', 'Theme 4', 'Theme 5']) {
    await front(page).getByRole('button', { name: 'Layout' }).click();
    await page.getByRole('menuitemradio', { name: theme }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(front(page).locator('img').first()).toBeVisible();
    await scanHere(`categories: ${theme}`);
  }
});

scanTest('home tabs', async (page, scanHere) => {
  await openApp(page, '#/homepage');
  for (const tab of ['Home', 'Categories', 'Favourites']) {
    await front(page).getByRole('tab', { name: tab }).click();
    await settled(page);
    await scanHere(`home tabs: ${tab}`);
  }
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'Home' }));
});

scanTest('a light theme colour', async (page, scanHere) => {
  // On a light theme colour, white labels need a firmer shade of it.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selectedColor', JSON.stringify('Sea ')),
  );
  await openApp(page, '#/homepage');
  // Dark mode deepens the theme colour under the same white labels.
  const dark = (await page.locator('html').getAttribute('data-mode')) === 'dark';
  await expect(front(page).locator('header').first()).toHaveCSS(
    'background-color',
    dark ? 'rgb(6, 111, 143)' : 'rgb(8, 158, 204)',
  );
  await scanHere('home tabs (Sea)');
  await openDrawer(page);
  await scanHere('drawer (Sea)');
  await navigate(page, () => page.keyboard.press('Escape'));
  await page.goto('about:blank');
  await openApp(page);
  await expect(startButton(page)).toBeVisible();
  await tapTo(page.getByRole('button', { name: 'Exit' }));
  await scanHere('exit dialog (Sea)');
  await tapTo(page.getByRole('button', { name: 'Cancel' }));
  await tapTo(startButton(page));
  await expect(front(page).locator('img').first()).toBeVisible();
  await scanHere('images grid (Sea)');
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await expect(front(page).getByTestId('swipe-hint')).toHaveCount(0);
  await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
  await expect(front(page).getByRole('button', { name: 'Apply Wallpaper' })).toBeVisible();
  await scanHere('wallpaper (Sea)');
});
