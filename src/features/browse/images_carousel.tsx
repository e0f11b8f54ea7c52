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
import { fastOutSlowIn } from '../../lib/curves';
import { useBackToStart } from '../../lib/use_back_to_start';
import { useBuildContext } from '../../navigation/navigator_host';
import { useAfterFirstFrame } from '../../navigation/use_after_first_frame';
import { shareImage } from '../../ui/app_common_fun';
import { AssetImage } from '../../ui/asset_image';
import { usePictureName } from '../../services/sayings';
import { shareChoiceOn } from '../../ui/share_choice';
import { favClass } from '../../ui/image_card_layout';
import { cardPaints, favGlyph, RoundAction, SelectPill } from '../../ui/image_card_parts';
import { CarouselPlayButton } from '../../ui/carousel_play_button';
import { scrollAnimated, useAutoAdvance } from '../../ui/use_carousel';
import type { OpenViewer } from './images_layout_parts';
import './images_carousel.css';
import { ShareOutlined } from '../../ui/icons/share_outlined';

/** Auto-advance period of the carousels. */
export const CAROUSEL_PERIOD_MS = 3000;
/** How long one automatic advance takes. */
export const CAROUSEL_ADVANCE_MS = 800;
const ENLARGE_FACTOR = 0.3;
/** A page's share of the view along the strip, in per cent (as in the style sheet). */
const CARD_VIEW_SHARE = 90;
const PAGE_VIEW_SHARE = 75;
/** Pages mounted beyond those in view, on either side: the next swipe's page is ready. */
const OVERSCAN = 1;

/** A carousel page's size at scroll position `position` (in pages). */
const scaleAt = (i: number, position: number) =>
  Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(i - position)));

/**
 * The pages to mount while the strip rests at page `base` (or is on its way to the next),
 * with `perView` pages a view: those in view and `overscan` more on either side.
 */
export function pagesAround(
  base: number,
  perView: number,
  count: number,
  overscan: number,
): { first: number; last: number } {
  return {
    first: Math.max(0, base - overscan),
    last: Math.min(count - 1, base + Math.ceil(perView) - 1 + overscan),
  };
}

/** Sizes the mounted sheets for `at`; straight to their styles, so a step renders nothing. */
function sizeSheets(sheets: ReadonlyMap<number, HTMLElement>, at: number) {
  for (const [i, sheet] of sheets) sheet.style.scale = String(scaleAt(i, at));
}

/** Keeps a click inside a page's buttons from also opening the page. */
const own = (e: MouseEvent) => e.stopPropagation();

/**
 * "Card View" and "Page View": a strip of pages that the browser scrolls and snaps one page a
 * swipe. Every page has the same size, so only the pages in view and their neighbours are
 * mounted, whatever the length of the library; the strip is as long as all of them.
 */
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
  const share = vertical ? PAGE_VIEW_SHARE : CARD_VIEW_SHARE;
  const count = images.length;
  const axis = vertical ? 'y' : 'x';
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const setRoots = useCallback((el: HTMLDivElement | null) => {
    rootRef.current = el;
    setRoot(el);
  }, []);

  // The page at the strip's leading edge; a new one mounts the pages coming near.
  const [base, setBase] = useState(0);
  // Where the strip stands, in pages, the length of a page in px and the sheets mounted; kept
  // for the scroll handler, which then reads no layout.
  const position = useRef(0);
  const pageSize = useRef(0);
  const sheets = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    const el = root;
    if (!el) return;
    const key = vertical ? 'scrollTop' : 'scrollLeft';
    const onScroll = () => {
      pageSize.current ||= ((vertical ? el.clientHeight : el.clientWidth) * share) / 100;
      if (pageSize.current <= 0) return;
      const at = el[key] / pageSize.current;
      position.current = at;
      sizeSheets(sheets.current, at);
      // As a transition: a page coming near is built between frames, not inside one.
      const base = Math.max(0, Math.floor(at + 0.001));
      startTransition(() => setBase(base));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Pages are placed by the style sheet; only the scroll position needs the size in px.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const box = entry.contentRect;
            const next = ((vertical ? box.height : box.width) * share) / 100;
            if (next === pageSize.current) return;
            // A new size keeps the page that was at the leading edge.
            const page = Math.round(position.current);
            pageSize.current = next;
            if (next > 0 && el[key] !== page * next) el[key] = page * next;
          });
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [root, vertical, share]);

  const stopAdvance = useRef<(() => void) | null>(null);
  useEffect(() => () => stopAdvance.current?.(), []);
  const autoAdvance = useAutoAdvance(root, CAROUSEL_PERIOD_MS, ({ jump }) => {
    const el = rootRef.current;
    if (!el) return;
    const key = vertical ? 'scrollTop' : 'scrollLeft';
    const end = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    // One page on, and from the last back to the first.
    const page = ((vertical ? el.clientHeight : el.clientWidth) * share) / 100;
    if (page <= 0) return;
    const next = el[key] >= end - 1 ? 0 : Math.min(end, (Math.round(el[key] / page) + 1) * page);
    stopAdvance.current?.();
    if (jump) el[key] = next;
    else stopAdvance.current = scrollAnimated(el, axis, next, CAROUSEL_ADVANCE_MS, fastOutSlowIn);
  });

  useBackToStart(images, () => {
    stopAdvance.current?.();
    rootRef.current?.scrollTo({ top: 0, left: 0 });
  });

  const onShare = useCallback((p: string) => void shareImage(context, p), [context]);
  const onShareMenu = useCallback(
    (p: string) => shareChoiceOn(context, () => void shareImage(context, p)),
    [context],
  );
  const register = useCallback((i: number, el: HTMLElement | null) => {
    if (el) {
      // A page coming in takes its size before it is drawn.
      el.style.scale = String(scaleAt(i, position.current));
      sheets.current.set(i, el);
    } else sheets.current.delete(i);
  }, []);

  // The pages in view come first; their neighbours follow in a task of their own.
  const withNeighbours = useAfterFirstFrame();
  const span = pagesAround(base, 100 / share, count, withNeighbours ? OVERSCAN : 0);
  const pages: ReactNode[] = [];
  for (let i = span.first; i <= span.last; i++) {
    pages.push(
      <CarouselPage
        key={i}
        index={i}
        count={count}
        path={images[i]}
        isFav={favourites.has(images[i])}
        offset={`${i * share}%`}
        vertical={vertical}
        register={register}
        onTap={onTap}
        onToggleFavorite={onToggleFavorite}
        onShare={onShare}
        onShareMenu={onShareMenu}
      />,
    );
  }
  const length = `${count * share}%`;
  return (
    <div className="carousel-frame">
      <div
        ref={setRoots}
        data-layout={vertical ? 'swiper' : 'carousel'}
        // A square as wide as the body.
        className={vertical ? 'grid-carousel grid-carousel-y' : 'grid-carousel'}
        style={cardPaints()}
      >
        {/* As long as all the pages together: the room the strip scrolls through. */}
        <div
          className="grid-carousel-track"
          style={vertical ? { height: length } : { width: length }}
        />
        {pages}
      </div>
      {count > 0 && <CarouselPlayButton advance={autoAdvance} />}
    </div>
  );
}

