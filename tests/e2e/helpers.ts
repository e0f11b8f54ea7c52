import { expect, type Page } from '@playwright/test';

/** Opens the app fresh (empty storage) at `hash`, e.g. "#/about". */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  await expect(page.locator('#root')).not.toBeEmpty();
}

/** Collects uncaught errors and console errors for the rest of the test. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** The start screen's START button (shown once the first frame has passed). */
export function startButton(page: Page) {
  return page.getByRole('button', { name: /START/ });
}

/** Opens the side drawer from the app bar's menu button of the screen in front. */
export async function openDrawer(page: Page) {
  await page.locator('.nav-page:not([aria-hidden])').getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}
