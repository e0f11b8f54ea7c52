import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useListenable } from '../lib/change_notifier';
import { focusInto, trapTab } from './focus';
import type { BuildContext, NavEntry, NavigatorState, WillPopHandler } from './navigator';
import './navigator.css';
import { PageBoundary } from './page_boundary';

const EntryContext = createContext<NavEntry | null>(null);

function useEntry(): NavEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('Not inside a navigator entry');
  return entry;
}

/** The context of the page, dialog or drawer the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  return useEntry().context;
}

export function useNavigator(): NavigatorState {
  return useEntry().context.navigator;
}

/** Lets the calling page answer back requests: resolve false to stay. */
export function useWillPop(handler: WillPopHandler): void {
  const entry = useEntry();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    const h: WillPopHandler = () => ref.current();
    entry.willPop.add(h);
    return () => void entry.willPop.delete(h);
  }, [entry]);
}

/**
 * Builds the entry inside its boundary, so that an error in the builder stays in the page.
 * Built once: a push, pop or dialog redraws the frames around the entries, not every page on
 * the stack; a new `rebuildKey` (the theme) builds them all again.
 */
const EntryContent = memo(function EntryContent({
  entry,
}: {
  entry: NavEntry;
  rebuildKey: unknown;
}): ReactNode {
  return entry.builder();
});

function EntryView({
  entry,
  hidden,
  covered,
  z,
  rebuildKey,
}: {
  entry: NavEntry;
  hidden: boolean;
  covered: boolean;
  z: number;
  rebuildKey: unknown;
}) {
  const nav = entry.context.navigator;
  const content = (
    <EntryContext.Provider value={entry}>
      <PageBoundary>
        <EntryContent entry={entry} rebuildKey={rebuildKey} />
      </PageBoundary>
    </EntryContext.Provider>
  );
  const style = { zIndex: z } as CSSProperties;
  const inert = covered || entry.phase === 'exiting';
  // Until it has come in, an entry takes no taps: a quick second tap meant for what opened it
  // would otherwise land on whatever slides in under the finger.
  const shield = entry.phase === 'entering' && (
    <div className="nav-entering-shield" aria-hidden="true" />
  );

  // Its owner draws it.
  if (entry.kind === 'popup') return null;
  if (entry.kind === 'page') {
    return (
      // A plain box: a sectioning element would keep the page's app bar from being its banner.
      <div
        className="nav-page"
        data-nav-entry={entry.id}
        tabIndex={-1}
        data-phase={entry.phase}
        data-hidden={hidden ? 'true' : undefined}
        aria-hidden={inert || undefined}
        inert={inert}
        style={style}
      >
        {content}
        {shield}
      </div>
    );
  }
  const dismiss = () => {
    if (entry.dialog.barrierDismissible && nav.top === entry) nav.remove(entry);
  };
  const barrierStyle = {
    background: entry.dialog.barrierColor,
    animationDuration: `${entry.dialog.transitionMs}ms`,
  } as CSSProperties;
  if (entry.kind === 'drawer') {
    return (
      <div
        className="nav-overlay"
        data-nav-entry={entry.id}
        data-phase={entry.phase}
        style={entry.top ? { ...style, top: entry.top } : style}
        inert={inert}
      >
        <div className="nav-barrier" style={barrierStyle} onClick={dismiss} aria-hidden="true" />
        <div
          className="nav-drawer nav-focus-root"
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          tabIndex={-1}
        >
          {content}
        </div>
        {shield}
      </div>
    );
  }
  return (
    <div
      className="nav-overlay nav-dialog-layer"
      data-nav-entry={entry.id}
      data-phase={entry.phase}
      style={style}
      inert={inert}
    >
      <div className="nav-barrier" style={barrierStyle} onClick={dismiss} aria-hidden="true" />
      <div
        className="nav-dialog nav-focus-root"
        role="dialog"
        aria-modal="true"
        aria-label={entry.dialog.label}
        tabIndex={-1}
        style={{ animationDuration: `${entry.dialog.transitionMs}ms` }}
        onClick={(e) => {
          // Taps in the dialog's empty margin count as outside it, as on the phone.
          if (e.target === e.currentTarget) dismiss();
        }}
      >
        {content}
      </div>
      {shield}
    </div>
  );
}

