import { expect, test, type Page } from './fixtures';
import {
  back,
  front,
  layoutAtRest,
  openApp,
  openDrawer,
  packagedPictures,
  slide,
  startButton,
  tapTo,
  watchErrors,
} from './helpers';

/** The sayings printed on the pictures, by asset key, as the build packages them. */
async function sayings(page: Page): Promise<Record<string, string>> {
  const res = await page.request.get('/assets/images/sayings.json');
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, string>;
}

/** The asset the viewer shows, once no slide runs. */
async function shownAsset(page: Page): Promise<string> {
  await expect(front(page).locator('[data-moving]')).toHaveCount(0);
  const shown = front(page).locator('[data-page]:not([aria-hidden]) [data-asset]');
  return (await shown.getAttribute('data-asset'))!;
}

/** START, then the viewer on the library's first picture. */
async function openFirstPicture(page: Page): Promise<void> {
  await openApp(page);
  await tapTo(startButton(page));
  await tapTo(
    front(page)
      .getByRole('button', { name: /^Select\b/ })
      .first(),
  );
}

test('the viewer tells a screen reader the place and saying of each picture it pages to', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const said = await sayings(page);
  const n = (await packagedPictures(page)).length;
  await openFirstPicture(page);
  const viewer = front(page);
  const live = viewer.locator('[aria-live="polite"]');
  // Opening says nothing of its own: the new screen's title is read.
  await expect(live).toHaveText('');

  await slide(page, () => viewer.getByRole('button', { name: 'Next picture' }).click());
  const second = await shownAsset(page);
  await expect(live).toHaveText(`Picture 2 of ${n}. ${said[second]}`);
  await slide(page, () => viewer.getByRole('button', { name: 'Previous picture' }).click());
  const first = await shownAsset(page);
  await expect(live).toHaveText(`Picture 1 of ${n}. ${said[first]}`);
  expect(errors).toEqual([]);
});

/** The Card View page whose leading edge is at the carousel's leading edge. */
function cardAtStart(page: Page): Promise<number> {
  return page.evaluate(() => {
    const strip = document.querySelector('[data-layout="carousel"]')!;
    const left = strip.getBoundingClientRect().left;
    let best = -1;
    let bestDistance = Infinity;
    strip.querySelectorAll<HTMLElement>('[data-page]').forEach((p) => {
      const d = Math.abs(p.getBoundingClientRect().left - left);
      if (d < bestDistance) [best, bestDistance] = [Number(p.dataset.page), d];
    });
    return best;
  });
}

/** Opens the library in Card View with the page's clock stopped just after it is drawn. */
async function openCardView(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout_card', JSON.stringify('carousel')),
  );
  await openApp(page);
  await tapTo(startButton(page));
  await expect(front(page).locator('[data-layout="carousel"] [data-page="0"] img')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

test('Card View pauses and plays from its control, and holds while a page has focus', async ({
  page,
}) => {
  await openCardView(page);
  const grid = front(page);
  await page.clock.runFor(3_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(1);

  await grid.getByRole('button', { name: 'Pause slides' }).click();
  await page.clock.runFor(10_000);
  await expect.poll(() => cardAtStart(page)).toBe(1);
  await grid.getByRole('button', { name: 'Play slides' }).click();
  await page.clock.runFor(3_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(2);

  // A control of the page in view that has keyboard focus does not slide away from under it.
  const select = grid.locator('[data-layout="carousel"] [data-page="2"]').getByRole('button', {
    name: 'Select',
  });
  // Reached from the keyboard, as the ring around it shows.
  await select.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(select).toBeFocused();
  await page.clock.runFor(10_000);
  await expect.poll(() => cardAtStart(page)).toBe(2);
  await expect(select).toBeInViewport();
  // Once focus has left, a full period passes before the next step.
  await grid.getByRole('button', { name: 'Layout' }).focus();
  await page.clock.runFor(2_000);
  await expect.poll(() => cardAtStart(page)).toBe(2);
  await page.clock.runFor(1_000 + 1_200);
  await expect.poll(() => cardAtStart(page)).toBe(3);
});

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  test('Card View stays still until played, then steps without sliding', async ({ page }) => {
    await openCardView(page);
    const grid = front(page);
    await page.clock.runFor(12_000);
    await expect.poll(() => cardAtStart(page)).toBe(0);
    await grid.getByRole('button', { name: 'Play slides' }).click();
    await page.clock.runFor(3_000);
    await expect.poll(() => cardAtStart(page)).toBe(1);
  });

  test('the category carousel stays still, with its control to play it', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.selected_layout', JSON.stringify('carouselBuilder')),
    );
    await openApp(page, '#/categories');
    const carousel = front(page).locator('[data-layout="carouselBuilder"]');
    await expect(carousel.locator('img').first()).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const centre = () =>
      page.evaluate(() => {
        const box = document
          .querySelector('[data-layout="carouselBuilder"]')!
          .getBoundingClientRect();
        return document
          .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
          ?.closest('[data-item][aria-label]')
          ?.getAttribute('aria-label');
      });
    await page.clock.runFor(12_000);
    expect(await centre()).toBe('Success');
    await expect(front(page).getByRole('button', { name: 'Play slides' })).toBeVisible();
  });
});

