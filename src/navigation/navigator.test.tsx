/*
 * Exercises the navigation stack on three levels: `NavigatorState` alone, the same state drawn by
 * `NavigatorHost`, and the state tied to the browser's history by `HistorySync`. Each test builds
 * its own navigator, changes its stack through pushes and pops, then checks the entries, the
 * promises, the DOM or the history. Changes to a rendered navigator go through `act`, so that
 * React has redrawn before the next check. Transition tests run on fake timers and frames, while
 * the focus and history tests wait in real time. The history tests share one `window.history`, so
 * they compare lengths with a measured base instead of fixed numbers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useEffect, useRef } from 'react';
import { HistorySync } from './history';
import { NavigatorState } from './navigator';
import { NavigatorHost, useWillPop } from './navigator_host';

const page = (label: string) => () => <p>{label}</p>;

/**
 * The root page is added by the constructor as `immediate`, so the stack starts with one entry
 * that is already `shown`. `onRootPop` runs when a back request reaches that page and no handler
 * refuses.
 */
function makeNav(onRootPop = () => {}) {
  return new NavigatorState({ '/': page('root'), '/about': page('about') }, '/', onRootPop);
}

describe('NavigatorState', () => {
  it('completes a push with the result it is popped with, and with undefined on a plain pop', async () => {
    const nav = makeNav();
    const first = nav.push<string>(page('a'));
    nav.pop('chosen');
    await expect(first).resolves.toBe('chosen');

    const second = nav.pushNamed('/about');
    expect(nav.top.name).toBe('/about');
    await nav.maybePop();
    await expect(second).resolves.toBeUndefined();
    // A popped entry moves to the leaving list at once, so `entries` is back to the root without
    // waiting for the exit transition.
    expect(nav.entries).toHaveLength(1);
  });

  it('never pops the bottom page, and asks its will-pop before reporting a root back', async () => {
    const onRoot = vi.fn();
    const nav = makeNav(onRoot);
    // `pop` returns early on a stack of one and never reports a root back; `maybePop` is the path
    // that calls `onRoot`.
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    await nav.maybePop();
    expect(onRoot).toHaveBeenCalledTimes(1);
    // The handler is asked before the height of the stack is looked at, so a refusal on the root
    // page ends `maybePop` before `onRoot`, and the count stays at 1.
    nav.entries[0].willPop.add(() => false);
    await nav.maybePop();
    expect(onRoot).toHaveBeenCalledTimes(1);
  });

  it('keeps a page whose will-pop handler refuses', async () => {
    const nav = makeNav();
    void nav.push(page('form'));
    // The handler is async on purpose: `maybePop` has to await it, since an unawaited promise is
    // truthy and would count as consent.
    nav.top.willPop.add(async () => false);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.entries).toHaveLength(2);
  });

  it('treats a drawer as the top entry, so the next pop closes it and not the screen', async () => {
    const nav = makeNav();
    const screenDone = vi.fn();
    void nav.push(page('grid')).then(screenDone);
    void nav.openDrawer(page('drawer'));
    nav.pop();
    // Gives promise callbacks a turn. Without it `screenDone` could not have run yet, and the
    // check below would pass even if the grid had been popped.
    await Promise.resolve();
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(screenDone).not.toHaveBeenCalled();
  });

  it('throws for an unknown route name', () => {
    // The route is looked up before any promise is made, so the error is thrown to the caller
    // directly and is no rejection.
    expect(() => makeNav().pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('reports mounted until the entry leaves the stack', () => {
    const nav = makeNav();
    void nav.push(page('a'));
    // Taken before the pop: `mounted` is a getter that looks the entry up in the live stack, so
    // this same object changes its answer once the entry is off, even while the exit still plays.
    const ctx = nav.top.context;
    expect(ctx.mounted).toBe(true);
    nav.pop();
    expect(ctx.mounted).toBe(false);
  });
});

describe('NavigatorHost', () => {
  it('keeps pages below the top mounted, and closes a dismissible dialog by a barrier tap only', async () => {
    const nav = makeNav();
    render(<NavigatorHost navigator={nav} />);
    // `void` keeps the push's promise from `act`, which would otherwise treat it as work to wait
    // for; it settles only when the page is popped.
    act(() => void nav.push(page('second')));
    expect(screen.getByText('root')).toBeTruthy();

    // Starts as a string so that a dialog that never resolved can be told from one that resolved
    // with `undefined`.
    let result: unknown = 'pending';
    act(() => {
      void nav.showDialog(() => <p>question</p>).then((r) => (result = r));
    });
    // The click's target is the paragraph and not the dialog's own box, and the barrier is a
    // sibling that the event does not bubble through, so neither dismisses: root, second page and
    // dialog remain.
    fireEvent.click(screen.getByText('question'));
    expect(nav.entries).toHaveLength(3);
    const barrier = document.querySelector('.nav-dialog-layer .nav-barrier')!;
    act(() => void fireEvent.click(barrier));
    // The result is stored in a `then` callback, which needs this empty async `act` to run.
    await act(async () => {});
    expect(result).toBeUndefined();
    expect(nav.entries).toHaveLength(2);
  });

  it('ignores barrier taps on a dialog that is not dismissible', () => {
    const nav = makeNav();
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.showDialog(page('sticky'), { barrierDismissible: false }));
    act(() => void fireEvent.click(document.querySelector('.nav-dialog-layer .nav-barrier')!));
    expect(nav.entries).toHaveLength(2);
  });

  it('holds taps off a page until it has come in, counted from the first frame that draws it', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const nav = makeNav();
      const { container } = render(<NavigatorHost navigator={nav} />);
      const shields = () => container.querySelectorAll('.nav-entering-shield').length;
      act(() => void nav.push(page('grid')));
      // Only the new page has a shield; the root was never `entering`.
      expect(shields()).toBe(1);
      // The transition's length after the push, the first frame has drawn it only since.
      act(() => void vi.advanceTimersByTime(260));
      expect(shields()).toBe(1);
      // The faked frame comes 16 ms after the push and only then starts the 260 ms timer, so the
      // page is in at 276 ms: still shielded at 260, free after 16 more.
      act(() => void vi.advanceTimersByTime(16));
      expect(shields()).toBe(0);
      expect(container.querySelector('.nav-page[data-phase="entering"]')).toBeNull();
    } finally {
      // Runs even when a check fails, because later tests wait on real timers and would hang on
      // fake ones.
      vi.useRealTimers();
    }
  });

  it('says settled only when no page, dialog or drawer is coming in or going out', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const nav = makeNav();
      const { container } = render(<NavigatorHost navigator={nav} />);
      const host = container.querySelector('.nav-host')!;
      const state = () => [
        host.getAttribute('data-nav'),
        Number(host.getAttribute('data-nav-top')),
      ];
      const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
      // An entrance plays from the first frame that draws it.
      const drawn = () => act(() => void vi.advanceTimersToNextFrame());
      expect(state()).toEqual(['settled', nav.top.id]);

      // [what changes the stack, whether it comes in, how long until it is at rest]
      const steps: [() => void, boolean, number][] = [
        [() => void nav.push(page('grid')), true, 260],
        [() => void nav.showDialog(page('question')), true, 150],
        [() => nav.pop(), false, 200],
        [() => void nav.openDrawer(page('drawer')), true, 250],
        [() => nav.pop(), false, 200],
      ];
      for (const [change, entering, ms] of steps) {
        act(change);
        // The top id changes with the stack itself, not at the end of the transition. After a pop
        // it is the uncovered entry, while the popped one is still drawn.
        expect(state()).toEqual(['moving', nav.top.id]);
        // Only entrances wait for a frame; an exit's 200 ms timer starts inside `remove`, so a
        // frame's time here would make the pop steps end too early.
        if (entering) drawn();
        expect(host.getAttribute('data-nav')).toBe('moving');
        // One millisecond short of the end, then the last one: for the page push, 259 ms is still
        // moving and 260 ms is settled.
        wait(ms - 1);
        expect(host.getAttribute('data-nav')).toBe('moving');
        wait(1);
        expect(state()).toEqual(['settled', nav.top.id]);
      }

      // Two changes that overlap: at rest only once the later one is done too.
      const grid = nav.top;
      act(() => void nav.push(page('about')));
      drawn();
      wait(200);
      // The new page has 60 ms left to come in, and the grid beneath it now starts a 200 ms exit.
      // After 100 ms the page is shown but the grid is still leaving; after another 100 both are
      // done.
      act(() => nav.remove(grid));
      wait(100);
      expect(host.getAttribute('data-nav')).toBe('moving');
      wait(100);
      expect(host.getAttribute('data-nav')).toBe('settled');
    } finally {
      vi.useRealTimers();
    }
  });

  it('routes back requests to the will-pop handler of the top page', async () => {
    const nav = makeNav();
    const asked = vi.fn(() => false);
    function Guarded() {
      useWillPop(asked);
      return <p>guarded</p>;
    }
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(() => <Guarded />));
    // `useWillPop` registers its handler in an effect, which the `act` around the push has already
    // run, so this request finds it.
    await act(async () => void (await nav.maybePop()));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(2);
  });
});

