import { rem } from '../../theme/rem';
import IosShare from '@mui/icons-material/IosShare';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Fab } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  useReducer,
  startTransition,
} from 'react';
import { Show_Review_Box } from '../rating/rating_review';
import { shareImage } from '../../ui/app_common_fun';
import { listFolder, shuffled } from '../../services/catalog';
import { Colors } from '../../theme/colour';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { nextTask } from '../../lib/next_task';
import { onShareAppPressed } from '../../services/outside_links';
import {
  cardLayoutPreference,
  loadLayoutType,
  saveLayoutType,
  type CardLayoutType,
} from '../../services/layout_types';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { SearchButton, SearchField, SearchResults, useScreenSearch } from '../../ui/search_bar';
import { useFavorites, useFavoritesService } from '../../services/favourites_service';
import { AppDrawerMenuButton, make_app_drawer } from '../../ui/app_drawer';
import { AssetImage } from '../../ui/asset_image';
import { favClass, ImageCardLayout } from '../../ui/image_card_layout';
import { cardPaints, favGlyph, RoundAction, SelectPill } from '../../ui/image_card_parts';
import { useElementWidth } from '../../lib/use_element_width';
import { useFlinging } from '../../ui/use_fling';
import './images_grid_screen.css';
import { LayoutMenuButton } from '../../ui/layout_menu';
import { ImageViewerScreen } from '../viewer/image_viewer_screen';
import { themePaints } from '../../theme/theme_store';
import { reviewSchedule } from '../../services/review_schedule';
import { useAutoCarousel } from '../../ui/use_carousel';
import { useLoadOnce } from '../../lib/use_load_once';
import { useLatest } from '../../lib/use_latest';
import { VirtualTwoColumnGrid } from '../../ui/virtual_two_column_grid';
import { useBackToStart } from '../../lib/use_back_to_start';

export interface ImagesGridScreenProps {
  title: string;
  /** When not empty the library is listed on creation (it never narrows the list). */
  folder: string;
}

/** List and grid feel endless: entry i shows picture i mod n. */
export const ENDLESS_COUNT = 10_000;

const GRID_ASPECT = 0.79;
const GRID_ROW_GAP = 2;
const GRID_COLUMN_GAP = 8;
const LIST_GAP = 5;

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

const Card = memo(ImageCardLayout);

type OpenViewer = (index: number) => void;

const scroller = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;

const listScrollerProps = { 'data-layout': 'list', style: scroller } as const;
const gridScrollerProps = { 'data-layout': 'grid', style: scroller } as const;

/** A list entry: the card at its measured place; only its offset changes while scrolling. */
const ListEntry = memo(function ListEntry({
  index,
  start,
  path,
  onTap,
  measure,
  flinging,
}: {
  index: number;
  start: number;
  path: string;
  onTap: OpenViewer;
  measure: (el: Element | null) => void;
  flinging: boolean;
}): ReactNode {
  return (
    <div
      data-index={index}
      ref={measure}
      className="grid-list-entry"
      style={{ transform: `translateY(${start}px)` }}
    >
      <Card
        imagePath={path}
        index={index}
        isListStyle
        onTap={onTap}
        onShare={shareImage}
        holdPicture={flinging}
      />
    </div>
  );
});

function ImageList({ images, onTap }: { images: string[]; onTap: OpenViewer }): ReactNode {
  return images.length === 0 ? null : <ImageListScroller images={images} onTap={onTap} />;
}

function ImageListScroller({ images, onTap }: { images: string[]; onTap: OpenViewer }): ReactNode {
  const parentRef = useRef<HTMLDivElement>(null);
  const n = images.length;
  // Read once per resize: reading it inside the estimate forced a layout for every entry.
  const width = useElementWidth(parentRef) || 400;
  const virtualizer = useVirtualizer({
    count: ENDLESS_COUNT,
    getScrollElement: () => parentRef.current,
    // A 9:16 picture at the card's width plus its frame and strip; real heights are measured.
    estimateSize: () => (width - 11) * (16 / 9) + 66,
    gap: LIST_GAP,
    // One card either side is most of a screen already.
    overscan: 1,
  });
  useBackToStart(images, () => virtualizer.scrollToOffset(0));
  const flinging = useFlinging(virtualizer);
  return (
    <div ref={parentRef} {...listScrollerProps}>
      <div className="grid-list-track" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <ListEntry
            key={item.key}
            index={item.index}
            start={item.start}
            path={images[item.index % n]}
            onTap={onTap}
            measure={virtualizer.measureElement}
            flinging={flinging}
          />
        ))}
      </div>
    </div>
  );
}

