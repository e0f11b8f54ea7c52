import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

type EmblaOptionsType = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;
export type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** Sets the size of the page at `index`; 1 is full size. */
export type SetScale = (index: number, scale: number) => void;

export interface AutoCarouselOptions {
  /** Time between two automatic advances. */
  periodMs: number;
  /** One automatic step; by default the next page. */
  advance?: (api: EmblaCarouselType) => void;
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
 * An Embla carousel that advances by itself every period, holds while a finger is on it and
 * starts its period afresh on release, and sizes its pages by their distance from the centre.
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

  useEffect(() => {
    if (!api) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setInterval(() => {
        if (advance.current) advance.current(api);
        else api.scrollNext();
      }, periodMs);
    };
    start();
    api.on('pointerDown', stop);
    api.on('pointerUp', start);
    return () => {
      stop();
      api.off('pointerDown', stop);
      api.off('pointerUp', start);
    };
  }, [api, periodMs]);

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

  return { viewportRef, api, pageRef };
}
