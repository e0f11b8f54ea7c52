import { expect, test, type Browser } from './fixtures';
import { readFile } from 'node:fs/promises';
import { slowPages } from './fixtures';
import { startButton } from './helpers';

/**
 * Fits the first picture of the library in `mode` and returns the PNG handed over, with
 * whether a picture worker ran. The shuffle is pinned so both runs fit the same picture.
 */
async function fittedPng(
  browser: Browser,
  baseURL: string,
  cpuSlowdown: number,
  mode: string,
  withWorker: boolean,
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
  try {
    await slowPages(context, cpuSlowdown);
    await context.addInitScript((keepWorker) => {
      let seed = 12345;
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
    const front = page.locator('.nav-page').last();
    await front.getByRole('button', { name: 'Select' }).first().click();
    await front.getByRole('button', { name: 'Set as wallpaper' }).click();
    await front.getByRole('button', { name: mode, exact: true }).click();
    const download = page.waitForEvent('download');
    await front.getByRole('button', { name: 'Apply Wallpaper' }).click();
    const file = await download;
    await expect(
      page.getByRole('dialog', { name: 'Wallpaper image saved to your downloads.' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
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
    expect(inWorker.ranInWorker).toBe(true);
    expect(onPage.ranInWorker).toBe(false);
    expect(inWorker.name).toMatch(/^wallpaper_\d+\.png$/);
    expect(inWorker.bytes.length).toBeGreaterThan(1000);
    expect(inWorker.bytes.equals(onPage.bytes)).toBe(true);
  });
}