/** One carousel page: the picture and its action row; redrawn only when its mark changes. */
const CarouselPage = memo(function CarouselPage({
  index,
  count,
  path,
  isFav,
  offset,
  vertical,
  register,
  onTap,
  onToggleFavorite,
  onShare,
  onShareMenu,
}: {
  index: number;
  count: number;
  path: string;
  isFav: boolean;
  /** From the strip's start, in the style sheet's units. */
  offset: string;
  vertical: boolean;
  register: (index: number, el: HTMLElement | null) => void;
  onTap: OpenViewer;
  onToggleFavorite: (path: string) => void;
  onShare: (path: string) => void;
  onShareMenu: (path: string) => (e: MouseEvent<HTMLElement>) => void;
}): ReactNode {
  const sheetRef = useCallback((el: HTMLElement | null) => register(index, el), [register, index]);
  const picture = usePictureName(path);
  return (
    <div
      data-page={index}
      data-path={path}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${count}`}
      className="grid-carousel-page"
      style={vertical ? { top: offset } : { left: offset }}
    >
      <div ref={sheetRef} onClick={() => onTap(index)} className="grid-carousel-sheet">
        <div className="grid-carousel-picture">
          <AssetImage assetKey={path} decodeWidth={800} fit="fill" loading="eager" />
        </div>
        {_buildBottomContainer_2(path, index, {
          picture,
          isFav,
          onToggleFavorite,
          onShare,
          onShareMenu,
          onOpen: onTap,
        })}
      </div>
    </div>
  );
});

/** The action row under a carousel page: favourite, share, and "Select" at the end. */
function _buildBottomContainer_2(
  path: string,
  index: number,
  actions: {
    /** The picture's name for the buttons (the first words of its saying). */
    picture: string;
    isFav: boolean;
    onToggleFavorite: (path: string) => void;
    onShare: (path: string) => void;
    onShareMenu: (path: string) => (e: MouseEvent<HTMLElement>) => void;
    onOpen: OpenViewer;
  },
): ReactNode {
  return (
    <div data-fav={actions.isFav ? 'true' : 'false'} className="grid-carousel-row">
      <span onClick={own} className="grid-own">
        <RoundAction
          label="Favourite"
          picture={actions.picture}
          pressed={actions.isFav}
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
          picture={actions.picture}
          glyph={ShareOutlined}
          colorClass="q-grey700"
          size={20}
          onTap={() => actions.onShare(path)}
          onContextMenu={actions.onShareMenu(path)}
        />
      </span>
      <div className="q-grow" />
      <span onClick={own} className="grid-own">
        <SelectPill onPressed={() => actions.onOpen(index)} picture={actions.picture} narrow />
      </span>
    </div>
  );
}
