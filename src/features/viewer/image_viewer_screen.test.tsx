/*
 * Checks the full-screen picture viewer on fake timers: paging by arrows and swipes, the opening
 * hint, the favourite mark, saving, sharing, wallpaper and the zoom limits. Most tests open the
 * viewer over a root page through one helper, then move the clock by hand and read page numbers
 * and asset names from data attributes in the DOM. Elapsed time matters throughout, because the
 * opening helper already uses up part of the hint's two seconds and a slide ignores further arrow
 * presses until it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appVars } from '../../services/app_vars';
import { NavigatorState } from '../../navigation/navigator';
import { NavigatorHost } from '../../navigation/navigator_host';
import { FavoritesService } from '../../services/favourites_service';
import { freshRun } from '../../test/fakes';
import { IMAGE_SAVED } from '../../ui/app_common_fun';
import { fakeImageBytes } from '../../platform/fake';
import {
  containedZoom,
  ENDLESS_PAGE_COUNT,
  ImageViewerScreen,
  type ImageViewerScreenProps,
} from './image_viewer_screen';
import { provideAppPages } from '../../test/pages';

provideAppPages();

/**
 * Five distinct keys, so an asset name read from the DOM tells which picture is in view.
 */
const A = 'assets/images/BG/Baby/baby-01.jpg';
const B = 'assets/images/BG/Baby/baby-02.jpg';
const C = 'assets/images/BG/Car/car-01.jpg';
const D = 'assets/images/BG/Car/car-02.jpg';
const E = 'assets/images/BG/Exam/exam-01.jpg';

/**
 * An empty JSON object is enough for the sayings asset; the save test filters its load out of the
 * list.
 */
const sayings = { 'assets/images/sayings.json': new TextEncoder().encode('{}') };
const pictures = Object.fromEntries([A, B, C, D, E].map((k) => [k, fakeImageBytes(2, 2)]));

// Slides, the hint and the timing of drags all run on this clock, so nothing moves until a test
// advances it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the viewer over a root page and returns the fake, the navigator and the promise that
 * settles when the viewer closes. The given props are spread last, so they override the defaults.
 */
function openViewer(
  props: Partial<ImageViewerScreenProps> & { imageList: string[] },
  prefs?: Record<string, string>,
) {
  const fake = freshRun({ assets: { ...sayings, ...pictures }, prefs });
  const nav = new NavigatorState({ '/': () => <p>opener</p> });
  render(<NavigatorHost navigator={nav} />);
  // The callback of act runs at once, so this is assigned before the function returns, which the
  // compiler cannot see.
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.push(() => (
      <ImageViewerScreen initialIndex={0} isFavouriteList={false} title="Quillora" {...props} />
    ));
  });
  // Gives the page in view and its neighbours time to mount. These 300 ms count towards the hint's
  // two seconds.
  act(() => void vi.advanceTimersByTime(300));
  return { fake, nav, closed };
}

/** The page the view rests on, and the picture it shows. */
function shown(): { page: number; picture: string | null } {
  // Pages out of view carry aria-hidden, so the one without it is the page in view.
  const el = document.querySelector('[data-page]:not([aria-hidden])')!;
  return {
    page: Number(el.getAttribute('data-page')),
    picture: el.querySelector('[data-asset]')!.getAttribute('data-asset'),
  };
}

/** Where page `i` stands, in % of the view's width (0 = in view). */
function offsetOf(i: number): number {
  // Reads the inline transform. The pattern also accepts exponents such as 1e-7, and a page that
  // is not mounted makes the helper throw.
  const style = document.querySelector(`[data-page="${i}"]`)!.getAttribute('style') ?? '';
  return Number(/translateX\((-?[\d.e-]+)%\)/.exec(style)![1]);
}

/**
 * Numbers come in DOM order, so the expectations check the order as well as the set.
 */
const mountedPages = () =>
  [...document.querySelectorAll('[data-page]')].map((el) => Number(el.getAttribute('data-page')));

