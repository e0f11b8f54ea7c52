/*
 * Registers one Playwright test for each combination of theme, mode and walk; each test drives the
 * app through a series of screens and saves a PNG of them. Theme and mode are written to
 * localStorage before the app's own scripts run, so a walk need not know which variant it shows. A
 * walk gets the page and a `shot` callback already bound to its output directory, and only names
 * its pictures. The tests share no page, only the output tree: one directory per variant, plus one
 * contrast list that all of them append to.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  back,
  front,
  layoutAtRest,
  navigate,
  openDrawer,
  settled,
  shareUntilRatingPrompt,
  tapTo,
} from '../../tests/e2e/helpers';

// Walks through every screen once per theme colour and mode and photographs it: one test per
// walk, so a walk that stops on one screen does not cost the others.
const OUT = path.resolve(import.meta.dirname, '../../.cache/screens');
/**
 * Names are split at the comma and not trimmed: 'Mint ' reaches localStorage with its trailing
 * space, and only the test title and the directory name drop it. A list given in SCREENS_THEMES
 * must therefore keep such spaces and add none after a comma.
 */
const THEMES = (process.env.SCREENS_THEMES ?? 'Default,Mint ,Ruby ').split(',');
/**
 * These words end the directory names, and sheets.mjs finds its input by the endings -light and
 * -dark.
 */
const MODES = ['light', 'dark'] as const;

async function shoot(page: Page, dir: string, name: string): Promise<void> {
  await settled(page);
  await layoutAtRest(page);
  // Pictures that are coming in are waited for, so the frame shows what a user sees at rest.
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), null, {
      timeout: 10_000,
    })
    .catch(() => {});
  // Takes the viewport only, 411 by 891 at scale 1 as the config sets it; sheets.mjs lays out its
  // tiles with the same numbers, so the two must change together.
  await page.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
  // SCREENS_CONTRAST=1 also reads every shot's text contrast, for the themes the journeys'
  // own scans do not paint; each failure is a line of contrast.txt.
  if (process.env.SCREENS_CONTRAST) {
    const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    // One line per failing element, headed by variant and shot: the theme 'Ruby ' in dark at the
    // viewer gives `Ruby-dark/10-viewer: ...`.
    const lines = violations.flatMap((v) =>
      v.nodes.map(
        (n) => `${path.basename(dir)}/${name}: ${n.target.join(' ')} ${n.any[0]?.message}`,
      ),
    );
    // Tests in parallel workers write to this same file, so it is appended to, never rewritten
    // here; run.mjs deletes it before a run.
    if (lines.length) appendFileSync(path.join(OUT, 'contrast.txt'), lines.join('\n') + '\n');
  }
}

/**
 * Returns only once the menu has gone, so that it is neither in the next picture nor in the way of
 * the next click.
 */
async function layout(page: Page, label: string): Promise<void> {
  await front(page).getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: label }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * The route travels in the hash: '#/about' becomes `/#/about`, for which the server is asked only
 * for `/`. That matters because it has no fallback page for route-like paths.
 */
async function home(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  await settled(page);
  // A page opened by its address draws nothing until its code has come.
  await front(page).getByRole('button').first().waitFor();
}

/**
 * Enters through the start page and returns when the first picture can be selected, so callers may
 * click 'Select' straight away.
 */
async function library(page: Page): Promise<void> {
  await home(page);
  await navigate(page, () => page.getByRole('button', { name: /START/ }).click());
  await front(page).getByRole('button', { name: 'Select' }).first().waitFor();
}

/**
 * A walk must await each `shot`: the next step would otherwise change the screen while the picture
 * is still being taken.
 */
type Walk = (page: Page, shot: (name: string) => Promise<void>) => Promise<void>;

/**
 * The keys end up in the test titles. All walks of one variant write to the same directory, so a
 * shot name used twice would overwrite a picture. Inside a walk, `home(...)` and `library(...)`
 * mean the functions above, not the entries of the same name.
 */
