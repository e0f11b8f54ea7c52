/*
 * Checks that the wallpaper PNG has the same bytes whether a picture worker or the page's own
 * thread makes it. One helper plays the whole journey in a browser context of its own and reports
 * the file and whether a worker ran. The tests call it with and without workers and compare the
 * results, first for plain placements, then with finishing steps applied through a callback.
 */
import { expect, test, type Browser, type Locator } from './fixtures';
import { readFile } from 'node:fs/promises';
import { slowPages } from './fixtures';
import { startButton } from './helpers';

/**
 * Fits the first picture of the library in `mode` and returns the PNG handed over, with
 * whether a picture worker ran. The shuffle is pinned so both runs fit the same picture.
 * `finish` makes the page's own changes (placement, blur, dim) before the apply.
 */
async function fittedPng(
  browser: Browser,
  baseURL: string,
  cpuSlowdown: number,
  mode: string,
  withWorker: boolean,
  finish?: (page: Locator) => Promise<void>,
) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
    serviceWorkers: 'block',
  });
  // The context is opened by hand, so it must be closed by hand, even when a step or check throws.
  try {
    await slowPages(context, cpuSlowdown);
    // Runs before the page's own scripts in every document. The flag is passed as an argument
    // because the function is serialised and loses its closure.
    await context.addInitScript((keepWorker) => {
      let seed = 12345;
      // A repeatable generator in the range of Math.random, from 0 up to but not including 1. The
      // first call gives seed 12345 × 16807 = 207482415, and so about 0.0966.
      Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
      // A browser without workers: the page does the picture work itself.
      if (!keepWorker) Object.defineProperty(window, 'Worker', { value: undefined });
    }, withWorker);
    const page = await context.newPage();
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await startButton(page).click();
    // Locators are resolved at each use, so this one follows the newest page as the journey opens
    // more of them.
    const front = page.locator('.nav-page').last();
    await front.getByRole('button', { name: 'Select' }).first().click();
    await front.getByRole('button', { name: 'Set as wallpaper' }).click();
    await front.getByRole('button', { name: mode, exact: true }).click();
    await finish?.(front);
    // The wait starts before the click, so a quick download cannot be missed.
    const download = page.waitForEvent('download');
    await front.getByRole('button', { name: 'Apply Wallpaper' }).click();
    const file = await download;
    await expect(
      page.getByRole('dialog', { name: 'Wallpaper image saved to your downloads.' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
    // The bytes are read here because Playwright deletes a context's downloads when it closes.
    return {
      name: file.suggestedFilename(),
      bytes: await readFile((await file.path())!),
      ranInWorker: workers.some((u) => /wallpaper\.worker/.test(u)),
    };
  } finally {
    await context.close();
  }
}

for (const mode of ['Fit', 'Center', 'Stretch']) {
  test(`"${mode}": the picture worker and the page's own thread write the same PNG, byte for byte`, async ({
    browser,
    baseURL,
    cpuSlowdown,
  }) => {
    const inWorker = await fittedPng(browser, baseURL!, cpuSlowdown, mode, true);
    const onPage = await fittedPng(browser, baseURL!, cpuSlowdown, mode, false);
    // Without these two checks, both runs could take the same path and the equal bytes would prove
    // nothing.
    expect(inWorker.ranInWorker).toBe(true);
    expect(onPage.ranInWorker).toBe(false);
    expect(inWorker.name).toMatch(/^wallpaper_\d+\.png$/);
    expect(inWorker.bytes.length).toBeGreaterThan(1000);
    expect(inWorker.bytes.equals(onPage.bytes)).toBe(true);
  });
}

/** Moved and enlarged with the keys, then blurred and dimmed: every finishing step at once. */
async function finishAll(front: Locator) {
  const preview = front.getByRole('application', { name: /^Wallpaper preview/ });
  // Any non-empty value means the picture has been placed, so the keys below have a frame to move.
  await expect(preview.locator('[data-frame]')).toHaveAttribute('data-frame', /./);
  await preview.press('Shift+ArrowUp');
  await preview.press('ArrowLeft');
  await preview.press('=');
  await preview.press('=');
  await front.getByRole('slider', { name: 'Blur' }).fill('8');
  await front.getByRole('slider', { name: 'Dim' }).fill('30');
}

for (const mode of ['Fit', 'Center']) {
  test(`"${mode}" moved, enlarged, blurred and dimmed: the worker and the page's own thread write the same PNG`, async ({
    browser,
    baseURL,
    cpuSlowdown,
  }) => {
    const inWorker = await fittedPng(browser, baseURL!, cpuSlowdown, mode, true, finishAll);
    const onPage = await fittedPng(browser, baseURL!, cpuSlowdown, mode, false, finishAll);
    expect([inWorker.ranInWorker, onPage.ranInWorker]).toEqual([true, false]);
    // A run without finishing shows that the steps changed the file; had both runs ignored them,
    // their PNGs would still match.
    const plain = await fittedPng(browser, baseURL!, cpuSlowdown, mode, true);
    expect(inWorker.bytes.equals(plain.bytes)).toBe(false);
    expect(inWorker.bytes.equals(onPage.bytes)).toBe(true);
  });
}
