import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useBackToStart } from '../../lib/use_back_to_start';
import { useBuildContext } from '../../navigation/navigator_host';
import { shareImage } from '../../ui/app_common_fun';
import { AssetImage } from '../../ui/asset_image';
import { favClass } from '../../ui/image_card_layout';
import { cardPaints, favGlyph, RoundAction, SelectPill } from '../../ui/image_card_parts';
import { useAutoCarousel } from '../../ui/use_carousel';
import type { OpenViewer } from './images_layout_parts';
import './images_carousel.css';

/** Auto-advance period of the carousels. */
export const CAROUSEL_PERIOD_MS = 3000;
/**
 * Embla's scroll duration is in its own physics units, not milliseconds: at 28 a one-page
 * advance covers 90 % of the way in about 430 ms and 99 % at 800 ms, close to an 800 ms
 * fast-out-slow-in animation.
 */
export const CAROUSEL_DURATION = 28;
const ENLARGE_FACTOR = 0.3;
/** Pages further than this from the scroll position have shrunk to nothing (1 / 0.3 < 4). */
const DRAWN_AROUND = 5;

/**
 * Sizes a page through `scale`, not `transform`: on a page kept on its own layer a new scale
 * then moves no pixels on the main thread, where a new transform repainted the page each frame.
 */
const scalePage = (el: HTMLElement, s: number) => {
  el.style.scale = String(s);
};

/** Pages this close to the window (in pages) count as in it, for rounding. */
const IN_VIEW_SLACK = 0.1;

/** A carousel page's size at scroll position `position` (in pages). */
const scaleAt = (i: number, position: number) =>
  Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(i - position)));

/** Keeps a click inside a page's buttons from also opening the page. */
const own = (e: MouseEvent) => e.stopPropagation();

