import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useAfterFirstFrame } from '../../navigation/use_after_first_frame';
import { ChangeNotifier } from '../../lib/change_notifier';
import type { Curve } from '../../lib/curves';

export { cubicBezier, easeInOut, type Curve } from '../../lib/curves';

interface RunningAnimation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  frame: number;
  done: () => void;
}

const now = () => performance.now();

/**
 * Where a page view stands, as a page number that is fractional while an animation
 * runs. Jumps land at once; animations move the position frame by frame.
 */
export class PageController extends ChangeNotifier {
  private position: number;
  private running: RunningAnimation | null = null;

  constructor(readonly initialPage: number) {
    super();
    this.position = initialPage;
  }

  /** The current position in pages (fractional during an animation). */
  get page(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** Moves straight to `page`, ending any running animation first. */
  jumpToPage(page: number): void {
    this.stop();
    this.setPosition(page);
  }

  /** Slides to `page`; resolves when it arrives or when something else ends the slide. */
  animateToPage(
    page: number,
    { duration, curve }: { duration: number; curve: Curve },
  ): Promise<void> {
    this.stop();
    if (duration <= 0 || page === this.position) {
      this.setPosition(page);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const anim: RunningAnimation = {
        from: this.position,
        to: page,
        start: now(),
        duration,
        curve,
        frame: 0,
        done: resolve,
      };
      const tick = () => {
        if (this.running !== anim) return;
        const t = Math.min(1, (now() - anim.start) / anim.duration);
        if (t >= 1) {
          this.running = null;
          this.setPosition(anim.to);
          anim.done();
          return;
        }
        this.setPosition(anim.from + (anim.to - anim.from) * anim.curve(t));
        anim.frame = requestAnimationFrame(tick);
      };
      this.running = anim;
      anim.frame = requestAnimationFrame(tick);
    });
  }

  /** Ends a running animation where it stands; the view is released with its screen. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    const anim = this.running;
    if (!anim) return;
    this.running = null;
    cancelAnimationFrame(anim.frame);
    anim.done();
  }

  private setPosition(p: number): void {
    if (p === this.position) return;
    this.position = p;
    this.notifyListeners();
  }
}

export interface PageViewProps {
  controller: PageController;
  itemCount: number;
  /** Builds page `index`; `active` is true for the page the view has settled towards. */
  itemBuilder: (index: number, active: boolean) => ReactNode;
  /** Called whenever the nearest page changes, mid-slide included. */
  onPageChanged?: (page: number) => void;
}