test('a card names its picture on every button, and every favourite mark says whether it is on', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const said = await sayings(page);
  const firstWords = (key: string) => said[key].trim().split(/\s+/).slice(0, 6).join(' ');
  await openApp(page);
  await tapTo(startButton(page));
  const card = front(page).locator('[data-card]').first();
  const picture = (await card.getAttribute('data-path'))!;
  const named = firstWords(picture);
  const mark = card.getByRole('button', { name: `Favourite: ${named}`, exact: true });
  await expect(mark).toHaveAttribute('aria-pressed', 'false');
  await expect(card.getByRole('button', { name: `Share: ${named}`, exact: true })).toBeVisible();
  await mark.click();
  await expect(mark).toHaveAttribute('aria-pressed', 'true');

  // The viewer's mark says the same, and unmarking there shows on the card.
  await tapTo(card.getByRole('button', { name: `Select: ${named}`, exact: true }));
  const viewerMark = front(page).getByRole('button', { name: 'Favourite', exact: true });
  await expect(viewerMark).toHaveAttribute('aria-pressed', 'true');
  await viewerMark.click();
  await expect(viewerMark).toHaveAttribute('aria-pressed', 'false');
  await back(page);
  // Back from the viewer, a fresh install offers the rating prompt.
  await tapTo(page.getByRole('button', { name: 'Ask Me Later' }));
  await expect(mark).toHaveAttribute('aria-pressed', 'false');

  // So do the carousel's rows.
  await front(page).getByRole('button', { name: 'Layout' }).click();
  await page.getByRole('menuitemradio', { name: 'Card View' }).click();
  const row = front(page).locator('[data-layout="carousel"] [data-page="0"]');
  const first = firstWords((await row.getAttribute('data-path'))!);
  const rowMark = row.getByRole('button', { name: `Favourite: ${first}`, exact: true });
  await expect(rowMark).toHaveAttribute('aria-pressed', 'false');
  await rowMark.click();
  await expect(rowMark).toHaveAttribute('aria-pressed', 'true');
  await expect(row.getByRole('button', { name: `Select: ${first}`, exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

// ---------------------------------------------------------------------------------------------
// 200 % text

/** Text at twice the usual size, as the browser's font size setting (or Android's) gives it. */
async function doubleText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * What large text broke on the screen in front: a word split over two lines or spilling past
 * its box, text drawn over other text, out of its control, pressed against its sides or against
 * another control, controls over one another or past
 * the window's sides. What a scrolling box hides counts only where it is in sight; a control that
 * floats over the page on purpose (a floating button, a carousel's pause, a bar that sticks
 * while the page scrolls under it) is left out.
 */
async function largeTextFaults(page: Page): Promise<string[]> {
  // A list lays itself out in steps; what lies over what is read once it has finished.
  await layoutAtRest(page);
  return front(page).evaluate((screen) => {
    const faults = new Set<string>();
    const CONTROL = 'button, [role="button"], [role="tab"], a[href]';
    type Box = { left: number; top: number; right: number; bottom: number };
    const inSight = (el: Element, r: Box): Box | null => {
      let { left, top, right, bottom } = r;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = a.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : null;
    };
    const floats = (el: Element) => {
      for (let a: Element | null = el; a && a !== screen; a = a.parentElement) {
        const style = getComputedStyle(a);
        // A bar that sticks to the bottom while the page scrolls under it floats too.
        if (style.position === 'sticky') return true;
        const lifted = style.position === 'absolute' || style.position === 'fixed';
        if (lifted && style.zIndex !== 'auto' && Number(style.zIndex) > 0) return true;
      }
      return false;
    };
    const overlap = (a: Box, b: Box, by = 1) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > by &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const nameOf = (el: Element) => el.getAttribute('aria-label') ?? el.textContent?.trim();

    const controls = [...screen.querySelectorAll(CONTROL)]
      .filter((el) => !el.closest('[inert]') && !floats(el))
      .map((el) => ({
        el,
        box: el.getBoundingClientRect(),
        seen: inSight(el, el.getBoundingClientRect()),
      }))
      .filter((c) => c.box.width > 0.5 && c.box.height > 0.5);
    const texts: { text: string; seen: Box; control: Element | null }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = node.textContent ?? '';
      // What is drawn counts, read out or not; a tab page out of view does not.
      if (!text.trim() || el.closest('[inert], .visually-hidden') || floats(el)) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      const words = /\S+/g;
      for (let m = words.exec(text); m; m = words.exec(text)) {
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0.5);
        if (new Set(lines.map((r) => Math.round(r.top))).size > 1) {
          faults.add(`"${m[0]}" is broken over two lines`);
        }
        // A word wider than the box it is set in spills out of it, to be cut off or drawn
        // over what is beside (a text cut short with "…" on purpose aside).
        const own = el.getBoundingClientRect();
        const spills = lines.some((r) => r.left < own.left - 1 || r.right > own.right + 1);
        if (spills && getComputedStyle(el).textOverflow !== 'ellipsis') {
          faults.add(`"${m[0]}" runs past the box it is set in`);
        }
      }
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const seen = inSight(el, rect);
        if (seen) texts.push({ text: text.trim(), seen, control: el.closest(CONTROL) });
      }
    }

    for (const [i, t] of texts.entries()) {
      for (const u of texts.slice(i + 1)) {
        if (t.text !== u.text && overlap(t.seen, u.seen)) {
          faults.add(`"${t.text}" is drawn over "${u.text}"`);
        }
      }
      for (const c of controls) {
        if (!c.seen || c.el === t.control || c.el.contains(t.control) || t.control?.contains(c.el))
          continue;
        // Text against a control it is no part of reads as one word with it ("PositionTop").
        if (overlap(t.seen, c.seen, -1)) faults.add(`"${t.text}" touches "${nameOf(c.el)}"`);
      }
      const own = t.control?.getBoundingClientRect();
      if (
        own &&
        (t.seen.left < own.left - 1 ||
          t.seen.right > own.right + 1 ||
          t.seen.top < own.top - 1 ||
          t.seen.bottom > own.bottom + 1)
      ) {
        faults.add(`"${t.text}" runs out of its control`);
      } else if (own && (t.seen.left < own.left + 4 || t.seen.right > own.right - 4)) {
        // Against the control's border the word reads as running on into the next one.
        faults.add(`"${t.text}" is pressed against its control's side`);
      }
    }
    for (const [i, c] of controls.entries()) {
      if (c.box.left < -1 || c.box.right > innerWidth + 1) {
        faults.add(`"${nameOf(c.el)}" is past the window's side`);
      }
      for (const d of controls.slice(i + 1)) {
        if (!c.seen || !d.seen || c.el.contains(d.el) || d.el.contains(c.el)) continue;
        if (overlap(c.seen, d.seen)) faults.add(`"${nameOf(c.el)}" lies over "${nameOf(d.el)}"`);
      }
    }
    return [...faults];
  });
}

const largeTextScreens: [string, (page: Page) => Promise<void>][] = [
  [
    'the colour theme screen',
    async (page) => {
      await openApp(page);
      await tapTo(startButton(page));
      await tapTo((await openDrawer(page)).getByRole('button', { name: 'Color Theme' }));
    },
  ],
  [
    'List View',
    async (page) => {
      await openApp(page);
      await tapTo(startButton(page));
      await expect(front(page).locator('[data-card] img').first()).toBeVisible();
    },
  ],
  [
    'the Add text screen',
    async (page) => {
      await openFirstPicture(page);
      await tapTo(front(page).getByRole('button', { name: 'Add text' }));
      await expect(front(page).getByRole('textbox')).toBeVisible();
    },
  ],
  [
    'the wallpaper page',
    async (page) => {
      await openFirstPicture(page);
      await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
      await expect(front(page).getByRole('button', { name: /Stretch/ })).toBeVisible();
    },
  ],
  [
    "the home screen's tabs",
    async (page) => {
      await openApp(page, '#/homepage');
      await page.getByRole('tab', { name: 'Categories' }).click();
      await expect
        .poll(
          async () => (await page.getByRole('tabpanel', { name: 'Categories' }).boundingBox())?.x,
        )
        .toBe(0);
    },
  ],
  [
    'the category screen',
    async (page) => {
      await openApp(page, '#/categories');
      await expect(front(page).locator('[data-layout="masonry"] img').first()).toBeVisible();
    },
  ],
];

for (const [screen, reach] of largeTextScreens) {
  test(`at 200 % text ${screen} keeps every word whole and every control apart`, async ({
    page,
  }) => {
    await doubleText(page);
    await reach(page);
    expect(await largeTextFaults(page)).toEqual([]);
  });
}

test('at 200 % text the wallpaper page keeps its words whole in every mode and for both screens', async ({
  page,
}) => {
  await doubleText(page);
  await openFirstPicture(page);
  await tapTo(front(page).getByRole('button', { name: 'Set as wallpaper' }));
  const screen = front(page);
  await screen.getByRole('button', { name: 'Both Screens' }).click();
  for (const mode of ['Fill', 'Fit', 'Stretch']) {
    await screen.getByRole('button', { name: mode, exact: true }).click();
    await expect(screen.getByRole('button', { name: mode, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect([mode, await largeTextFaults(page)]).toEqual([mode, []]);
  }
  // However large the text, the phone keeps a screen big enough to see the saying on.
  const phone = (await screen.locator('.wp-phone').boundingBox())!;
  expect(phone.height).toBeGreaterThan(300);
});

test('at 200 % text the words are put on a preview as large as at the usual size', async ({
  page,
}) => {
  const previewHeight = async () => {
    await openFirstPicture(page);
    await tapTo(front(page).getByRole('button', { name: 'Add text' }));
    // The room the picture is fitted into: the library's shuffle may show another shape.
    await expect(front(page).getByTestId('add-text-preview')).toBeVisible();
    return (await front(page).locator('.add-text-area').boundingBox())!.height;
  };
  const usual = await previewHeight();
  await doubleText(page);
  expect(await previewHeight()).toBeGreaterThanOrEqual(usual * 0.9);
});

test('at 200 % text every category layout keeps its names whole', async ({ page }) => {
  await doubleText(page);
  await openApp(page, '#/categories');
  const screen = front(page);
  for (const [label, layout] of [
    ['Theme 2', 'list'],
    ['Theme 3', 'gridcard'],
    ['Theme 4', 'carouselBuilder'],
    ['Theme 5', 'separatedList'],
  ]) {
    await screen.getByRole('button', { name: 'Layout' }).click();
    await page.getByRole('menuitemradio', { name: label }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(screen.locator(`[data-layout="${layout}"] img`).first()).toBeVisible();
    expect([label, await largeTextFaults(page)]).toEqual([label, []]);
  }
});

/** Icons of the screen in front that are bigger than the disc or square drawn around them. */
function iconsPastTheirFace(page: Page): Promise<string[]> {
  return front(page).evaluate((screen) =>
    [...screen.querySelectorAll('svg')].flatMap((icon) => {
      const own = icon.getBoundingClientRect();
      const face = icon.parentElement!.getBoundingClientRect();
      if (own.width < 0.5) return [];
      const past =
        own.left < face.left - 0.5 ||
        own.right > face.right + 0.5 ||
        own.top < face.top - 0.5 ||
        own.bottom > face.bottom + 0.5;
      return past ? [`${icon.dataset.testid ?? 'an icon'} is past its ${face.width}px face`] : [];
    }),
  );
}

test('at 200 % text the icons keep their size inside the discs drawn for them', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_layout_card', JSON.stringify('carousel')),
  );
  await doubleText(page);
  await openApp(page);
  await tapTo(startButton(page));
  // Card View's pause control, then the viewer's arrows and action squares.
  await expect(front(page).getByRole('button', { name: 'Pause slides' })).toBeVisible();
  expect(await iconsPastTheirFace(page)).toEqual([]);
  await tapTo(
    front(page)
      .getByRole('button', { name: /^Select\b/ })
      .first(),
  );
  await expect(front(page).getByRole('button', { name: 'Next picture' })).toBeVisible();
  expect(await iconsPastTheirFace(page)).toEqual([]);
});
