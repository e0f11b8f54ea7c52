import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the navigator is at rest: no page coming in or going out, no dialog or drawer
 * opening or closing. Every read or act after a change of screen waits for this first.
 */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.nav-host')).toHaveAttribute('data-nav', 'settled');
}

/**
 * Does `act` (a tap, a key, back) that brings another page, dialog or drawer to the front or
 * closes the one there, and waits until that change is over.
 */
export async function navigate(page: Page, act: () => Promise<unknown>): Promise<void> {
  const host = page.locator('.nav-host');
  const before = await host.getAttribute('data-nav-top');
  expect(before, 'the app is drawn').not.toBeNull();
  await act();
  await expect(host).not.toHaveAttribute('data-nav-top', before!);
  await settled(page);
}

/** The browser's back button, when it closes what is in front. */
export function back(page: Page): Promise<void> {
  return navigate(page, () => page.goBack());
}

/** Taps `target`, which opens or closes a page, dialog or drawer, and waits until it is over. */
export async function tapTo(target: Locator): Promise<void> {
  // The entry in front is read once the target is there: one that comes with it (a dialog the
  // target sits in) must count as the one before the tap.
  await target.waitFor();
  await navigate(target.page(), () => target.click());
}

/** The page in front: neither covered by another nor leaving. */
export function front(page: Page): Locator {
  return page.locator('.nav-page:not([aria-hidden])').last();
}

/** The viewer's page in view (nearest to where its pages stand). */
export function shownPage(page: Page): Locator {
  return front(page).locator('[data-page]:not([aria-hidden])');
}

/**
 * Does `act` (an arrow, a key, a swipe) that pages the viewer on, and waits until the slide it
 * starts has ended. The slide starts on the frame after the press, so "no slide running" alone
 * holds before it too, and a second press then would land mid-slide.
 */
export async function slide(page: Page, act: () => Promise<unknown>): Promise<void> {
  const from = await shownPage(page).getAttribute('data-page');
  await act();
  await expect(shownPage(page)).not.toHaveAttribute('data-page', from!);
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
}

/** Opens the app fresh (empty storage) at `hash`, e.g. "#/about". */
export async function openApp(page: Page, hash = ''): Promise<void> {
  await page.goto(`/${hash}`);
  await settled(page);
}

/**
 * Collects uncaught errors, console errors and, unless the journey makes something fail on
 * purpose, any console line that says "error", for the rest of the test: where nothing failed,
 * a line that says so sends whoever reads the log hunting for a fault that is not there.
 */
export function watchErrors(page: Page, { failing = false }: { failing?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    else if (!failing && /error/i.test(m.text())) errors.push(`console ${m.type()}: ${m.text()}`);
  });
  return errors;
}

/** The start screen's START button (shown once the first frame has passed). */
export function startButton(page: Page) {
  return page.getByRole('button', { name: /START/ });
}

/** Opens the side drawer from the app bar's menu button of the screen in front. */
export async function openDrawer(page: Page): Promise<Locator> {
  await tapTo(front(page).getByRole('button', { name: 'Menu' }));
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** Resolves once the page has drawn its next frame (as slow as the page is). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/**
 * Waits until nothing the user can tap or read moves any more: every picture in view has
 * loaded, no fade or slide is playing, and the boxes of every control, picture and list entry
 * stay where they are for three frames in a row. A list lays itself out in steps (its width, then each entry's height, which
 * a picture's own shape sets once it has loaded), and a probe of where a finger lands must not
 * run between them.
 */
export async function layoutAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    (since) => {
      const sel = ['button', 'a', '[role]', 'img', 'canvas', '[data-index]', '[data-page]'];
      let boxes = '';
      // A fade or slide still playing keeps it moving (a spinner's endless turn does not).
      let moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      for (const el of document.querySelectorAll(sel.map((s) => `.nav-host ${s}`).join())) {
        const r = el.getBoundingClientRect();
        boxes += `${r.x},${r.y},${r.width},${r.height};`;
        const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        if (inView && el instanceof HTMLImageElement && !el.complete) moving = true;
      }
      const w = window as unknown as { __rest?: { since: number; boxes: string; same: number } };
      const last = w.__rest?.since === since ? w.__rest : undefined;
      const same = !moving && last?.boxes === boxes ? last.same + 1 : 0;
      w.__rest = { since, boxes, same };
      return same >= 3;
    },
    Date.now() + Math.random(),
    { polling: 'raf' },
  );
}

/** Touch input through the browser's own touch events (a real finger, not a mouse). */
export async function touchDrag(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 8,
): Promise<void> {
  // A page still coming in takes no touches; a finger on it would be lost.
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, pts: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: pts.map(([x, y], id) => ({ x, y, id })),
    });
  await send('touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', [
      [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps],
    ]);
    // A finger moves at a frame's pace; the browser reads a burst of moves as no drag at all.
    await nextFrame(page);
  }
  await send('touchEnd', []);
  await cdp.detach();
}

/**
 * Two fingers through the browser's own touch events, on either side of `centre` along the
 * x axis: `fromGap` apart at the start and `toGap` apart at the end (spreading enlarges).
 */