function ImageGrid({
  images,
  listed,
  onTap,
}: {
  images: string[];
  listed: boolean;
  onTap: OpenViewer;
}): ReactNode {
  const n = images.length;
  const renderCell = useCallback(
    (i: number, { width }: { width: number }, flinging: boolean) => (
      <div data-index={i} className="grid-cell" style={{ width }}>
        <Card
          imagePath={images[i % n]}
          index={i % n}
          isListStyle={false}
          onTap={onTap}
          onShare={shareImage}
          holdPicture={flinging}
        />
      </div>
    ),
    [images, n, onTap],
  );
  return (
    <VirtualTwoColumnGrid
      cells={n > 0 ? ENDLESS_COUNT : 0}
      aspect={GRID_ASPECT}
      rowGap={GRID_ROW_GAP}
      columnGap={GRID_COLUMN_GAP}
      backToStartOn={images}
      empty={listed && <EmptyGrid />}
      scrollerProps={gridScrollerProps}
      renderCell={renderCell}
    />
  );
}

function EmptyGrid(): ReactNode {
  return (
    <div
      role="status"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        color: Colors.grey600.css(),
      }}
    >
      <PhotoLibraryOutlined aria-hidden="true" style={{ fontSize: 56, color: '#bdbdbd' }} />
      <span style={{ fontSize: rem(15) }}>No pictures to show</span>
    </div>
  );
}

/** Keeps a click inside a page's buttons from also opening the page. */
const own = (e: MouseEvent) => e.stopPropagation();

