import type { ReactNode } from 'react';
import { ChangeNotifier } from '../lib/change_notifier';

/** A popup is drawn by its owner (a menu); on the stack it only takes the next back request. */
export type EntryKind = 'page' | 'dialog' | 'drawer' | 'popup';
export type WillPopHandler = () => boolean | Promise<boolean>;
/** Builds a named route's screen from the arguments it was pushed with (none from an address). */
export type RouteBuilder = (args?: unknown) => ReactNode;

/** What a screen or helper needs of "where it is": its navigator, and whether it is still shown. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** True while the page, dialog or drawer this context belongs to is on the stack. */
  readonly mounted: boolean;
}

export interface DialogOptions {
  /** A tap on the dimmed area outside the dialog closes it (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Colour of the dimmed area. Default black at 54 %. */
  barrierColor?: string;
  /** Length of the entrance fade in ms. Default 150. */
  transitionMs?: number;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface DrawerOptions {
  /** Distance of the drawer's area from the top of the app, below the bars of an outer screen. */
  top?: number;
}

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name?: string;
  readonly builder: RouteBuilder;
  readonly dialog: Required<Omit<DialogOptions, 'label'>> & { label?: string };
  /** Where an open drawer's area starts, from the top of the app. */
  readonly top: number;
  readonly context: BuildContext;
  /** 'entering' while its entrance transition runs; 'exiting' once popped, until it is gone. */
  phase: 'entering' | 'shown' | 'exiting';
  readonly willPop: Set<WillPopHandler>;
  resolve(result: unknown): void;
}

/** An open popup's place on the stack. */
export interface PopupHandle {
  /** Resolves once the popup is off the stack, whoever took it off (a back request, `close`). */
  readonly closed: Promise<void>;
  /** Takes the popup off the stack; nothing when it is gone already. */
  close(): void;
}

export const PAGE_TRANSITION_MS = 260;

/** Runs `run` once the next frame has been drawn (at once where nothing draws frames). */
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else run();
}
export const EXIT_TRANSITION_MS = 200;
/** How long an opening drawer slides in (its panel's animation in navigator.css). */
export const DRAWER_TRANSITION_MS = 250;

let nextId = 1;