describe('NavigatorHost focus and keys', () => {
  function Opener({ label, open }: { label: string; open: () => void }) {
    return (
      <div>
        <h1>{label}</h1>
        <button onClick={open}>open</button>
      </div>
    );
  }
  // Sent to the focused element, as a real key press would be, and bubbles up to the window, where
  // the host listens.
  const key = (k: string, shiftKey = false) =>
    act(
      () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: k, shiftKey }),
    );

  it("moves focus to a new page's heading and back to the opening control on pop", async () => {
    const openSecond = () => void nav.push(() => <Opener label="Second" open={() => {}} />);
    const nav = new NavigatorState({ '/': () => <Opener label="First" open={openSecond} /> });
    render(<NavigatorHost navigator={nav} />);
    const opener = screen.getByText('open');
    // The host records `document.activeElement` as the opener when the stack changes, and a
    // scripted `click()` does not move focus, so the button must be focused first.
    opener.focus();
    act(() => opener.click());
    // A new page takes focus in its own task, once its first frame is drawn.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('Second')));
    key('Escape');
    await act(async () => {});
    expect(nav.entries).toHaveLength(1);
    // No waiting needed here: focus given back to an opener is applied in the layout effect, while
    // only a newly pushed page waits for a frame.
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus on a control a new page focused itself', async () => {
    function Searching() {
      const input = useRef<HTMLInputElement>(null);
      useEffect(() => input.current?.focus(), []);
      return (
        <div>
          <h1>Search</h1>
          <input ref={input} aria-label="query" />
        </div>
      );
    }
    const nav = new NavigatorState({ '/': () => <Opener label="First" open={() => {}} /> });
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(() => <Searching />));
    const query = screen.getByLabelText('query');
    await waitFor(() => expect(document.activeElement).toBe(query));
    // Past the frame in which the page's heading would have taken focus.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // When its frame comes, the host finds the focused element inside the page and leaves it
    // alone.
    expect(document.activeElement).toBe(query);
  });

  it('keeps Tab inside an open dialog, and Escape closes it only where back would', async () => {
    const nav = makeNav();
    render(<NavigatorHost navigator={nav} />);
    act(() => {
      void nav.showDialog(
        () => (
          <div>
            <button>one</button>
            <button>two</button>
          </div>
        ),
        { label: 'Question' },
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Question' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByText('one'));
    // A dispatched Tab moves no focus by itself, so each move seen here comes from the host's
    // trap: backwards from the first button to the last, then forwards to the first again.
    key('Tab', true);
    expect(document.activeElement).toBe(screen.getByText('two'));
    key('Tab');
    expect(document.activeElement).toBe(screen.getByText('one'));

    nav.top.willPop.add(() => false);
    key('Escape');
    await act(async () => {});
    expect(nav.entries).toHaveLength(2);
    // Drops the refusing handler, so that the same key now gets through `maybePop`.
    nav.top.willPop.clear();
    key('Escape');
    await act(async () => {});
    expect(nav.entries).toHaveLength(1);
  });

  it('gives focus back to the menu button after a page opened from the drawer closes', async () => {
    const openDrawer = () =>
      void nav.openDrawer(() => (
        <button
          onClick={() => {
            // At the push the focused button belongs to a drawer already off the stack, so it
            // cannot serve as opener. The host uses instead the control the pop was about to
            // return to, the menu button. This relies on both calls running before the next
            // render.
            nav.pop();
            void nav.push(() => <Opener label="Picked" open={() => {}} />);
          }}
        >
          entry
        </button>
      ));
    const nav = new NavigatorState({ '/': () => <Opener label="Grid" open={openDrawer} /> });
    render(<NavigatorHost navigator={nav} />);
    const menu = screen.getByText('open');
    menu.focus();
    act(() => menu.click());
    expect(screen.getByRole('dialog', { name: 'Navigation menu' })).toBeTruthy();
    const entry = screen.getByText('entry');
    expect(document.activeElement).toBe(entry);
    act(() => entry.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByText('Picked')));
    await act(async () => void (await nav.maybePop()));
    expect(document.activeElement).toBe(menu);
  });
});

