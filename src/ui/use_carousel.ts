import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Curve } from '../lib/curves';
import { useLatest } from '../lib/use_latest';
import { useReducedMotion } from '../lib/use_reduced_motion';

type EmblaOptionsType = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;
export type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Sets the size of the page at `index`; 1 is full size. */
export type SetScale = (index: number, scale: number) => void;

export interface AutoCarouselOptions {
  /** Time between two automatic advances. */
  periodMs: number;
  /** One automatic step; by default the next page (`jump`: without sliding). */
  advance?: (api: EmblaCarouselType, how: { jump: boolean }) => void;
  /** Works out every page's size from the scroll position, calling `setScale` for each. */
  scale: (api: EmblaCarouselType, setScale: SetScale) => void;
  /** Anything the scale rule reads besides the carousel itself (page count, direction). */
  scaleDeps?: readonly unknown[];
  /**
   * Starts the carousel in a task of its own once the first frame is drawn, so a screen that
   * builds it does not also wait for its measuring; until then the page's own styles must
   * place the pages as the carousel will.
   */
  startAfterPaint?: boolean;
  /**
   * Whether Embla keeps watching which pages are in view (`api.slidesInView()`). Its observer
   * follows every page on every frame of a swipe, so a long strip that never asks turns it off.
   */
  watchInView?: boolean;
  /** How a size reaches a page; by default through its `transform`. */
  applyScale?: (el: HTMLElement, scale: number) => void;
}

const scaleByTransform = (el: HTMLElement, s: number) => {
  el.style.transform = `scale(${s})`;
};

/**
 * An Embla carousel that advances by itself every period (as `useAutoAdvance` tells), and
 * sizes its pages by their distance from the centre.
 * Pages hand `pageRef(i)` to the element that should scale.
 */