const entryElement = (host: HTMLElement | null, entry: NavEntry): HTMLElement | null =>
  host?.querySelector<HTMLElement>(`[data-nav-entry="${entry.id}"]`) ?? null;

/** The part of an entry that takes focus: a dialog's or drawer's panel, a page's box. */
const focusRoot = (el: HTMLElement): HTMLElement =>
  el.querySelector<HTMLElement>(':scope > .nav-focus-root') ?? el;

/** What the last change of the top entry asks of focus, applied once the change is drawn. */
interface FocusMove {
  entry: NavEntry;
  /** The control to return to (the one that opened the entry just closed), if still there. */
  restore: Element | null;
}

/**
 * Focus follows the stack, as a screen reader user expects: a new page, dialog or drawer takes
 * focus, and closing one gives it back to the control that opened it.
 */
function useStackFocus(navigator: NavigatorState, host: RefObject<HTMLDivElement | null>) {
  const openers = useRef(new WeakMap<NavEntry, Element | null>());
  const move = useRef<FocusMove | null>(null);
  useEffect(() => {
    let top = navigator.top;
    const onChange = () => {
      const prev = top;
      top = navigator.top;
      if (top === prev) return;
      if (navigator.entries.includes(prev)) {
        // Pushed over `prev`. When the opener is itself leaving (a drawer entry that closed
        // the drawer first), the new entry hands focus back where the drawer would have.
        const active = document.activeElement;
        const leaving = active?.closest('[data-nav-entry]');
        const stale =
          leaving &&
          !navigator.entries.some((e) => String(e.id) === leaving.getAttribute('data-nav-entry'));
        openers.current.set(top, stale ? (move.current?.restore ?? null) : active);
        move.current = { entry: top, restore: null };
      } else {
        move.current = { entry: top, restore: openers.current.get(prev) ?? null };
      }
    };
    navigator.addListener(onChange);
    return () => navigator.removeListener(onChange);
  }, [navigator]);

  useLayoutEffect(() => {
    const m = move.current;
    if (!m || navigator.top !== m.entry) return;
    const el = entryElement(host.current, m.entry);
    if (!el) return;
    move.current = null;
    if (m.entry.kind === 'page' && m.restore === null) {
      // A new page takes focus once its first frame is drawn: finding its heading needs a
      // layout, which inside the opening tap lays the whole new screen out a second time.
      afterNextFrame(() => {
        if (navigator.top !== m.entry || !el.isConnected) return;
        // A control the page focused itself meanwhile keeps it, as it did when this ran first.
        if (document.activeElement !== el && el.contains(document.activeElement)) return;
        applyFocusMove(navigator, m, el);
      });
      return;
    }
    applyFocusMove(navigator, m, el);
  });
}

/** Runs `run` in a task of its own once the next frame has been drawn. */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run);
    return;
  }
  requestAnimationFrame(() => setTimeout(run));
}

function applyFocusMove(navigator: NavigatorState, m: FocusMove, el: HTMLElement): void {
  const { restore } = m;
  const root = focusRoot(el);
  keepFocusIn(navigator, m.entry, root);
  if (restore instanceof HTMLElement && restore.isConnected && el.contains(restore)) {
    if (!restore.closest('[inert]')) {
      restore.focus({ preventScroll: true });
      return;
    }
  }
  if (focusInto(root, m.entry.kind)) return;
  root.focus({ preventScroll: true });
  // A screen whose code is still loading draws its heading a moment later.
  const stop = () => {
    observer.disconnect();
    navigator.removeListener(onStack);
  };
  const onStack = () => {
    if (navigator.top !== m.entry) stop();
  };
  const observer = new MutationObserver(() => {
    if (document.activeElement !== root || focusInto(root, m.entry.kind)) stop();
  });
  observer.observe(root, { childList: true, subtree: true });
  navigator.addListener(onStack);
}