const WALKS: Record<string, Walk> = {
  start: async (page, shot) => {
    await home(page);
    await expect(page.getByRole('button', { name: /START/ })).toBeVisible();
    await shot('01-start');
    await tapTo(page.getByRole('button', { name: 'Exit' }));
    await shot('02-exit-dialog');
  },
  library: async (page, shot) => {
    await library(page);
    await shot('03-list');
    await openDrawer(page);
    await shot('04-drawer');
    await back(page);
    await front(page).getByRole('button', { name: 'Layout' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shot('05-layout-menu');
    await page.keyboard.press('Escape');
    for (const [label, name] of [
      ['Grid View', '06-grid'],
      ['Card View', '07-card'],
      ['Page View', '08-page'],
    ]) {
      await layout(page, label);
      await shot(name);
    }
    // The loop ends in Page View; the list is put back before the search shots.
    await layout(page, 'List View');
    await front(page).getByRole('button', { name: 'Search' }).click();
    const search = front(page).getByRole('searchbox', { name: 'Search sayings' });
    // 'Show all pictures' tells the two results apart: it must be absent for 'proud' and present
    // for 'zzqx', so the first word needs a match among the sayings and the second must have none.
    await search.fill('proud');
    await expect(front(page).locator('[data-card]').first()).toBeVisible();
    await expect(front(page).getByText('Show all pictures')).toHaveCount(0);
    await shot('09a-search');
    await search.fill('zzqx');
    await expect(front(page).getByText('Show all pictures')).toBeVisible();
    await shot('09b-search-none');
  },
  viewer: async (page, shot) => {
    await library(page);
    await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
    // Retries until the hint has left the page, so the viewer is photographed without it.
    await expect(front(page).getByTestId('swipe-hint')).toHaveCount(0);
    await shot('10-viewer');
    await tapTo(front(page).getByRole('button', { name: 'Save' }));
    await shot('11-message-box');
    await tapTo(page.getByRole('button', { name: 'OK' }));
    await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
    await expect(front(page).getByRole('button', { name: 'Apply Wallpaper' })).toBeVisible();
    await shot('12-wallpaper');
    await back(page);
    await tapTo(front(page).getByRole('button', { name: 'Add text' }));
    await expect(front(page).getByRole('textbox', { name: 'Your words' })).toBeVisible();
    await front(page).getByRole('textbox', { name: 'Your words' }).fill('Congratulations!');
    await shot('13a-add-text');
    await tapTo(front(page).getByRole('button', { name: 'Pick a saying' }));
    await shot('13b-saying-picker');
  },
  notices: async (page, shot) => {
    await library(page);
    await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
    const viewer = front(page);
    await expect(viewer.getByTestId('swipe-hint')).toHaveCount(0);
    // No share sheet in this browser: the picture is downloaded, and a snackbar says so.
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText(/the picture was downloaded/)).toBeVisible();
    await shot('27-snackbar');
    await expect(page.getByText(/the picture was downloaded/)).toHaveCount(0);
    await shareUntilRatingPrompt(page, viewer);
    await shot('28-rating-prompt');
  },
  'page failed': async (page, shot) => {
    // About's code never comes: the page says so and offers to load it again.
    await page.route('**/about_pages-*.js', (route) => route.abort());
    // The abort is registered before the first page load, so even an early fetch of that chunk
    // fails. It depends on the built file's name starting with `about_pages-`.
    await library(page);
    await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
    await expect(page.getByRole('alert')).toBeVisible();
    await shot('30-page-failed');
  },
  'share choice': async (page, shot) => {
    // A browser that shares files with words: Share then offers to send the saying as text.
    await page.addInitScript(() => {
      // Own properties on `navigator` hide whatever the browser has on the prototype. `share`
      // resolves at once, so no system sheet opens.
      Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
      Object.defineProperty(navigator, 'share', { value: async () => {}, configurable: true });
    });
    await library(page);
    await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
    await expect(front(page).getByTestId('swipe-hint')).toHaveCount(0);
    await navigate(page, () =>
      front(page).getByRole('button', { name: 'Share' }).click({ button: 'right' }),
    );
    await expect(page.getByRole('radiogroup', { name: 'Share' })).toBeVisible();
    await shot('29-share-choice');
  },
  drawer: async (page, shot) => {
    await library(page);
    // Marks one picture first, so that the Favourites screen has something to show.
    await front(page).getByRole('button', { name: 'Favourite' }).first().click();
    let drawer = await openDrawer(page);
    await tapTo(drawer.getByRole('button', { name: 'Favourites' }));
    await shot('14a-favourites');
    await front(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shot('14b-backup-menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await back(page);
    drawer = await openDrawer(page);
    await tapTo(drawer.getByRole('button', { name: 'Color Theme' }));
    await shot('15-colour-theme');
  },
  support: async (page, shot) => {
    await home(page, '#/about');
    await shot('16-about');
    await tapTo(front(page).getByRole('button', { name: 'CONTACT SUPPORT' }));
    await shot('17-support-kind');
    await tapTo(front(page).getByRole('button', { name: 'Business Enquiry' }));
    await shot('18-support-topic');
    await tapTo(front(page).getByRole('button', { name: 'Other' }));
    await front(page).getByRole('textbox').fill('The share button works fine.');
    await shot('19-support-message');
    await tapTo(front(page).getByRole('button', { name: 'NEXT' }));
    await shot('20-support-review');
  },
  categories: async (page, shot) => {
    await home(page, '#/categories');
    await expect(front(page).getByText('Select Category')).toBeVisible();
    for (const n of [1, 2, 3, 4, 5]) {
      // 'Theme 1' to 'Theme 5' are entries of this page's Layout menu and have nothing to do with
      // the colours in THEMES.
      await layout(page, `Theme ${n}`);
      await shot(`21-categories-${n}`);
    }
    await tapTo(front(page).locator('[data-item][aria-label="Wedding"]'));
    await expect(front(page).getByRole('heading', { name: 'Wedding' })).toBeVisible();
    await shot('22-category-pictures');
  },
  home: async (page, shot) => {
    await home(page, '#/homepage');
    await shot('24-home-feed');
    for (const [tab, name] of [
      ['Categories', '25-home-categories'],
      ['Favourites', '26-home-favourites'],
    ]) {
      await front(page).getByRole('tab', { name: tab }).click();
      await settled(page);
      // The tab strip slides; the shot waits for the page to stand still.
      await layoutAtRest(page);
      await shot(name);
    }
  },
};

// By default 3 themes, 2 modes and 10 walks make 60 tests.
for (const theme of THEMES) {
  for (const mode of MODES) {
    for (const [walk, run] of Object.entries(WALKS)) {
      test(`${theme.trim()} ${mode}: ${walk}`, async ({ page }) => {
        const dir = path.join(OUT, `${theme.trim()}-${mode}`);
        mkdirSync(dir, { recursive: true });
        // The function runs in the browser and cannot see this scope, hence the values passed as
        // an argument. It runs again at every page load, before the app's scripts, and so resets
        // both settings each time. They are stored as JSON, quotes included.
        await page.addInitScript(
          ([t, m]) => {
            localStorage.setItem('CapacitorStorage.selectedColor', JSON.stringify(t));
            localStorage.setItem('CapacitorStorage.appearance', JSON.stringify(m));
          },
          [theme, mode],
        );
        await run(page, (name) => shoot(page, dir, name));
      });
    }
  }
}
