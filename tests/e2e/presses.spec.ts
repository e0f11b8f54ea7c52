import { expect, test, type Page } from './fixtures';
import { front, nextFrame, openApp, startButton, tapTo, touchDrag, watchErrors } from './helpers';

/** The viewer's page in view, once no slide runs. */
const shownPage = (page: Page) => front(page).locator('[data-page]:not([aria-hidden])');

async function openViewer(page: Page): Promise<void> {
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await expect(front(page).getByText('Swipe on image to view more')).toHaveCount(0);
  await expect(shownPage(page).locator('.react-transform-component')).toBeVisible();
}

/** The zoom of the picture in view, once it has come to rest. */
async function restingScale(page: Page): Promise<number> {
  const read = async () => {
    const style = await shownPage(page).locator('.react-transform-component').getAttribute('style');
    const m = /scale\(([\d.]+)\)/.exec(style ?? '');
    return m ? Number(m[1]) : 1;
  };
  let last = NaN;
  await expect
    .poll(async () => {
      const before = last;
      last = await read();
      return last === before;
    })
    .toBe(true);
  return last;
}

/**
 * Two taps of one finger, `gap` ms apart by their stamps, at one spot of the picture. The viewer
 * reads the events' own times, so however late a busy machine delivers the second tap it is
 * still `gap` after the first.
 */
async function doubleTap(page: Page, gap: number, at: [number, number] = [205, 420]) {
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchEnd', t: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at[0], y: at[1], id: 0 }],
      timestamp: t0 + t / 1000,
    });
  await touch('touchStart', 0);
  await touch('touchEnd', 30);
  // The first tap is handled before the second arrives, as a finger's would be.
  await nextFrame(page);
  await touch('touchStart', gap + 30);
  await touch('touchEnd', gap + 60);
  await cdp.detach();
}

test('a quick double tap zooms in a clear step, the next one back, and paging still works', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openViewer(page);
  const first = await shownPage(page).getAttribute('data-page');

  for (const gap of [60, 100]) {
    await doubleTap(page, gap);
    expect(await restingScale(page)).toBeGreaterThanOrEqual(2);
    await doubleTap(page, gap);
    expect(await restingScale(page)).toBe(1);
  }

  // At the whole picture a fast swipe pages.
  await touchDrag(page, [330, 420], [60, 420], 5);
  await expect(shownPage(page)).not.toHaveAttribute('data-page', first!);
  expect(errors).toEqual([]);
});

test('a second press of Share while the sheet is open starts no second share', async ({ page }) => {
  // The answer "Not Great" and one counted share: the next share is the every-second one.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.last_review_option', JSON.stringify('Not Great'));
    localStorage.setItem('CapacitorStorage.rev_save_count', JSON.stringify(1));
  });
  // A share sheet that stays open until the test closes it and, as browsers do, refuses a call
  // while it is open. Every call is counted, refused ones too.
  await page.addInitScript(() => {
    const w = window as unknown as { calls: number; shares: number; closeSheet: () => void };
    w.calls = 0;
    w.shares = 0;
    let open = false;
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => {
        w.calls += 1;
        if (open) return Promise.reject(new DOMException('A share is open', 'InvalidStateError'));
        open = true;
        w.shares += 1;
        return new Promise<void>((resolve) => {
          w.closeSheet = () => {
            open = false;
            resolve();
          };
        });
      },
    });
  });
  type Sheet = { calls: number; shares: number; closeSheet: () => void };
  const sheet = () =>
    page.evaluate(() => {
      const { calls, shares } = window as unknown as Sheet;
      return { calls, shares };
    });
  const closeSheet = () => page.evaluate(() => (window as unknown as Sheet).closeSheet());
  await openViewer(page);
  const share = front(page).getByRole('button', { name: 'Share', exact: true });

  await share.click();
  await expect.poll(sheet).toEqual({ calls: 1, shares: 1 });
  await share.click();
  await share.click();
  await closeSheet();

  // Once the sheet is closed the next press shares again. A press made while it was open would
  // have reached the sheet before this one, which started later with the same steps.
  await share.click();
  await expect.poll(async () => (await sheet()).shares).toBe(2);
  await closeSheet();
  expect(await sheet()).toEqual({ calls: 2, shares: 2 });
  await expect(page.getByText('This picture could not be shared.')).toHaveCount(0);
});
