/*
 * Lays out a screen as a column of app bar, body and bottom bar, and offers its descendants the
 * drawer through context. That context and a swipe from the left edge both end in the same
 * `openDrawer`, which hands the navigator a builder rather than a finished panel. The builder is
 * read from a ref updated after each committed render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useNavigator } from './NavigatorHost';

interface ScaffoldApi {
  /** Opens this screen's drawer; a no-op for a screen without one. */
  openDrawer(): void;
  readonly hasDrawer: boolean;
}

/**
 * Outside a `Scaffold`, opening does nothing and no drawer is reported.
 */
const ScaffoldContext = createContext<ScaffoldApi>({ openDrawer() {}, hasDrawer: false });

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
  backgroundColor?: string;
  style?: CSSProperties;
}

const EDGE = 20;
const OPEN_AFTER = 24;

/** A screen's frame: app bar, body, floating button and a drawer that also opens by an edge swipe. */
export function Scaffold(props: ScaffoldProps): ReactNode {
  const nav = useNavigator();
  const drawerRef = useRef(props.drawer);
  useEffect(() => {
    drawerRef.current = props.drawer;
  });
  // Reading the ref keeps this callback the same until `nav` changes, even when `drawer` is a new
  // function.
  const openDrawer = useCallback(() => {
    if (!drawerRef.current) return;
    void nav.openDrawer(() => drawerRef.current?.() ?? null);
  }, [nav]);
  const api = useMemo(
    () => ({ openDrawer, hasDrawer: !!props.drawer }),
    [openDrawer, props.drawer],
  );

  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const onDown = (e: PointerEvent) => {
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    // A drag long enough to open ends outside the 20-pixel strip, so capture keeps its moves
    // arriving here.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    // The move must be more rightward than vertical: from (5, 100), reaching (35, 110) opens, with
    // 30 across and 10 down, but (35, 140) does not.
    if (dx > OPEN_AFTER && Math.abs(e.clientY - s.y) < dx) {
      // Forgetting the start makes further moves of this press return early, so one swipe opens
      // the drawer once.
      swipe.current = null;
      openDrawer();
    }
  };
  const onUp = () => {
    swipe.current = null;
  };

  return (
    <ScaffoldContext.Provider value={api}>
      <div
        className="scaffold"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: props.backgroundColor ?? '#fafafa',
          ...props.style,
        }}
      >
        {props.appBar}
        <main
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {props.body}
        </main>
        {props.bottomBar}
        {props.floatingActionButton}
        {props.drawer && (
          <div
            aria-hidden="true"
            data-testid="drawer-edge"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: EDGE,
              touchAction: 'none',
              zIndex: 5,
            }}
          />
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}