/**
 * Clicks without moving the clock, so a test can look at the state right after the press.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Longer than a slide, so the view is at rest afterwards.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));
const next = () => {
  press('Next picture');
  settle();
};
const back = () => {
  press('Previous picture');
  settle();
};

describe('ImageViewerScreen paging', () => {
  it('wraps only at the last and the first picture, and does so without a slide', () => {
    // Index 2 is the last of three pictures, so the first press already has to wrap.
    openViewer({ imageList: [A, B, C], initialIndex: 2 });
    expect(shown()).toEqual({ page: 2, picture: C });

    press('Next picture');
    // A jump lands at once; a slide would still be on its way.
    expect(shown()).toEqual({ page: 0, picture: A });

    press('Previous picture');
    expect(shown()).toEqual({ page: 2, picture: C });

    // Anywhere else the step slides: a third of the way in, page 1 is partly in view.
    press('Previous picture');
    act(() => void vi.advanceTimersByTime(100));
    expect(shown().page).toBe(2);
    // Page 1 comes in from the left: its offset runs from -100 to 0, and a value strictly between
    // shows the slide under way.
    const offset = offsetOf(1);
    expect(offset).toBeGreaterThan(-100);
    expect(offset).toBeLessThan(0);
    settle();
    expect(shown()).toEqual({ page: 1, picture: B });
  });

  // The only picture is both first and last, so the wrap leads back to page 0 in both directions.
  it('stays on the one picture of a one-picture list, both ways', () => {
    openViewer({ imageList: [A], initialIndex: 0 });
    press('Next picture');
    expect(shown()).toEqual({ page: 0, picture: A });
    press('Previous picture');
    expect(shown()).toEqual({ page: 0, picture: A });
  });

  // With three pictures, page 7 shows 7 mod 3 = 1, which is B; 8 gives C and 9 gives A. The page
  // number keeps growing instead of wrapping at the list's end.
  it('opened past the end of the list shows picture p mod n and keeps sliding forward', () => {
    openViewer({ imageList: [A, B, C], initialIndex: 7 });
    expect(shown()).toEqual({ page: 7, picture: B });
    next();
    expect(shown()).toEqual({ page: 8, picture: C });
    next();
    expect(shown()).toEqual({ page: 9, picture: A });
    back();
    back();
    expect(shown()).toEqual({ page: 7, picture: B });
  });

  // Page 4 shows B, and four steps back pass 3, 2 and 1 to reach 0. The wrap from there goes to
  // page 2, the last picture, not to the last page of the endless range.
  it('slides down to page 0 from a later page, and only then jumps to the last picture', () => {
    openViewer({ imageList: [A, B, C], initialIndex: 4 });
    for (let i = 0; i < 4; i++) back();
    expect(shown()).toEqual({ page: 0, picture: A });
    press('Previous picture');
    expect(shown()).toEqual({ page: 2, picture: C });
  });

  it('has no page after the last of an endless list', () => {
    // The last page is 9,999, and 9,999 mod 3 = 0 gives A. Next changes nothing there, and the
    // earlier neighbour is the only other page mounted.
    openViewer({ imageList: [A, B, C], initialIndex: ENDLESS_PAGE_COUNT - 1 });
    expect(shown().page).toBe(9_999);
    next();
    expect(shown()).toEqual({ page: 9_999, picture: A });
    expect(mountedPages()).toEqual([9_998, 9_999]);
  });

  it('mounts only the page in view and its neighbours of 10,000 pages, the page in view first', () => {
    // Does the opening by hand, because openViewer moves the clock past the first frames that this
    // test looks at.
    freshRun({ assets: sayings });
    const nav = new NavigatorState({ '/': () => <p>opener</p> });
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.push(() => (
        <ImageViewerScreen
          imageList={[A, B, C, D, E]}
          initialIndex={500}
          isFavouriteList={false}
          title="Quillora"
        />
      ));
    });
    // The screen's first frame has no pages, the next one the page in view, then its neighbours.
    expect(mountedPages()).toEqual([]);
    act(() => void vi.advanceTimersByTime(20));
    expect(mountedPages()).toEqual([500]);
    act(() => void vi.advanceTimersByTime(300));
    // The neighbours have joined by now, and a step then moves the window of three along: 499 is
    // dropped and 502 added.
    expect(mountedPages()).toEqual([499, 500, 501]);
    next();
    expect(mountedPages()).toEqual([500, 501, 502]);
  });

  // Page 4 is the last of five, so it has no right neighbour and Next jumps to page 0. The list
  // does not go on into repeated pages.
  it('gives a favourites list exactly as many pages as pictures', () => {
    openViewer({ imageList: [A, B, C, D, E], initialIndex: 3, isFavouriteList: true });
    next();
    expect(shown()).toEqual({ page: 4, picture: E });
    expect(mountedPages()).toEqual([3, 4]);
    press('Next picture');
    expect(shown()).toEqual({ page: 0, picture: A });
  });

  it('ignores an arrow press while a slide runs, so a double tap moves one page', () => {
    openViewer({ imageList: [A, B, C, D], initialIndex: 0 });
    press('Next picture');
    // The first slide is still running at 200 ms, so the two presses that follow, one each way,
    // must both be dropped.
    act(() => void vi.advanceTimersByTime(200));
    press('Next picture');
    press('Previous picture');
    settle();
    expect(shown()).toEqual({ page: 1, picture: B });
    next();
    expect(shown()).toEqual({ page: 2, picture: C });
  });
});

/** One pointer drag on the picture: from x0 to x1 over `ms`, then `restMs` still before lifting. */
function drag(x0: number, x1: number, { ms = 80, restMs = 0, id = 1 } = {}) {
  // The press lands on the page, while moves and the lift go to the window, where the viewer has
  // to follow them.
  const target = screen.getByTestId('picture-area').querySelector('[data-page]')!;
  // By default eight steps of 10 ms each; the clock advances before each move, so the moves carry
  // rising times from which a speed can be derived.
  const steps = 8;
  fireEvent.pointerDown(target, { pointerId: id, clientX: x0, clientY: 300 });
  for (let i = 1; i <= steps; i++) {
    act(() => void vi.advanceTimersByTime(ms / steps));
    fireEvent.pointerMove(window, {
      pointerId: id,
      clientX: x0 + ((x1 - x0) * i) / steps,
      clientY: 300,
    });
  }
  // Time passes without a move, so the finger is at rest when it lifts.
  if (restMs) act(() => void vi.advanceTimersByTime(restMs));
  fireEvent.pointerUp(window, { pointerId: id, clientX: x1, clientY: 300 });
  settle();
}