export async function touchPinch(
  page: Page,
  centre: [number, number],
  fromGap: number,
  toGap: number,
  steps = 8,
): Promise<void> {
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) =>
    [-gap / 2, gap / 2].map((dx, id) => ({ x: centre[0] + dx, y: centre[1], id }));
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', gap?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: gap === undefined ? [] : fingers(gap),
    });
  await send('touchStart', fromGap);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', fromGap + ((toGap - fromGap) * i) / steps);
    await nextFrame(page);
  }
  await send('touchEnd');
  await cdp.detach();
}

/** Every picture key the built app packages, from its asset manifest. */
export async function packagedPictures(page: Page): Promise<string[]> {
  const res = await page.request.get('/asset-manifest.json');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as string[]).filter(
    (k) => k.startsWith('assets/images/BG/') && /\.(jpe?g|png|gif|webp)$/.test(k),
  );
}

/**
 * Waits until the offline worker controls the page and every full-size picture the build
 * lists is in the picture cache at its revision. Resolves with the bytes the caches hold:
 * all of them, and the full-size pictures alone.
 */
export async function waitForOfflineCopy(
  page: Page,
): Promise<{ cachedBytes: number; pictureBytes: number }> {
  // Polled from here: an async predicate given to waitForFunction counts as true at once.
  const complete = () =>
    page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      if (!reg?.active || !navigator.serviceWorker.controller) return false;
      const res = await fetch('/offline-pictures.json');
      const { files } = (await res.json()) as { files: [string, string][] };
      const pictures = await caches.open('quillora-pictures');
      for (const [url, rev] of files) {
        const hit = await pictures.match(`/${url}`);
        if (hit?.headers.get('X-Quillora-Revision') !== rev) return false;
      }
      return files.length > 0;
    });
  await expect.poll(complete, { timeout: 110_000, intervals: [1000] }).toBe(true);
  return page.evaluate(async () => {
    const size = async (name: string) => {
      let bytes = 0;
      const cache = await caches.open(name);
      for (const req of await cache.keys()) bytes += (await (await cache.match(req))!.blob()).size;
      return bytes;
    };
    let cachedBytes = 0;
    for (const name of await caches.keys()) cachedBytes += await size(name);
    return { cachedBytes, pictureBytes: await size('quillora-pictures') };
  });
}

/**
 * Shares from the viewer until the rating prompt comes (on a fresh install, the second share).
 * One share runs at a time, so a tap while the first still runs is nothing: tap until it counts.
 */
export async function shareUntilRatingPrompt(page: Page, viewer: Locator): Promise<Locator> {
  await viewer.getByRole('button', { name: 'Share', exact: true }).click();
  const rating = page.getByRole('dialog', { name: "It's time for App Rating" });
  await expect(async () => {
    if (!(await rating.isVisible())) {
      await viewer.getByRole('button', { name: 'Share', exact: true }).click({ timeout: 1000 });
    }
    await expect(rating).toBeVisible({ timeout: 2000 });
  }).toPass();
  await settled(page);
  return rating;
}

/**
 * Every picture a carousel ("Card View" or "Page View") pages through, in order. It mounts only
 * the pages near where it stands, so the strip is stepped through page by page, then put back.
 */
export async function carouselPictures(strip: Locator): Promise<string[]> {
  return strip.evaluate(async (el) => {
    const vertical = el.dataset.layout === 'swiper';
    const label = el.querySelector('[data-page]')?.getAttribute('aria-label') ?? '';
    const total = Number(/ of (\d+)$/.exec(label)?.[1] ?? 0);
    const page = vertical ? el.clientHeight * 0.75 : el.clientWidth * 0.9;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const paths: string[] = [];
    for (let i = 0; i < total; i++) {
      let shown: HTMLElement | null = null;
      // Set again on every frame: an automatic advance under way moves the strip too.
      for (let tries = 0; !shown && tries < 300; tries++) {
        if (vertical) el.scrollTop = i * page;
        else el.scrollLeft = i * page;
        await frame();
        shown = el.querySelector<HTMLElement>(`[data-page="${i}"]`);
      }
      if (!shown) throw new Error(`page ${i} of ${total} never came`);
      paths.push(shown.dataset.path!);
    }
    el.scrollTo({ top: 0, left: 0 });
    return paths;
  });
}

/**
 * The pictures the favourites screen or tab in front lists, in order; for lists short enough
 * to be built at once (a long one builds only the cards near the view).
 */
export function listedFavourites(page: Page): Promise<string[]> {
  return front(page)
    .locator('li[aria-posinset]')
    .evaluateAll((items) =>
      items
        .map((li) => [Number(li.getAttribute('aria-posinset')), li.querySelector('[data-path]')])
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, card]) => (card as Element | null)?.getAttribute('data-path') ?? ''),
    );
}

/** START, then the first picture of the library in the viewer; returns its asset key. */
export async function openViewerOnFirst(page: Page): Promise<string> {
  await openApp(page);
  await startButton(page).click();
  await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const shown = front(page).locator('[data-page]:not([aria-hidden]) [data-asset]');
  return (await shown.getAttribute('data-asset'))!;
}

/** START, the first picture, then "Add text"; returns the picture's asset key. */
export async function openAddText(page: Page): Promise<string> {
  const asset = await openViewerOnFirst(page);
  await navigate(page, () => front(page).getByRole('button', { name: 'Add text' }).click());
  await expect(front(page).getByRole('heading', { name: 'Add your words' })).toBeVisible();
  await expect(front(page).getByTestId('add-text-preview')).toBeVisible();
  return asset;
}