describe('HistorySync', () => {
  it('keeps one history entry per stack entry and turns a browser back into maybePop', async () => {
    const nav = makeNav();
    const sync = new HistorySync(nav);
    // History steps arrive asynchronously, so the tests give them a short real delay before
    // looking.
    const settle = () => new Promise((r) => setTimeout(r, 20));
    await settle();
    const base = history.length;
    void nav.push(page('a'));
    await settle();
    expect(history.length).toBe(base + 1);
    expect(history.state).toMatchObject({ qnav: 2 });

    // The spy still calls the real method, so the entry is popped as well as the call recorded.
    const spy = vi.spyOn(nav, 'maybePop');
    history.back();
    await settle();
    expect(spy).toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
    sync.dispose();
  });

  it('the address follows a stack that keeps its height with another entry on top', async () => {
    const settle = () => new Promise((r) => setTimeout(r, 20));
    const nav = makeNav();
    const sync = new HistorySync(nav);
    void nav.openDrawer(page('drawer'));
    await settle();
    const length = history.length;
    expect(location.hash).toBe('');
    // A drawer entry closes the drawer and opens a named screen in one go.
    nav.pop();
    // Pop and push come without a pause between them: the stack goes from root and drawer to root
    // and `/about`, two entries both times, so the height alone would show no change.
    void nav.pushNamed('/about');
    await settle();
    expect(location.hash).toBe('#/about');
    expect(history.length).toBe(length);
    expect(history.state).toMatchObject({ qnav: 2 });
    nav.pop();
    await settle();
    expect(location.hash).toBe('');
    sync.dispose();
  });

  it.each([
    ['names a screen: it opens on top, and back returns', '#/about', ['/', '/about']],
    ['names none: the tab steps back to where it was', '#/nowhere', ['/']],
  ])('an address typed into the running tab %s', async (_, hash, names) => {
    const settle = () => new Promise((r) => setTimeout(r, 20));
    const nav = makeNav();
    // The callback answers whether it opened a screen for the typed address; `false` stands for an
    // address that names none.
    const sync = new HistorySync(nav, window, (typed) => {
      if (typed !== '#/about') return false;
      void nav.pushNamed('/about');
      return true;
    });
    await settle();
    // What the browser does when an address is typed: a new entry with no state, and popstate.
    history.pushState(null, '', hash);
    // `pushState` fires no `popstate` of its own, so the event is sent by hand.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(names);
    expect(location.hash).toBe(names.length > 1 ? hash : '');
    if (names.length > 1) {
      history.back();
      await settle();
      expect(nav.entries).toHaveLength(1);
    }
    sync.dispose();
  });

  it('after a reload on a pushed page stays in its own document, and back still reaches the start page', async () => {
    const settle = () => new Promise((r) => setTimeout(r, 20));
    // What the earlier document left: its entries, the reload on the third one.
    for (const qnav of [1, 2, 3]) history.pushState({ qnav }, '', '#/about');
    // Set before the sync exists, so that a step taken while it starts would be caught too; the
    // real `go` still runs.
    const go = vi.spyOn(history, 'go');
    const base = history.length;
    const onRoot = vi.fn();
    const nav = makeNav(onRoot);
    let sync = new HistorySync(nav);
    await settle();
    expect(go).not.toHaveBeenCalled();
    expect(history.length).toBe(base + 1);
    // The entry left behind carried 3, but the new navigator holds only its root page, so the
    // state of the added entry is 1.
    expect(history.state).toMatchObject({ qnav: 1 });

    // Mounted again in the same document (as a strict-mode remount does): nothing added.
    sync.dispose();
    sync = new HistorySync(nav);
    await settle();
    expect(history.length).toBe(base + 1);

    // Back from the start page lands on this document's entry below it and asks the start page.
    history.back();
    await settle();
    expect(onRoot).toHaveBeenCalledTimes(1);
    expect(history.state).toMatchObject({ qnav: 1 });
    expect(go).not.toHaveBeenCalled();

    // A pushed page still pops by the app's own step back.
    void nav.push(page('a'));
    await settle();
    nav.pop();
    await settle();
    // One entry fewer on the stack, from two to one, is one step back in the history.
    expect(go).toHaveBeenCalledWith(-1);
    expect(history.state).toMatchObject({ qnav: 1 });
    sync.dispose();
    go.mockRestore();
  });
});
