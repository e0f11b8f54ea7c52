import { expect, test, type Page } from './fixtures';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startStaticServer } from '../../tools/static-server.mjs';
import { back, front, openDrawer, settled, startButton, tapTo } from './helpers';

// A host that serves the built app and, during the journey, is given a new release.
test.use({ serviceWorkers: 'allow' });

const DIST = path.resolve(import.meta.dirname, '../../dist');
const RELEASE_MARK = '<meta name="release" content="second" />';

let site = '';
let server: Awaited<ReturnType<typeof startStaticServer>>;
test.beforeEach(async () => {
  site = mkdtempSync(path.join(tmpdir(), 'quillora-site-'));
  cpSync(DIST, site, { recursive: true });
  server = await startStaticServer({ root: site });
});
test.afterEach(async () => {
  await server.close();
  rmSync(site, { recursive: true, force: true });
});

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Deploys the next release over the running one: index.html differs by one tag, and the
 * worker's precache entry for it names the new revision. `extraPrecache` adds entries to the
 * worker's list (a file that is not on the host makes its install fail).
 */
function deployNextRelease(extraPrecache = ''): void {
  const indexFile = path.join(site, 'index.html');
  const swFile = path.join(site, 'sw.js');
  const html = readFileSync(indexFile, 'utf8').replace('<head>', `<head>\n    ${RELEASE_MARK}`);
  const sw = readFileSync(swFile, 'utf8');
  const entry = /\{url:"index\.html",revision:"[0-9a-f]+"\}/;
  expect(sw).toMatch(entry);
  const next = sw.replace(entry, `{url:"index.html",revision:"${md5(html)}"}${extraPrecache}`);
  writeFileSync(indexFile, html);
  writeFileSync(swFile, next);
}

/** First visit: the app is drawn and its worker is installed and in control. */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(server.url);
  await expect(startButton(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 120_000,
    })
    .toBe(true);
}

const releaseMark = (page: Page) => page.locator('meta[name="release"]');

test('a release installed while the app is open is offered, and Reload opens it', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await firstVisit(page);
  await expect(releaseMark(page)).toHaveCount(0);

  deployNextRelease();
  // The user comes back to the open app: it looks for a new release.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const notice = page.getByText('A new version is ready');
  await expect(notice).toBeVisible({ timeout: 120_000 });

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(releaseMark(page)).toHaveCount(1, { timeout: 60_000 });
  await expect(startButton(page)).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test('Reload into a new release keeps the screen the address names', async ({ page }) => {
  test.setTimeout(300_000);
  await firstVisit(page);
  await tapTo(startButton(page));
  await tapTo((await openDrawer(page)).getByRole('button', { name: 'About Us' }));
  const about = front(page).getByRole('heading', { name: 'About', exact: true });
  await expect(about).toBeVisible();

  deployNextRelease();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('A new version is ready')).toBeVisible({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(releaseMark(page)).toHaveCount(1, { timeout: 60_000 });
  await settled(page);
  await expect(about).toBeVisible();
  await back(page);
  await expect(startButton(page)).toBeVisible();
});

test('a release whose worker cannot install leaves the running version working', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await firstVisit(page);

  deployNextRelease(',{url:"static/not-deployed.js",revision:null}');
  const outcome = await page.evaluate(async () => {
    const reg = (await navigator.serviceWorker.getRegistration())!;
    const settled = new Promise<string>((resolve) => {
      reg.addEventListener('updatefound', () => {
        const worker = reg.installing!;
        worker.addEventListener('statechange', () => {
          if (worker.state === 'installed' || worker.state === 'redundant') resolve(worker.state);
        });
      });
    });
    await reg.update();
    return settled;
  });
  expect(outcome).toBe('redundant');
  await expect(page.getByText('A new version is ready')).toHaveCount(0);

  // The running release still starts, from its own cache, and opens the library.
  await page.reload();
  await expect(releaseMark(page)).toHaveCount(0);
  await startButton(page).click();
  await expect(page.locator('.nav-page:not([aria-hidden]) img').first()).toBeVisible();
});
