import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type PointerEvent,
  type TouchEvent,
  type ReactNode,
} from 'react';
import { useNavigator } from './navigator_host';
import { useLatest, useLatestCallback } from '../lib/use_latest';

interface ScaffoldApi {
  /** Opens this screen's drawer; a no-op for a screen without one. */
  openDrawer(): void;
  readonly hasDrawer: boolean;
}

const ScaffoldContext = createContext<ScaffoldApi>({ openDrawer() {}, hasDrawer: false });

/**
 * How far above the window's bottom edge a snackbar must sit to leave the front page's bottom
 * bar and floating button free.
 */
export function snackbarClearance(doc: Document = document): number {
  const win = doc.defaultView;
  if (!win) return 0;
  const pages = doc.querySelectorAll('.nav-page:not([aria-hidden])');
  const front = pages[pages.length - 1];
  if (!front) return 0;
  let top = win.innerHeight;
  for (const mark of front.querySelectorAll('[data-snackbar-avoid]')) {
    for (const el of [mark, ...mark.children]) {
      const box = el.getBoundingClientRect();
      // Controls of a tab that is swiped out of view stay mounted beside the screen.
      if (box.height > 0 && box.right > 0 && box.left < win.innerWidth)
        top = Math.min(top, box.top);
    }
  }
  return Math.max(0, win.innerHeight - top);
}

/** True inside another screen's body (a home tab): that screen's body is the page's one main. */
const NestedContext = createContext(false);

export function useScaffold(): ScaffoldApi {
  return useContext(ScaffoldContext);
}

export interface ScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  /** Builds the drawer panel each time it opens, from the screen's state at that moment. */
  drawer?: () => ReactNode;
  floatingActionButton?: ReactNode;
  bottomBar?: ReactNode;
  /** The page's ground: the page colour unless given. */
  backgroundColor?: string;
  className?: string;
  style?: CSSProperties;
}

const EDGE = 20;
const OPEN_AFTER = 24;

/** Stops the one click that a mouse drag which opened the drawer would still deliver. */
function swallowNextClick(): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  // A fresh press starts a new gesture whose click must get through.
  window.addEventListener(
    'pointerdown',
    () => window.removeEventListener('click', stop, { capture: true }),
    { capture: true, once: true },
  );
}

const grounds = new Map<string, CSSProperties>();
/** The frame's style: the page colour from its class, or the ground the screen gives. */
function background(ground: string | undefined, style: CSSProperties | undefined) {
  if (style) return ground ? { background: ground, ...style } : style;
  if (!ground) return undefined;
  let s = grounds.get(ground);
  if (!s) grounds.set(ground, (s = { background: ground }));
  return s;
}

/** A screen's frame: app bar, body, floating button and a drawer that also opens by an edge swipe. */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const nav = useNavigator();
  const nested = useContext(NestedContext);
  const Body = nested ? 'div' : 'main';
  const rootRef = useRef<HTMLDivElement>(null);
  const drawerRef = useLatest(props.drawer);
  const openDrawer = useCallback(() => {
    if (!drawerRef.current) return;
    // A scaffold nested below another screen's bars (a home tab) opens its drawer below them.
    const root = rootRef.current;
    const host = root?.closest('.nav-host');
    const top =
      root && host
        ? Math.max(0, root.getBoundingClientRect().top - host.getBoundingClientRect().top)
        : 0;
    void nav.openDrawer(() => drawerRef.current?.() ?? null, { top });
  }, [nav, drawerRef]);
  const api = useMemo(
    () => ({ openDrawer, hasDrawer: !!props.drawer }),
    [openDrawer, props.drawer],
  );

  // The edge swipe only watches: taps and vertical drags near the edge still reach the content
  // below, and only a sideways drag from the edge opens the drawer. Touches are followed through
  // touch events, which keep coming when the browser takes the gesture for a scroll.
  // `opened`: the drag opened the drawer; the rest of it still belongs to the edge.
  const swipe = useRef<{ x: number; y: number; touch: boolean; opened: boolean } | null>(null);
  const begin = (target: EventTarget, x: number, y: number, touch: boolean) => {
    swipe.current = null;
    const root = rootRef.current;
    if (!root || !drawerRef.current) return;
    // The innermost scaffold with a drawer owns the edge (the category tab inside the home tabs).
    if ((target as Element).closest?.('[data-drawer-scaffold]') !== root) return;
    if (x - root.getBoundingClientRect().left >= EDGE) return;
    swipe.current = { x, y, touch, opened: false };
  };
  const follow = (x: number, y: number, mouse: boolean) => {
    const s = swipe.current;
    if (!s || s.opened) return;
    const dx = x - s.x;
    if (Math.abs(y - s.y) > Math.max(dx, OPEN_AFTER) || dx < -OPEN_AFTER) swipe.current = null;
    else if (dx > OPEN_AFTER) {
      s.opened = true;
      if (mouse) swallowNextClick();
      openDrawer();
    }
  };
  const end = () => {
    swipe.current = null;
  };
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'touch' && e.isPrimary) begin(e.target, e.clientX, e.clientY, false);
  };
  const onPointerMove = (e: PointerEvent) => {
    const s = swipe.current;
    if (!s) return;
    // While the edge follows a drag, and for the rest of a drag that opened the drawer,
    // sideways pagers below (the home tabs) must not move with it.
    e.stopPropagation();
    if (!s.touch) follow(e.clientX, e.clientY, e.pointerType === 'mouse');
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length === 1 && t) begin(e.target, t.clientX, t.clientY, true);
    else swipe.current = null;
  };
  // Touch moves are followed natively, ahead of everything below: the pagers there follow
  // touches through touch events, and only a listener that is not passive can keep the
  // browser's own swipe back from taking a sideways drag from the edge.
  const onTouchMove = useLatestCallback((e: globalThis.TouchEvent) => {
    const s = swipe.current;
    const t = e.touches[0];
    if (!s?.touch || !t) return;
    e.stopPropagation();
    const dx = t.clientX - s.x;
    if (e.cancelable && (s.opened || dx > Math.abs(t.clientY - s.y))) e.preventDefault();
    follow(t.clientX, t.clientY, false);
  });
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const options = { capture: true, passive: false };
    root.addEventListener('touchmove', onTouchMove, options);
    return () => root.removeEventListener('touchmove', onTouchMove, options);
  }, [onTouchMove]);

  return (
    <ScaffoldContext.Provider value={api}>
      <div
        ref={rootRef}
        className={props.className ? `scaffold ${props.className}` : 'scaffold'}
        data-drawer-scaffold={props.drawer ? '' : undefined}
        onPointerDownCapture={onPointerDown}
        onPointerMoveCapture={onPointerMove}
        onPointerUpCapture={(e) => e.pointerType !== 'touch' && end()}
        onTouchStartCapture={onTouchStart}
        onTouchEndCapture={end}
        onTouchCancelCapture={end}
        style={background(props.backgroundColor, props.style)}
      >
        {props.appBar}
        <Body className="scaffold-body">
          <NestedContext.Provider value={true}>{props.body}</NestedContext.Provider>
        </Body>
        {/* Snackbars rise above what is marked here, so they never cover the page's own controls. */}
        {props.bottomBar && <div data-snackbar-avoid="">{props.bottomBar}</div>}
        {props.floatingActionButton && (
          <div data-snackbar-avoid="">{props.floatingActionButton}</div>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
