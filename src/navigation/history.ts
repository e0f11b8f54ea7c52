import type { NavigatorState } from './navigator';

interface QState {
  qnav: number;
  doc?: string;
}

const isQState = (state: unknown): state is QState =>
  typeof state === 'object' && state !== null && typeof (state as QState).qnav === 'number';

const depthOf = (state: unknown): number => (isQState(state) ? state.qnav : 0);

/** Marks the entries this document pushed; a reload starts a new document with a new mark. */
const thisDocument = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Keeps one browser history entry per stack entry, so that the browser's back button
 * (and a phone's back gesture in the browser) asks the navigator to pop, like Android's.
 * History calls are asynchronous, so they run one after another from a queue.
 */
export class HistorySync {
  private depth: number;
  private queue: Promise<void> = Promise.resolve();
  private expected: (() => void) | null = null;
  private readonly baseUrl: string;

  /**
   * `openAddress` is asked to open the screen an address names when the user types one into a
   * running tab; it says whether it did.
   */
  constructor(
    private readonly nav: NavigatorState,
    private readonly win: Window = window,
    private readonly openAddress: (hash: string) => boolean = () => false,
  ) {
    const state: unknown = win.history.state;
    if (isQState(state) && state.doc === thisDocument) {
      this.depth = state.qnav;
    } else {
      // The entries below were pushed by an earlier document (a reload on a pushed page):
      // stepping back into them loads the app again, so this entry becomes the one below
      // the start screen, as the first entry of a fresh visit is.
      this.depth = 0;
      win.history.replaceState({ qnav: 0, doc: thisDocument }, '');
    }
    this.baseUrl = win.location.pathname + win.location.search;
    win.addEventListener('popstate', this.onPopState);
    nav.addListener(this.onChange);
    this.onChange();
  }

  dispose(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    this.nav.removeListener(this.onChange);
  }

  private urlFor(index: number): string {
    for (let i = index; i >= 0; i--) {
      const name = this.nav.entries[i]?.name;
      if (name && name !== '/') return `${this.baseUrl}#${name}`;
      if (name === '/') return this.baseUrl;
    }
    return this.baseUrl;
  }

  private onChange = (): void => {
    this.queue = this.queue.then(() => this.syncTo(this.nav.entries.length));
  };

  private async syncTo(target: number): Promise<void> {
    if (target < this.depth) {
      const arrived = new Promise<void>((resolve) => (this.expected = resolve));
      this.win.history.go(target - this.depth);
      // A go() that the browser drops (e.g. no entries left) must not stall the queue.
      await Promise.race([arrived, new Promise((r) => setTimeout(r, 500))]);
      this.expected = null;
      this.depth = depthOf(this.win.history.state);
    }
    while (this.depth < target) {
      this.depth++;
      this.win.history.pushState(
        { qnav: this.depth, doc: thisDocument },
        '',
        this.urlFor(this.depth - 1),
      );
    }
    // The stack may have kept its height with another entry on top (a drawer entry closes the
    // drawer and opens About): the address follows, so a reload comes back to that screen.
    const url = this.urlFor(this.depth - 1);
    const { pathname, search, hash } = this.win.location;
    if (this.depth > 0 && pathname + search + hash !== url) {
      this.win.history.replaceState({ qnav: this.depth, doc: thisDocument }, '', url);
    }
  }

  private onPopState = (e: PopStateEvent): void => {
    if (this.expected) {
      this.expected();
      return;
    }
    const before = this.depth;
    if (!isQState(e.state)) {
      // An entry the app did not push: an address typed into the running tab, one step on.
      // Its screen opens on top; an address that names none steps back to where the user was.
      this.depth = before + 1;
      this.win.history.replaceState({ qnav: this.depth, doc: thisDocument }, '');
      if (!this.openAddress(this.win.location.hash)) this.onChange();
      return;
    }
    this.depth = depthOf(e.state);
    if (this.depth < before) {
      // The user went back: ask the top entry, then restore whatever it kept.
      void this.nav.maybePop().finally(this.onChange);
    } else {
      this.onChange();
    }
  };
}