export function useAutoCarousel(embla: EmblaOptionsType, options: AutoCarouselOptions) {
  const [emblaRef, api] = useEmblaCarousel(embla);
  const { startAfterPaint = false } = options;
  const viewportRef = useCallback(
    (el: HTMLElement | null) => {
      if (!el || !startAfterPaint) return emblaRef(el);
      let live = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (live) emblaRef(el);
        };
        channel.port2.postMessage(null);
      });
      return () => {
        live = false;
        emblaRef(null);
      };
    },
    [emblaRef, startAfterPaint],
  );
  const pages = useRef<(HTMLElement | null)[]>([]);
  const { periodMs } = options;
  const advance = useRef(options.advance);
  const scale = useRef(options.scale);
  const applyScale = useRef(options.applyScale ?? scaleByTransform);
  useEffect(() => {
    advance.current = options.advance;
    scale.current = options.scale;
    applyScale.current = options.applyScale ?? scaleByTransform;
  });

  const autoAdvance = useAutoAdvance(api?.rootNode() ?? null, periodMs, (how) => {
    if (!api) return;
    if (advance.current) advance.current(api, how);
    else api.scrollNext(how.jump);
  });

  const { watchInView = true } = options;
  useEffect(() => {
    if (!api || watchInView) return;
    // A new engine after each reInit starts a new observer.
    const stop = () => api.internalEngine().slidesInView.destroy();
    stop();
    api.on('reInit', stop);
    return () => {
      api.off('reInit', stop);
    };
  }, [api, watchInView]);

  const scaleDeps = options.scaleDeps ?? [];
  // Before the frame is drawn, so no frame shows the pages unsized.
  useLayoutEffect(() => {
    if (!api) return;
    const setScale: SetScale = (i, s) => {
      const el = pages.current[i];
      if (el) applyScale.current(el, s);
    };
    const tween = () => scale.current(api, setScale);
    tween();
    api.on('scroll', tween).on('reInit', tween).on('resize', tween).on('slideFocus', tween);
    return () => {
      api.off('scroll', tween).off('reInit', tween).off('resize', tween).off('slideFocus', tween);
    };
    // The scale rule's own inputs decide when to measure afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, ...scaleDeps]);

  const pageRef = useCallback(
    (i: number) => (el: HTMLElement | null) => {
      pages.current[i] = el;
    },
    [],
  );

  return { viewportRef, api, pageRef, autoAdvance };
}

/** Whether `el` has focus the way a keyboard gives it (a browser without the test: any focus). */
function shownFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** One automatic step; `jump` when the system asks for less motion (no slide, just the page). */
export type AdvanceStep = (how: { jump: boolean }) => void;

/** The user's hold on a carousel's automatic advance, for its pause/play control. */
export interface AutoAdvance {
  /** Whether it advances by itself (while nothing else holds it). */
  readonly playing: boolean;
  /** Pauses it, or plays it again. */
  toggle(): void;
}

/**
 * Calls `step` every `periodMs` while `root` is shown and playing. With less motion asked for it
 * starts paused; the user pauses and plays it through `toggle`. A finger (or a mouse button) held
 * on `root`, or focus inside it, holds it; on release the period starts afresh. Every carousel's
 * automatic advance goes through here.
 */
export function useAutoAdvance(
  root: HTMLElement | null,
  periodMs: number,
  step: AdvanceStep,
): AutoAdvance {
  const latest = useLatest(step);
  const reduced = useReducedMotion();
  const [chosen, setChosen] = useState<boolean | null>(null);
  const playing = chosen ?? !reduced;
  const jump = useLatest(reduced);
  useEffect(() => {
    if (!root || !playing) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    let pressed = false;
    const active = document.activeElement;
    let focused = active !== null && root.contains(active) && shownFocus(active);
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      if (pressed || focused) return;
      timer = setInterval(() => latest.current({ jump: jump.current }), periodMs);
    };
    const press = () => {
      pressed = true;
      stop();
    };
    const release = () => {
      if (!pressed) return;
      pressed = false;
      start();
    };
    // A page whose control has keyboard focus stays where it is (it must not slide away from
    // under it). Focus that a tap or a click leaves behind holds nothing.
    const onFocusIn = (e: FocusEvent) => {
      if (pressed || !(e.target instanceof Element) || !shownFocus(e.target)) return;
      focused = true;
      stop();
    };
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget instanceof Node && root.contains(e.relatedTarget)) return;
      focused = false;
      start();
    };
    // Touches are followed as touches: once a finger starts scrolling, the browser cancels its
    // pointer while the finger is still down.
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) release();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') press();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') release();
    };
    start();
    root.addEventListener('touchstart', press, { passive: true });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    return () => {
      stop();
      root.removeEventListener('touchstart', press);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [root, periodMs, latest, jump, playing]);
  const toggle = useCallback(() => setChosen(!playing), [playing]);
  return { playing, toggle };
}

/**
 * Scrolls `el` along `axis` to `to` over `ms` on `curve`, one step a frame; a touch or a wheel
 * on `el` ends it where it stands. Returns a function that ends it.
 */
export function scrollAnimated(
  el: HTMLElement,
  axis: 'x' | 'y',
  to: number,
  ms: number,
  curve: Curve,
): () => void {
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop';
  const from = el[key];
  let frame = 0;
  let started: number | null = null;
  // Snapping would pull every step back to the page it left.
  el.dataset.animating = 'true';
  const end = () => {
    cancelAnimationFrame(frame);
    delete el.dataset.animating;
    el.removeEventListener('touchstart', end);
    el.removeEventListener('wheel', end);
  };
  const tick = (now: number) => {
    started ??= now;
    const t = ms <= 0 ? 1 : Math.min(1, (now - started) / ms);
    el[key] = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(tick);
    else end();
  };
  el.addEventListener('touchstart', end, { passive: true });
  el.addEventListener('wheel', end, { passive: true });
  frame = requestAnimationFrame(tick);
  return end;
}