describe('ImageViewerScreen swipes', () => {
  // The hint lets no swipe through while it is up, so a swipe test has to wait it out first.
  const afterHint = () => act(() => void vi.advanceTimersByTime(2_000));

  // Columns are start x, end x, drag options and the expected page, starting from page 2. The
  // third row ends 200 px to the right, yet goes forward because the finger had stopped: going
  // back takes rightward speed at the lift. The last row moves 10 px, too little to count as a
  // drag.
  it.each([
    ['a fast swipe to the left goes forward', 300, 100, {}, 3],
    ['a fast swipe to the right goes back', 100, 300, {}, 1],
    ['a swipe to the right that stops before lifting goes forward', 100, 300, { restMs: 200 }, 3],
    ['a press without movement is no swipe', 200, 200, {}, 2],
    ['a short wobble within the touch slop is no swipe', 200, 210, {}, 2],
  ])('%s', (_name, x0, x1, opts, page) => {
    openViewer({ imageList: [A, B, C, D, E], initialIndex: 2 });
    afterHint();
    drag(x0, x1, opts);
    expect(shown().page).toBe(page);
  });

  // The fingers start 100 px apart and end 300 px apart. Each travels 100 px in 80 ms, which could
  // pass for a fast swipe if the pointers were judged separately.
  it('does not take a pinch for a swipe', () => {
    openViewer({ imageList: [A, B, C], initialIndex: 1 });
    afterHint();
    const target = screen.getByTestId('picture-area').querySelector('[data-page]')!;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(target, { pointerId: 2, clientX: 250, clientY: 300 });
    for (let i = 1; i <= 5; i++) {
      act(() => void vi.advanceTimersByTime(16));
      fireEvent.pointerMove(window, { pointerId: 1, clientX: 150 - i * 20, clientY: 300 });
      fireEvent.pointerMove(window, { pointerId: 2, clientX: 250 + i * 20, clientY: 300 });
    }
    fireEvent.pointerUp(window, { pointerId: 2, clientX: 350, clientY: 300 });
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 50, clientY: 300 });
    settle();
    expect(shown().page).toBe(1);
  });

  // Opens without waiting for the hint to go. The drag covers 200 px to the left in 80 ms, which
  // would turn the page if it reached the pictures; the arrow press after it still moves to page
  // 2.
  it('lets no swipe through the hint, while the arrows above it work', () => {
    openViewer({ imageList: [A, B, C], initialIndex: 1 });
    const hint = screen.getByTestId('swipe-hint');
    fireEvent.pointerDown(hint, { pointerId: 1, clientX: 300, clientY: 300 });
    for (let i = 1; i <= 5; i++) {
      act(() => void vi.advanceTimersByTime(16));
      fireEvent.pointerMove(window, { pointerId: 1, clientX: 300 - i * 40, clientY: 300 });
    }
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 300 });
    settle();
    expect(shown().page).toBe(1);
    next();
    expect(shown().page).toBe(2);
  });
});