function ImageCarousel({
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

function Body({
  layout,
  images,
  listed,
  onTap,
  onToggleFavorite,
}: {
  layout: CardLayoutType;
  images: string[];
  listed: boolean;
  onTap: OpenViewer;
  onToggleFavorite: (path: string) => void;
}): ReactNode {
  // Rebuilt on every favourites change; the carousel rows read this one snapshot.
  const favorites = useFavorites();
  switch (layout) {
    case 'list':
      return <ImageList images={images} onTap={onTap} />;
    case 'grid':
      return <ImageGrid images={images} listed={listed} onTap={onTap} />;
    case 'carousel':
    case 'swiper':
      return (
        <ImageCarousel
          key={layout}
          images={images}
          vertical={layout === 'swiper'}
          favourites={new Set(favorites.all)}
          onTap={onTap}
          onToggleFavorite={onToggleFavorite}
        />
      );
  }
}

// Typing in the search re-renders the screen at once; the pictures follow when the deferred
// results change, not on every key.
const BodyOnce = memo(Body);

function ShareAppButton(): ReactNode {
  const c = themePaints.app_bar_color.css();
  return (
    <div
      style={{
        position: 'absolute',
        right: 30,
        bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
        zIndex: 3,
        borderRadius: 10,
        border: `1px solid ${c}`,
        display: 'flex',
      }}
    >
      <Fab
        variant="extended"
        onClick={() => void onShareAppPressed()}
        style={{
          // The white label needs a firm enough shade of a light theme colour.
          background: themePaints.app_bar_color.legibleOn().css(),
          color: '#fff',
          border: '2px solid #fff',
          borderRadius: 10,
          textTransform: 'none',
          fontSize: rem(16),
          fontWeight: 700,
          gap: 8,
        }}
      >
        <IosShare aria-hidden="true" />
        Share App
      </Fab>
    </div>
  );
}

/** A category's pictures, or the whole library, in a fresh random order, as a list, a grid or a carousel. */
export function ImagesGridScreen({ title, folder }: ImagesGridScreenProps): ReactNode {
  const context = useBuildContext();
  const favorites = useFavoritesService();
  // Marks the screen dirty after its own state (outside React) changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [_images, setImages] = useState<string[]>([]);
  const [listed, setListed] = useState(false);
  const [_cardLayout, setCardLayout] = useState<CardLayoutType>(cardLayoutPreference.initial);
  // The search narrows what this screen lists; the viewer pages through the matches only.
  const search = useScreenSearch();

  const _loadLayoutType = useCallback(async () => {
    try {
      const stored = await loadLayoutType(cardLayoutPreference);
      if (stored !== null) setCardLayout(stored);
    } catch {
      // An unreadable choice leaves the initial layout.
    }
  }, []);

  const _loadImagesFromFolder = useCallback(async () => {
    redraw();
    try {
      const list = shuffled(await listFolder(folder));
      setImages(list);
    } catch (e) {
      setImages([]);
      console.log(`Error loading images from folder: ${String(e)}`);
    } finally {
      setListed(true);
    }
  }, [redraw, folder]);

  useLoadOnce(() => {
    void _loadLayoutType();
    if (folder !== '') void _loadImagesFromFolder();
  });

  useEffect(() => {
    const _onFavChange = () => redraw();
    favorites.addListener(_onFavChange);
    return () => favorites.removeListener(_onFavChange);
  }, [favorites, redraw]);

  const _toggleFavorite = useCallback(
    (path: string) => {
      favorites.toggle(path);
      redraw();
    },
    [favorites, redraw],
  );

  // The handlers handed to the cards stay the same function, so scrolling re-renders only new cards.
  const latest = useLatest({ title, context });
  // What the viewer pages through: the pictures shown, which a search narrows.
  const shownRef = useRef(_images);
  const onShown = useCallback((shown: string[]) => {
    shownRef.current = shown;
  }, []);
  const viewerBusy = useRef(false);
  const _openViewer = useCallback(
    async (index: number) => {
      // A second tap while the viewer is on its way (or still open) is ignored.
      if (viewerBusy.current) return;
      viewerBusy.current = true;
      const { title: screenTitle, context: ctx } = latest.current;
      const images = shownRef.current;
      try {
        // The tap ends first: the viewer's build and first frame get a task of their own.
        await nextTask();
        await ctx.navigator.push(() => (
          <ImageViewerScreen
            imageList={images}
            initialIndex={index}
            isFavouriteList={false}
            title={screenTitle}
          />
        ));
        redraw();
        await reviewSchedule.afterViewerVisit(ctx, Show_Review_Box);
        console.log('Returned from viewer screen (no specific data)');
      } finally {
        viewerBusy.current = false;
      }
    },
    [redraw, latest],
  );
  const openViewer = useCallback((index: number) => void _openViewer(index), [_openViewer]);

  const _saveLayoutType = (value: CardLayoutType) => saveLayoutType(cardLayoutPreference, value);

  return (
    <Scaffold
      backgroundColor={themePaints.scaffoldBackgroundColor.css()}
      appBar={GradientAppBarWithBottom.primary(false, title, {
        leading: <AppDrawerMenuButton size={40} />,
        titleContent: search.searching ? <SearchField query={search.query} /> : undefined,
        actions: [
          !search.searching && (
            <SearchButton key="search" onPressed={search.open} buttonRef={search.buttonRef} />
          ),
          <LayoutMenuButton
            key="layout"
            preference={cardLayoutPreference}
            current={_cardLayout}
            onSelected={(value) => {
              setCardLayout(value);
              _saveLayoutType(value);
            }}
          />,
          <div key="gap" style={{ width: 10 }} />,
        ],
        bottomContainerChild: <span style={{ textAlign: 'center' }} />,
      })}
      body={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding:
              '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
          }}
        >
          <div
            style={{ flex: 1, minHeight: 0, margin: 5, display: 'flex', flexDirection: 'column' }}
          >
            <SearchResults images={_images} search={search} onShown={onShown}>
              {(shown) => (
                <BodyOnce
                  layout={_cardLayout}
                  images={shown}
                  listed={listed}
                  onTap={openViewer}
                  onToggleFavorite={_toggleFavorite}
                />
              )}
            </SearchResults>
          </div>
        </div>
      }
      drawer={() => make_app_drawer(context, { variant: 'grid' })}
      floatingActionButton={<ShareAppButton />}
    />
  );
}