/**
 * Focus that falls to the document from inside the entry comes back. A page whose code is still
 * loading stands in with its own heading, which the screen then replaces: focus goes into the
 * entry again. A button that turns itself off while its work runs (Share, Apply) drops focus
 * too: it gets it back once it is on again. Listens while the entry is on top.
 */
function keepFocusIn(navigator: NavigatorState, entry: NavEntry, root: HTMLElement): void {
  const lost = () => {
    const active = document.activeElement;
    return navigator.top === entry && (active === null || active === document.body);
  };
  let waiting: MutationObserver | null = null;
  const onOut = (e: FocusEvent) => {
    const gone = e.target;
    if (e.relatedTarget !== null || !(gone instanceof HTMLElement)) return;
    // Read once the change is over; a control the screen focused itself meanwhile keeps it.
    setTimeout(() => {
      if (!root.isConnected || !lost()) return;
      if (!gone.isConnected) {
        if (!focusInto(root, entry.kind)) root.focus({ preventScroll: true });
      } else if (gone.matches(':disabled')) {
        waiting?.disconnect();
        waiting = new MutationObserver(() => {
          if (gone.matches(':disabled')) return;
          waiting?.disconnect();
          if (lost()) gone.focus({ preventScroll: true });
        });
        waiting.observe(gone, { attributes: true, attributeFilter: ['disabled'] });
      }
    });
  };
  const onStack = () => {
    if (navigator.top === entry) return;
    waiting?.disconnect();
    root.removeEventListener('focusout', onOut);
    navigator.removeListener(onStack);
  };
  root.addEventListener('focusout', onOut);
  navigator.addListener(onStack);
}

/** Escape is the keyboard's back button; Tab stays inside an open dialog or drawer. */
function useStackKeys(navigator: NavigatorState, host: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented) return;
      const target = e.target instanceof Element ? e.target : null;
      // Menus and popups drawn outside the stack answer their own keys.
      if (target?.closest('[role="menu"], [role="listbox"], .MuiPopover-root, .MuiModal-root'))
        return;
      const top = navigator.top;
      if (e.key === 'Escape') {
        e.preventDefault();
        void navigator.maybePop();
      } else if (e.key === 'Tab' && top.kind !== 'page') {
        const el = entryElement(host.current, top);
        if (el) trapTab(e, focusRoot(el));
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, host]);
}

/** Draws every entry of the stack. Pages below the top stay mounted, hidden once covered. */
export function NavigatorHost({
  navigator,
  rebuildKey,
}: {
  navigator: NavigatorState;
  /** A new value (the theme) builds every entry again. */
  rebuildKey?: unknown;
}): ReactNode {
  useListenable(navigator);
  const host = useRef<HTMLDivElement>(null);
  useStackFocus(navigator, host);
  useStackKeys(navigator, host);
  const entries = navigator.visibleEntries;
  const stack = navigator.entries;
  return (
    // Journeys wait on `data-nav` before they read or act; `data-nav-top` tells them which
    // entry a change brought to the front. Both come with the render a stack change makes anyway.
    <div
      className="nav-host"
      ref={host}
      data-nav={navigator.settled ? 'settled' : 'moving'}
      data-nav-top={navigator.top.id}
    >
      {entries.map((entry, i) => {
        const idx = stack.indexOf(entry);
        // A page is covered once a later page on the stack has finished coming in;
        // dialogs and drawers leave the page beneath them drawn, but out of reach.
        const coveredByPage = stack.some(
          (e, j) => j > idx && e.kind === 'page' && e.phase === 'shown',
        );
        // A popup (a menu) keeps its page reachable: it draws its own layer over it.
        const underOverlay = stack.some((e, j) => j > idx && e.kind !== 'popup');
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            hidden={idx >= 0 && coveredByPage}
            covered={idx >= 0 && (coveredByPage || underOverlay)}
            z={i + 1}
            rebuildKey={rebuildKey}
          />
        );
      })}
    </div>
  );
}