describe('ImageViewerScreen swipe hint', () => {
  it('covers the pictures for 2 seconds after opening, then goes', () => {
    openViewer({ imageList: [A, B] });
    expect(screen.getByText('Swipe on image to view more')).toBeTruthy();
    // With the 300 ms spent in openViewer this makes 1,950 ms, just short of the limit; the 50 ms
    // that follow reach exactly 2,000.
    act(() => void vi.advanceTimersByTime(1_650));
    expect(screen.queryByTestId('swipe-hint')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  // The viewer closes 800 ms after opening, and the further second brings the total to 1,800 ms. A
  // hint timer left running would still be pending then, so a timer count of zero shows that
  // closing cancelled it.
  it('leaves nothing pending when the viewer closes within 2 seconds', async () => {
    const { nav, closed } = openViewer({ imageList: [A, B] });
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByText('Swipe on image to view more')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Finds which of the two bookmark icons the button holds and reads the colour from that one's
 * style. It throws if neither is there.
 */
const favIcon = () => {
  const button = screen.getByRole('button', { name: 'Favourite' });
  const marked = button.querySelector('[data-testid="BookmarkIcon"]');
  const empty = button.querySelector('[data-testid="BookmarkBorderIcon"]');
  return { marked: !!marked, empty: !!empty, color: (marked ?? empty)!.getAttribute('style') };
};

describe('ImageViewerScreen favourite', () => {
  it('follows the current page', () => {
    openViewer({ imageList: [A, B, C] });
    // Marks B while A is in view, so the icon must stay empty until the page changes.
    act(() => FavoritesService.instance.toggle(B));
    expect(favIcon()).toMatchObject({ marked: false, empty: true });
    expect(favIcon().color).toContain('rgba(255, 255, 255, 1)');
    next();
    expect(favIcon()).toMatchObject({ marked: true, empty: false });
    expect(favIcon().color).toContain('rgba(255, 171, 0, 1)');
    next();
    expect(favIcon().marked).toBe(false);
  });

  it('marks and unmarks the current picture, and stores the list', async () => {
    const { fake } = openViewer({ imageList: [A, B, C], initialIndex: 1 });
    // Loads the service from the fresh fake before the presses, so they start from its stored
    // state.
    await act(async () => FavoritesService.init());
    press('Favourite');
    expect(FavoritesService.instance.all).toEqual([B]);
    expect(favIcon().marked).toBe(true);
    press('Favourite');
    expect(FavoritesService.instance.all).toEqual([]);
    expect(favIcon().marked).toBe(false);
    // Lets the pending promises run, so both writes have been recorded before they are read.
    await act(async () => {});
    const writes = fake.callsTo('prefs.write').filter((a) => a[0] === 'Favourites');
    // One write per press and in order: first the list with B, then the empty list.
    expect(writes.map((a) => a[1])).toEqual([JSON.stringify([B]), '[]']);
  });

  it('unmarking in a favourites viewer changes only the icon, the pages stay', () => {
    openViewer({ imageList: [A, B, C], initialIndex: 1, isFavouriteList: true });
    // All three are marked after opening, so the press below removes B from the favourites while
    // the viewer shows it.
    act(() => [A, B, C].forEach((p) => FavoritesService.instance.toggle(p)));
    press('Favourite');
    expect(favIcon().marked).toBe(false);
    expect(shown()).toEqual({ page: 1, picture: B });
    // Goes on to page 2, from where the next press wraps to 0. That proves there are still three
    // pages, and B is met again unmarked.
    next();
    press('Next picture');
    expect(shown()).toEqual({ page: 0, picture: A });
    next();
    expect(shown()).toEqual({ page: 1, picture: B });
    expect(favIcon().marked).toBe(false);
  });
});

describe('ImageViewerScreen actions', () => {
  // The first press takes the output counter from 0 to 1 and leaves the others alone; the second
  // brings it back to 0 and clears the review and category counters with it.
  it('counts two Save presses: stores 1 then 0, resets the other counters, saves both times', async () => {
    const { fake } = openViewer({ imageList: [A, B], initialIndex: 1 });
    // Nonzero start values, so the later reset to 0 can be told from counters that were never
    // touched.
    appVars.reviewCounter = 1;
    appVars.categoryCounter = 3;
    const saved = () => fake.callsTo('mediaStore.saveFile').map((a) => a[0]);
    press('Save');
    expect(appVars.outputCounter).toBe(1);
    expect(appVars.reviewCounter).toBe(1);
    // vi.waitFor moves the fake clock on between its checks, so work that waits on timers can
    // finish.
    await vi.waitFor(() => expect(saved()).toHaveLength(1));
    // The save says so in a dialog over the viewer; OK closes it.
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: IMAGE_SAVED })).toBeTruthy());
    press('OK');
    settle();
    press('Save');
    expect(appVars).toMatchObject({ outputCounter: 0, reviewCounter: 0, categoryCounter: 0 });
    await vi.waitFor(() => expect(saved()).toHaveLength(2));
    const writes = fake.callsTo('prefs.write').filter((a) => a[0] === 'output_count');
    expect(writes.map((a) => a[1])).toEqual(['1', '0']);
    // Both times the picture shown, B.
    const loaded = fake.callsTo('assets.load').map((a) => a[0]);
    // Two loads of B, one per save, and none of A, the list's first picture.
    expect(loaded.filter((key) => key !== 'assets/images/sayings.json')).toEqual([B, B]);
  });

  it('shares the current picture, and opens the wallpaper setup on it over the viewer', async () => {
    const { fake, nav } = openViewer({ imageList: [A, B, C], initialIndex: 0 });
    next();
    press('Share');
    // The shared file carries the last part of B's asset key as its name, though the viewer was
    // opened on A.
    await vi.waitFor(() =>
      expect(fake.callsTo('share.shareFiles')).toEqual([[['/tmp/baby-02.jpg']]]),
    );
    // Waits for the share action to record its time before the next button is pressed.
    await vi.waitFor(() => expect(fake.rawPrefs.has('last_review_time')).toBe(true));
    press('Set as wallpaper');
    // Root, viewer and setup page: the viewer stays open underneath.
    await vi.waitFor(() => expect(nav.entries).toHaveLength(3));
    await vi.waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Set Wallpaper' })).toBeTruthy(),
    );
    // The setup page prepares its copy of the picture shown, B.
    await vi.waitFor(() => expect(fake.callsTo('assets.load').map((a) => a[0])).toContain(B));
  });

  // Goes through the navigator's maybePop, not the arrow button, and expects the same close:
  // undefined as the result, one entry left and no dialog.
  it('closes without a result on the system back, and never offers the rating prompt', async () => {
    const { nav, closed } = openViewer({ imageList: [A, B] });
    await act(async () => void (await nav.maybePop()));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// Worked through for the 400 by 700 page: the tall picture fits at 393.75 by 700 with maxScale
// about 2.03, the wide one at 400 by 225 with about 6.22, and the square one at 400 by 400 with
// 3.5.
describe('containedZoom', () => {
  it.each([
    ['a tall picture in a tall page', { width: 400, height: 700 }, { width: 1080, height: 1920 }],
    ['a wide picture in a tall page', { width: 400, height: 700 }, { width: 1920, height: 1080 }],
    ['a square picture', { width: 400, height: 700 }, { width: 1080, height: 1080 }],
  ])('%s: fits inside the page and zooms up to twice covering it', (_n, page, picture) => {
    const { fitted, maxScale } = containedZoom(page, picture);
    // The small tolerance absorbs floating-point rounding in the scaled sizes.
    expect(fitted.width <= page.width + 1e-9 && fitted.height <= page.height + 1e-9).toBe(true);
    // At least one side must reach the page's edge, which rules out a picture that fits but is
    // smaller than it could be.
    expect(
      Math.abs(fitted.width - page.width) < 1e-9 || Math.abs(fitted.height - page.height) < 1e-9,
    ).toBe(true);
    // Equal ratios mean the picture is neither stretched nor cropped.
    expect(fitted.width / fitted.height).toBeCloseTo(picture.width / picture.height, 9);
    // At maxScale the picture is twice as large as the smallest size that covers the page.
    const covering = Math.max(page.width / fitted.width, page.height / fitted.height);
    expect(maxScale).toBeCloseTo(2 * covering, 9);
  });
});