/**
 * Full-width pages side by side. Only the page in view and its two neighbours are
 * mounted, so a view of thousands of pages costs no more than one of three.
 */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
}: PageViewProps): ReactNode {
  const position = useSyncExternalStore(
    (l) => {
      controller.addListener(l);
      return () => controller.removeListener(l);
    },
    () => controller.page,
  );
  const last = Math.max(0, itemCount - 1);
  const pos = Math.min(last, Math.max(0, position));
  const nearest = Math.round(pos);

  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  });
  // Reported from the controller's own notification, so a caller reading the page
  // straight after a jump already sees the new one.
  const reported = useRef(nearest);
  useEffect(() => {
    const check = () => {
      const p = Math.round(Math.min(last, Math.max(0, controller.page)));
      if (p === reported.current) return;
      reported.current = p;
      onChanged.current?.(p);
    };
    controller.addListener(check);
    return () => controller.removeListener(check);
  }, [controller, last]);

  // The neighbours are built once the first frame is out, so opening draws the page in view
  // first; a slide started before then builds the pages it shows.
  const withNeighbours = useAfterFirstFrame();

  const pages: ReactNode[] = [];
  const reach = withNeighbours ? 1 : 0;
  const from = Math.max(0, Math.floor(pos) - reach);
  const to = Math.min(last, Math.ceil(pos) + reach);
  for (let i = from; i <= to && itemCount > 0; i++) {
    const active = i === nearest;
    pages.push(
      <div
        key={i}
        data-page={i}
        aria-hidden={active ? undefined : true}
        inert={!active}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${(i - pos) * 100}%)`,
        }}
      >
        {itemBuilder(i, active)}
      </div>,
    );
  }
  return (
    <div
      data-testid="page-view"
      data-moving={Number.isInteger(pos) ? undefined : true}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {pages}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Swipes decided on release

/** Travel in px before a press becomes a drag. */
export const DRAG_SLOP = 18;
/** Only the last moves count towards the release speed. */
export const VELOCITY_WINDOW_MS = 100;
/** A finger that has not moved for this long before lifting has come to rest. */
export const REST_AFTER_MS = 40;
/** Slower than this (px/s) counts as no speed at all: a resting finger still jitters. */
export const MIN_FLING_VELOCITY = 50;

export interface PointerSample {
  t: number;
  x: number;
}

/** Horizontal speed in px/s at release, from the moves of the last 100 ms; 0 for a resting finger. */
export function releaseVelocity(samples: readonly PointerSample[], releaseAt: number): number {
  if (samples.length < 2) return 0;
  const newest = samples[samples.length - 1];
  if (releaseAt - newest.t > REST_AFTER_MS) return 0;
  let oldest = newest;
  for (let i = samples.length - 2; i >= 0; i--) {
    const s = samples[i];
    if (newest.t - s.t > VELOCITY_WINDOW_MS) break;
    // A pause inside the window means the finger set off again from rest.
    if (oldest.t - s.t > REST_AFTER_MS) break;
    oldest = s;
  }
  const dt = newest.t - oldest.t;
  if (dt <= 0) return 0;
  const v = ((newest.x - oldest.x) / dt) * 1000;
  return Math.abs(v) < MIN_FLING_VELOCITY ? 0 : v;
}

/**
 * Follows the pointers on the picture and tells, on release, whether the press was a
 * horizontal swipe and how fast it ended. A second finger (a pinch) or a drag the
 * zoomed picture took for itself is never a swipe.
 */
export class SwipeTracker {
  private readonly down = new Set<number>();
  private primary: number | null = null;
  private startX = 0;
  private startY = 0;
  private axis: 'none' | 'horizontal' | 'vertical' = 'none';
  private spoiled = false;
  private samples: PointerSample[] = [];

  pointerDown(id: number, x: number, y: number, t: number): void {
    this.down.add(id);
    if (this.down.size > 1) {
      this.spoiled = true;
      return;
    }
    this.primary = id;
    this.startX = x;
    this.startY = y;
    this.axis = 'none';
    this.spoiled = false;
    this.samples = [{ t, x }];
  }

  pointerMove(id: number, x: number, y: number, t: number): void {
    if (id !== this.primary || this.spoiled) return;
    this.samples.push({ t, x });
    // Older samples never count again; keep the list short on long drags.
    if (this.samples.length > 64) this.samples.splice(0, this.samples.length - 64);
    if (this.axis === 'none') {
      const dx = x - this.startX;
      const dy = y - this.startY;
      if (Math.hypot(dx, dy) > DRAG_SLOP) {
        this.axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      }
    }
  }

  /** The zoomed picture panned or pinched during this press. */
  claim(): void {
    if (this.down.size > 0) this.spoiled = true;
  }

  /** The release speed (px/s, right positive) when the press was a swipe, else null. */
  pointerUp(id: number, x: number, t: number): number | null {
    const wasPrimary = id === this.primary;
    this.down.delete(id);
    if (this.down.size === 0) this.primary = null;
    if (!wasPrimary || this.spoiled || this.axis !== 'horizontal') {
      if (this.down.size === 0) this.spoiled = false;
      return null;
    }
    this.samples.push({ t, x });
    return releaseVelocity(this.samples, t);
  }

  pointerCancel(id: number): void {
    this.down.delete(id);
    if (id === this.primary) this.spoiled = true;
    if (this.down.size === 0) {
      this.primary = null;
      this.spoiled = false;
    }
  }
}

/** Longest pause from one tap's release to the next press that still makes a double tap. */
export const DOUBLE_TAP_MS = 300;
/** Farthest the second tap may land from the first. */
const DOUBLE_TAP_SLOP = 100;
/** A press held longer than this is no tap. */
const TAP_MS = 500;

interface Press {
  x: number;
  y: number;
  t: number;
}

/**
 * Tells, on each release, whether it ended the second of two quick taps at about one spot. It
 * reads the events' own times, so a busy page that handles the taps late still sees them close.
 */
export class DoubleTapTracker {
  private readonly down = new Map<number, Press>();
  private spoiled = false;
  private lastTap: Press | null = null;

  pointerDown(id: number, x: number, y: number, t: number): void {
    this.down.set(id, { x, y, t });
    if (this.down.size > 1) this.spoiled = true;
  }

  pointerMove(id: number, x: number, y: number): void {
    const d = this.down.get(id);
    if (d && Math.hypot(x - d.x, y - d.y) > DRAG_SLOP) this.spoiled = true;
  }

  /** True when this release ends a double tap. */
  pointerUp(id: number, x: number, y: number, t: number): boolean {
    const d = this.down.get(id);
    this.down.delete(id);
    const spoiled = this.spoiled;
    if (this.down.size === 0) this.spoiled = false;
    if (!d) return false;
    const tap = !spoiled && Math.hypot(x - d.x, y - d.y) <= DRAG_SLOP && t - d.t <= TAP_MS;
    const prev = this.lastTap;
    this.lastTap = null;
    if (!tap) return false;
    if (
      prev &&
      d.t - prev.t <= DOUBLE_TAP_MS &&
      Math.hypot(d.x - prev.x, d.y - prev.y) <= DOUBLE_TAP_SLOP
    ) {
      return true;
    }
    this.lastTap = { x, y, t };
    return false;
  }

  pointerCancel(id: number): void {
    this.down.delete(id);
    this.lastTap = null;
    if (this.down.size === 0) this.spoiled = false;
  }
}