/**
 * The app's page stack: pages, dialogs and an open drawer are all entries; every push
 * can be awaited for the result the entry is popped with.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly stack: NavEntry[] = [];
  private readonly leaving: NavEntry[] = [];

  constructor(
    readonly routes: Readonly<Record<string, RouteBuilder>>,
    initialRoute = '/',
    private readonly onRootPopAllowed: () => void = () => {},
  ) {
    super();
    this.pushNamed(initialRoute, { immediate: true });
  }

  /** The entries on the stack, bottom first. */
  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  /** Entries to draw: the stack plus any still playing their exit. */
  get visibleEntries(): readonly NavEntry[] {
    return [...this.stack, ...this.leaving].sort((a, b) => a.id - b.id);
  }

  get top(): NavEntry {
    return this.stack[this.stack.length - 1];
  }

  /** True when nothing is coming in or going out: the screen shows what the stack holds. */
  get settled(): boolean {
    return this.leaving.length === 0 && this.stack.every((e) => e.phase !== 'entering');
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  private add<T>(
    kind: EntryKind,
    builder: RouteBuilder,
    extra: { name?: string; dialog?: DialogOptions; immediate?: boolean; top?: number },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const stack = this.stack;
      const entry: NavEntry = {
        id: nextId++,
        kind,
        name: extra.name,
        builder,
        dialog: {
          barrierDismissible: extra.dialog?.barrierDismissible ?? true,
          barrierColor: extra.dialog?.barrierColor ?? 'rgba(0,0,0,0.54)',
          transitionMs: extra.dialog?.transitionMs ?? 150,
          label: extra.dialog?.label,
        },
        top: extra.top ?? 0,
        context: {
          navigator: this,
          get mounted() {
            return stack.includes(entry);
          },
        },
        phase: extra.immediate ? 'shown' : 'entering',
        willPop: new Set(),
        resolve: (r) => resolve(r as T | undefined),
      };
      this.stack.push(entry);
      if (!extra.immediate) {
        const ms = kind === 'page' ? PAGE_TRANSITION_MS : entry.dialog.transitionMs;
        // The entrance plays from the first frame that draws the entry, which on a busy phone
        // can be long after it was added: it has come in a transition's length after that.
        afterNextFrame(() =>
          setTimeout(() => {
            if (entry.phase === 'entering') {
              entry.phase = 'shown';
              this.notifyListeners();
            }
          }, ms),
        );
      }
      this.notifyListeners();
    });
  }

  /** Pushes a page built in place; resolves with the result it is popped with. */
  push<T = unknown>(builder: RouteBuilder): Promise<T | undefined> {
    return this.add<T>('page', builder, {});
  }

  /** Pushes a route of the route table by its name, built with `arguments` if given. */
  pushNamed<T = unknown>(
    name: string,
    opts: { immediate?: boolean; arguments?: unknown } = {},
  ): Promise<T | undefined> {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Could not find a route named "${name}"`);
    const args = opts.arguments;
    return this.add<T>('page', () => builder(args), { name, immediate: opts.immediate });
  }

  /** Shows a modal dialog over the top entry; resolves with the result it is popped with. */
  showDialog<T = unknown>(
    builder: RouteBuilder,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>('dialog', builder, { dialog: options });
  }

  /** Opens a side drawer as the top entry, so that the next pop closes it. */
  openDrawer(builder: RouteBuilder, options: DrawerOptions = {}): Promise<unknown> {
    return this.add('drawer', builder, {
      dialog: { barrierDismissible: true, transitionMs: DRAWER_TRANSITION_MS },
      top: options.top,
    });
  }

  /**
   * Puts a popup that its owner draws itself (a menu) on the stack, so that a back request
   * closes it before it reaches the page below.
   */
  openPopup(): PopupHandle {
    const closed = this.add<void>('popup', () => null, { immediate: true }).then(() => {});
    const entry = this.top;
    return { closed, close: () => this.remove(entry) };
  }

  /** Removes the top entry and completes its push with `result`. The bottom page is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.remove(this.top, result);
  }

  /** Removes one given entry (wherever it is) and completes its push with `result`. */
  remove(entry: NavEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0 || (i === 0 && this.stack.length === 1)) return;
    this.stack.splice(i, 1);
    entry.phase = 'exiting';
    this.leaving.push(entry);
    setTimeout(() => {
      const j = this.leaving.indexOf(entry);
      if (j >= 0) this.leaving.splice(j, 1);
      this.notifyListeners();
    }, EXIT_TRANSITION_MS);
    this.notifyListeners();
    entry.resolve(result);
  }

  /** Removes the entry that `context` belongs to (a dialog closing itself), if still there. */
  close(context: BuildContext, result?: unknown): void {
    const entry = this.stack.find((e) => e.context === context);
    if (entry) this.remove(entry, result);
  }

  /**
   * A back request (Android back button, browser back): asks the top entry's will-pop
   * handlers and pops it only when all agree. True when something was popped.
   */
  async maybePop(): Promise<boolean> {
    const entry = this.top;
    for (const handler of [...entry.willPop]) {
      if (!(await handler())) return false;
    }
    if (this.top !== entry) return false;
    if (!this.canPop()) {
      this.onRootPopAllowed();
      return false;
    }
    this.remove(entry);
    return true;
  }
}

/** A key that finds one object from anywhere, like the app's navigator. */
export class GlobalKey<T> {
  currentState: T | null = null;
  constructor(readonly debugLabel?: string) {}

  /** The state the key holds, made by `create` and kept when it holds none yet. */
  stateOr(create: () => T): T {
    this.currentState ??= create();
    return this.currentState;
  }
}