export function ImageCarousel({
  images,
  vertical,
  favourites,
  onTap,
  onToggleFavorite,
}: {
  images: string[];
  vertical: boolean;
  favourites: ReadonlySet<string>;
  onTap: OpenViewer;
  onToggleFavorite: (path: string) => void;
}): ReactNode {
  const context = useBuildContext();
  const fraction = vertical ? 0.75 : 0.9;
  const count = images.length;
  // The carousel's length along its axis, kept by a resize observer: reading it on every
  // scroll step forced a style and layout pass in the middle of each frame.
  const view = useRef<{ el: Element; size: number } | null>(null);
  const viewSize = (root: HTMLElement) => {
    if (view.current?.el !== root) {
      view.current = { el: root, size: vertical ? root.clientHeight : root.clientWidth };
    }
    return view.current.size;
  };
  // Only the pages around the scroll position are drawn; the others shrink to nothing, and
  // keep just their place in the strip. Pages follow the position themselves, so a new one
  // re-renders the pages coming near or going away, not the whole strip.
  const [centre] = useState(() => new Centre());
  const at = useRef(0);
  // The size each page was last given; a new page list starts afresh.
  const scales = useRef<number[]>([]);
  const scaleList = useRef(images);
  if (scaleList.current !== images) {
    scaleList.current = images;
    scales.current = [];
  }
  const {
    viewportRef: emblaRef,
    api: emblaApi,
    pageRef,
  } = useAutoCarousel(
    {
      axis: vertical ? 'y' : 'x',
      align: 'start',
      loop: false,
      containScroll: 'trimSnaps',
      duration: CAROUSEL_DURATION,
      startIndex: 0,
    },
    {
      // One page every period, back to the first after the last.
      periodMs: CAROUSEL_PERIOD_MS,
      advance: (api) => (api.canScrollNext() ? api.scrollNext() : api.scrollTo(0)),
      // The page at the scroll position is full size; the others shrink with their distance.
      // Only sizes that changed are written: most pages sit at zero, far from the position.
      scale: (api, setScale) => {
        const view = viewSize(api.rootNode());
        const page = view * fraction;
        if (page <= 0) return;
        const maxScroll = Math.max(0, count * page - view);
        const position = (api.scrollProgress() * maxScroll) / page;
        at.current = position;
        const shown = scales.current;
        // Only pages in the window are sized: one outside cannot be seen at any size (a page
        // never grows past its box), and it takes its size when it comes in.
        const first = Math.max(0, Math.ceil(position - 1 - IN_VIEW_SLACK));
        const last = Math.min(count - 1, Math.floor(position + view / page + IN_VIEW_SLACK));
        for (let i = first; i <= last; i++) {
          const s = scaleAt(i, position);
          if (shown[i] === s) continue;
          shown[i] = s;
          setScale(i, s);
        }
        centre.set(Math.round(position));
      },
      scaleDeps: [count, vertical, fraction],
      watchInView: false,
      applyScale: scalePage,
    },
  );
  useEffect(() => {
    const root = emblaApi?.rootNode();
    if (!root || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const box = entry.contentRect;
      view.current = { el: root, size: vertical ? box.height : box.width };
    });
    ro.observe(root);
    return () => ro.disconnect();
  }, [emblaApi, vertical]);
  useBackToStart(images, () => {
    emblaApi?.reInit();
    emblaApi?.scrollTo(0, true);
  });

  const onShare = useCallback((p: string) => void shareImage(context, p), [context]);
  // One ref callback per page for the page's life, so a page's props stay equal between renders.
  const refs = useRef(new Map<number, (el: HTMLElement | null) => void>());
  const stableRef = (i: number) => {
    let r = refs.current.get(i);
    if (!r) {
      const hand = pageRef(i);
      r = (el: HTMLElement | null) => {
        hand(el);
        // A page drawn afresh takes its size at once, not at the next scroll step.
        const s = scaleAt(i, at.current);
        if (el) scalePage(el, s);
        scales.current[i] = el ? s : Number.NaN;
      };
      refs.current.set(i, r);
    }
    return r;
  };
  return (
    <div
      data-layout={vertical ? 'swiper' : 'carousel'}
      // A square as wide as the body.
      className={vertical ? 'grid-carousel grid-carousel-y' : 'grid-carousel'}
      style={cardPaints()}
    >
      <div ref={emblaRef} className="grid-carousel-viewport">
        <div className="grid-carousel-track">
          {images.map((path, i) => (
            <CarouselPage
              key={i}
              index={i}
              count={images.length}
              path={path}
              isFav={favourites.has(path)}
              pageRef={stableRef(i)}
              centre={centre}
              onTap={onTap}
              onToggleFavorite={onToggleFavorite}
              onShare={onShare}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The page nearest a carousel's scroll position, for its pages to follow. */
class Centre {
  private page = 0;
  private readonly pages = new Map<number, () => void>();
  /** Whether page `index` is near enough to the position to be drawn. */
  near(index: number): boolean {
    return Math.abs(index - this.page) <= DRAWN_AROUND;
  }
  set(page: number) {
    const was = this.page;
    if (page === was) return;
    this.page = page;
    // Only the pages around the old and the new position can have come near or gone away.
    for (const c of [was, page]) {
      for (let i = c - DRAWN_AROUND; i <= c + DRAWN_AROUND; i++) this.pages.get(i)?.();
    }
  }
  follow(index: number, listener: () => void): () => void {
    this.pages.set(index, listener);
    return () => {
      if (this.pages.get(index) === listener) this.pages.delete(index);
    };
  }
}

/**
 * One carousel page: the picture and its action row while near the scroll position; redrawn
 * only when its mark changes or it comes near or goes away.
 */
const CarouselPage = memo(function CarouselPage({
  index,
  count,
  path,
  isFav,
  pageRef,
  centre,
  onTap,
  onToggleFavorite,
  onShare,
}: {
  index: number;
  count: number;
  path: string;
  isFav: boolean;
  pageRef: (el: HTMLElement | null) => void;
  centre: Centre;
  onTap: OpenViewer;
  onToggleFavorite: (path: string) => void;
  onShare: (path: string) => void;
}): ReactNode {
  const [drawn, setDrawn] = useState(() => centre.near(index));
  // As a transition: React builds a page coming near in slices between frames, not inside one.
  useEffect(() => {
    const follow = () => startTransition(() => setDrawn(centre.near(index)));
    follow();
    return centre.follow(index, follow);
  }, [centre, index]);
  return (
    <div
      data-page={index}
      data-path={path}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      className="grid-carousel-page"
    >
      {drawn && (
        <div ref={pageRef} onClick={() => onTap(index)} className="grid-carousel-sheet">
          <div className="grid-carousel-picture">
            <AssetImage
              assetKey={path}
              decodeWidth={800}
              fit="fill"
              loading={index < 3 ? 'eager' : 'lazy'}
            />
          </div>
          {_buildBottomContainer_2(path, index, {
            isFav,
            onToggleFavorite,
            onShare,
            onOpen: onTap,
          })}
        </div>
      )}
    </div>
  );
});

/** The action row under a carousel page: favourite, share, and "Select" at the end. */
function _buildBottomContainer_2(
  path: string,
  index: number,
  actions: {
    isFav: boolean;
    onToggleFavorite: (path: string) => void;
    onShare: (path: string) => void;
    onOpen: OpenViewer;
  },
): ReactNode {
  return (
    <div data-fav={actions.isFav ? 'true' : 'false'} className="grid-carousel-row">
      <span onClick={own} className="grid-own">
        <RoundAction
          label="Favourite"
          glyph={favGlyph(actions.isFav)}
          colorClass={favClass(actions.isFav)}
          size={20}
          onTap={() => actions.onToggleFavorite(path)}
        />
      </span>
      <div className="q-gap10" />
      <span onClick={own} className="grid-own">
        <RoundAction
          label="Share"
          glyph="share"
          colorClass="q-grey700"
          size={20}
          onTap={() => actions.onShare(path)}
        />
      </span>
      <div className="q-grow" />
      <span onClick={own} className="grid-own">
        <SelectPill onPressed={() => actions.onOpen(index)} narrow />
      </span>
    </div>
  );
}
