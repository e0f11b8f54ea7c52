/*
 * Shows a shuffled set of pictures in the layout the user chose, with a search, a layout menu and
 * a share button, and opens the viewer on a tap. Loading starts once and fills the screen's state;
 * the search turns that into the list shown, which goes through a memoised body to the list, the
 * grid or the carousel. Taps and favourite changes come back through callbacks that keep their
 * identity, because the memoised parts would otherwise re-render each time. The list last shown is
 * also kept in a ref, so the viewer gets the same pictures the user sees.
 */
import { rem } from '../common/rem';
import IosShare from '@mui/icons-material/IosShare';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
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
} from 'react';
import { Show_Review_Box } from '../Ads_Review/rating_review';
import { shareImage } from '../app_common_fun';
import { listFolder, shuffled } from '../catalog';
import { Colors } from '../color';
import { GradientAppBarWithBottom } from '../common/app_bar';
import { iconOnly_in_round } from '../common/badges';
import { onShareAppPressed } from '../common/outside_links';
import {
  cardLayoutPreference,
  loadLayoutType,
  saveLayoutType,
  type CardLayoutType,
} from '../layout_types';
import { useBuildContext } from '../navigation/NavigatorHost';
import { Scaffold } from '../navigation/Scaffold';
import { SearchButton, SearchField, SearchResults, useScreenSearch } from '../search/search_bar';
import { useFavorites, useFavoritesService } from '../services/favorites_service';
import { AppDrawerMenuButton, make_app_drawer } from '../widgets/app_drawer';
import { AssetImage } from '../widgets/AssetImage';
import { favouriteMark, ImageCardLayout, SelectButton } from '../widgets/image_card_layout';
import { LayoutMenuButton } from '../widgets/layout_menu';
import { ImageViewerScreen } from './image_viewer_screen';
import { themePaints } from '../services/theme_store';
import { reviewSchedule } from '../services/review_schedule';
import { useAutoCarousel } from '../hooks/use_carousel';
import { useLoadOnce } from '../hooks/use_load_once';
import { useLatest } from '../hooks/use_latest';
import { VirtualTwoColumnGrid } from '../widgets/virtual_two_column_grid';
import { useBackToStart } from '../hooks/use_back_to_start';

export interface ImagesGridScreenProps {
  /**
   * Shown in the app bar and passed on to the viewer.
   */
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
/**
 * The part of its size a carousel page loses per page of distance: one page away is 0.7, two pages
 * away 0.4.
 */
const ENLARGE_FACTOR = 0.3;

/**
 * Skips rendering while its props are unchanged, so the handlers given to it have to be the same
 * functions from one render to the next.
 */
const Card = memo(ImageCardLayout);

type OpenViewer = (index: number) => void;

/**
 * Shared by the list and the grid. The height is a percentage, so the element around them needs a
 * definite height for the content to scroll inside.
 */
const scroller = {
  height: '100%',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  WebkitOverflowScrolling: 'touch',
} as const;

/**
 * Draws only the entries near the visible part. Each is placed absolutely at the offset the
 * virtualizer works out, inside a box as tall as the whole list, so the scroll bar behaves as if
 * all entries existed.
 */
function ImageList({ images, onTap }: { images: string[]; onTap: OpenViewer }): ReactNode {
  const parentRef = useRef<HTMLDivElement>(null);
  const n = images.length;
  // No pictures means a count of 0, so the remainder by `n` below is never taken with 0. With ten
  // pictures, entry 23 shows picture 3. Before the element exists the height estimate assumes a
  // width of 400: (400 - 11) * 16 / 9 + 66, about 758 px.
  const virtualizer = useVirtualizer({
    count: n > 0 ? ENDLESS_COUNT : 0,
    getScrollElement: () => parentRef.current,
    // A 9:16 picture at the card's width plus its frame and strip; real heights are measured.
    estimateSize: () => ((parentRef.current?.clientWidth ?? 400) - 11) * (16 / 9) + 66,
    gap: LIST_GAP,
    // One card either side is most of a screen already.
    overscan: 1,
  });
  // An offset kept from another list would point at unrelated pictures, so the hook gets the list
  // to watch and the way back to the top.
  useBackToStart(images, () => virtualizer.scrollToOffset(0));
  // Comes after the hooks because React needs them to run in the same order on each render, with
  // or without pictures.
  if (n === 0) return null;
  // The virtualizer reads `data-index` from an element to know which entry it is measuring, so the
  // attribute and the `measureElement` ref belong together. The wrapper sets no height, which lets
  // the card's real one replace the estimate.
  return (
    <div ref={parentRef} data-layout="list" style={scroller}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
            }}
          >
            <Card
              imagePath={images[item.index % n]}
              index={item.index}
              isListStyle
              onTap={onTap}
              onShare={shareImage}
            />
          </div>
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
  /**
   * True once a read of the folder has ended. Until then an empty list shows nothing, so the empty
   * message does not flash up during loading.
   */
  listed: boolean;
  onTap: OpenViewer;
}): ReactNode {
  const n = images.length;
  // Cells are keyed by the endless index, because with few pictures the same path can be on screen
  // more than once.
  return (
    <VirtualTwoColumnGrid
      cells={n > 0 ? ENDLESS_COUNT : 0}
      aspect={GRID_ASPECT}
      rowGap={GRID_ROW_GAP}
      columnGap={GRID_COLUMN_GAP}
      backToStartOn={images}
      empty={listed && <EmptyGrid />}
      scrollerProps={{ 'data-layout': 'grid', style: scroller }}
      renderCell={(i, { width }) => (
        <div key={i} data-index={i} style={{ width, height: '100%' }}>
          <Card
            imagePath={images[i % n]}
            index={i % n}
            isListStyle={false}
            onTap={onTap}
            onShare={shareImage}
          />
        </div>
      )}
    />
  );
}

/**
 * The status role lets a screen reader announce the message when it appears.
 */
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

/**
 * Serves both the carousel and the swiper layout: `vertical` swaps the axis, the page size and the
 * touch direction. Unlike the list and the grid, it creates one page per picture and repeats none.
 */
function ImageCarousel({
  images,
  vertical,
  favourites,
  onTap,
  onToggleFavorite,
}: {
  images: string[];
  vertical: boolean;
  /**
   * A set, because each page looks up its own path on each render.
   */
  favourites: ReadonlySet<string>;
  onTap: OpenViewer;
  onToggleFavorite: (path: string) => void;
}): ReactNode {
  const context = useBuildContext();
  // The share of the viewport one page takes along the scroll axis; the rest shows the start of
  // the next page.
  const fraction = vertical ? 0.75 : 0.9;
  const count = images.length;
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
      // Looping is off, so at the end there is no next page and the carousel scrolls back to the
      // first.
      advance: (api) => (api.canScrollNext() ? api.scrollNext() : api.scrollTo(0)),
      // The page at the scroll position is full size; the others shrink with their distance.
      scale: (api, setScale) => {
        const root = api.rootNode();
        const view = vertical ? root.clientHeight : root.clientWidth;
        const page = view * fraction;
        // The viewport has no size before layout, and the position below is divided by the page
        // size.
        if (page <= 0) return;
        // The furthest the strip can scroll, since trimmed snaps stop when the last page meets the
        // far edge. Five pages in a 400 px wide view give 5 * 360 - 400 = 1400 px. If all pages
        // fit, it is 0.
        const maxScroll = Math.max(0, count * page - view);
        // Turns progress into a page number with a fraction. In the same example full progress is
        // 1400 / 360, about 3.89, so the last page, number 4, ends at a scale of about 0.97.
        const position = (api.scrollProgress() * maxScroll) / page;
        for (let i = 0; i < count; i++) {
          // Four pages away the formula gives 1 - 1.2 = -0.2; the lower bound stops that, as a
          // negative scale would draw the page mirrored.
          setScale(i, Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(i - position))));
        }
      },
      scaleDeps: [count, vertical, fraction],
    },
  );
  // Embla has to measure the new pages before it is told to scroll. The second argument makes it
  // jump instead of animating. The API can still be undefined before the carousel is set up.
  useBackToStart(images, () => {
    emblaApi?.reInit();
    emblaApi?.scrollTo(0, true);
  });

  // The outer element of a page holds its share of the strip, and the inner one goes to `pageRef`
  // for scaling. The whole inner element opens the viewer, so the buttons in it must stop their
  // clicks. The first three pictures load eagerly because they can be needed right away.
  return (
    <div
      data-layout={vertical ? 'swiper' : 'carousel'}
      // A square as wide as the body; the zero minimum keeps the pages from stretching it.
      style={{
        width: '100%',
        aspectRatio: '1 / 1',
        minHeight: 0,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div ref={emblaRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: vertical ? 'column' : 'row',
            height: '100%',
            touchAction: vertical ? 'pan-x pinch-zoom' : 'pan-y pinch-zoom',
          }}
        >
          {images.map((path, i) => (
            <div
              key={i}
              data-page={i}
              data-path={path}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${images.length}`}
              style={{
                flex: `0 0 ${fraction * 100}%`,
                minWidth: 0,
                minHeight: 0,
              }}
            >
              <div
                ref={pageRef(i)}
                onClick={() => onTap(i)}
                style={{
                  height: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  cursor: 'pointer',
                  willChange: 'transform',
                }}
              >
                <div
                  style={{
                    flex: 1,
                    minHeight: 0,
                    borderRadius: '5px 5px 0 0',
                    border: `0.5px solid ${Colors.grey.css()}`,
                    overflow: 'hidden',
                  }}
                >
                  <AssetImage
                    assetKey={path}
                    decodeWidth={800}
                    fit="fill"
                    loading={i < 3 ? 'eager' : 'lazy'}
                  />
                </div>
                {_buildBottomContainer_2(path, i, {
                  isFav: favourites.has(path),
                  onToggleFavorite,
                  // Adds the context here, so the action row only has to know the path.
                  onShare: (p) => void shareImage(context, p),
                  onOpen: onTap,
                })}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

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
  const mark = favouriteMark(actions.isFav);
  // Each button sits in a span that stops the click from bubbling up to the page. Without it a tap
  // on the heart or on share would also open the viewer, and "Select" would ask for it twice.
  return (
    <div
      data-fav={actions.isFav ? 'true' : 'false'}
      style={{
        flex: 'none',
        height: 50,
        boxSizing: 'border-box',
        background: Colors.grey100.css(),
        border: `0.5px solid ${Colors.grey.css()}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span onClick={own} style={{ display: 'inline-flex' }}>
        {iconOnly_in_round(
          'Favourite',
          mark.color,
          mark.icon,
          () => actions.onToggleFavorite(path),
          20,
        )}
      </span>
      <div style={{ width: 10, flex: 'none' }} />
      <span onClick={own} style={{ display: 'inline-flex' }}>
        {iconOnly_in_round('Share', Colors.grey700, ShareOutlined, () => actions.onShare(path), 20)}
      </span>
      <div style={{ flex: 1 }} />
      <span onClick={own} style={{ display: 'inline-flex' }}>
        <SelectButton onPressed={() => actions.onOpen(index)} sidePadding={5} />
      </span>
    </div>
  );
}

/**
 * Chooses the component for the layout. It subscribes to the favourites itself, so a change
 * reaches the carousel even though the memoised wrapper sees the same props.
 */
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
    // Both names lead to the same component, so the key is what makes a switch between them mount
    // a fresh carousel instead of reusing one set up for the other axis.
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

/**
 * Positioned absolutely, so it floats over the pictures and takes no room from them. The safe-area
 * inset lifts it clear of the system's bar at the bottom of the screen.
 */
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
  // Starts with the preference's initial layout, so there is something to draw before the stored
  // choice has been read.
  const [_cardLayout, setCardLayout] = useState<CardLayoutType>(cardLayoutPreference.initial);
  // The search narrows what this screen lists; the viewer pages through the matches only.
  const search = useScreenSearch();

  const _loadLayoutType = useCallback(async () => {
    try {
      const stored = await loadLayoutType(cardLayoutPreference);
      // Null means there is no stored choice to apply, and the initial layout stays.
      if (stored !== null) setCardLayout(stored);
    } catch {
      // An unreadable choice leaves the initial layout.
    }
  }, []);

  // Handles its own failures, so callers need not catch. An error leaves an empty list and a log
  // line.
  const _loadImagesFromFolder = useCallback(async () => {
    redraw();
    try {
      // Shuffled once per load and then kept in state, so redraws do not change the order under
      // the user's finger.
      const list = shuffled(await listFolder(folder));
      setImages(list);
    } catch (e) {
      setImages([]);
      console.log(`Error loading images from folder: ${String(e)}`);
    } finally {
      // Set after success and failure alike; otherwise a failed read would leave the grid blank
      // instead of showing its message.
      setListed(true);
    }
  }, [redraw, folder]);

  // The two loads run independently, so a slow read of the layout does not hold up the pictures.
  // Neither promise is awaited, as both functions catch their own errors.
  useLoadOnce(() => {
    void _loadLayoutType();
    if (folder !== '') void _loadImagesFromFolder();
  });

  // The same function object is added and removed, which the service needs to find it again.
  // Without the cleanup, a closed screen would still be asked to redraw.
  useEffect(() => {
    const _onFavChange = () => redraw();
    favorites.addListener(_onFavChange);
    return () => favorites.removeListener(_onFavChange);
  }, [favorites, redraw]);

  // Keeps its identity as long as the service does, so passing it down does not defeat the
  // memoised body.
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
  // Writes to a ref and not to state, so reporting the list shown does not cause another render.
  const onShown = useCallback((shown: string[]) => {
    shownRef.current = shown;
  }, []);
  // A ref changes at once, so a second tap that arrives before the next render already sees it.
  const viewerBusy = useRef(false);
  const _openViewer = useCallback(
    async (index: number) => {
      // A second tap while the viewer is on its way (or still open) is ignored.
      if (viewerBusy.current) return;
      viewerBusy.current = true;
      // Read at the time of the tap, which gives the current title and context without making the
      // callback depend on them.
      const { title: screenTitle, context: ctx } = latest.current;
      // Taken before the push, so the viewer keeps the list that the index refers to even if the
      // search result changes later.
      const images = shownRef.current;
      try {
        await ctx.navigator.push(() => (
          <ImageViewerScreen
            imageList={images}
            initialIndex={index}
            isFavouriteList={false}
            title={screenTitle}
          />
        ));
        redraw();
        // Awaited while the busy flag is still set, so no picture can be opened until this step
        // has finished.
        await reviewSchedule.afterViewerVisit(ctx, Show_Review_Box);
        console.log('Returned from viewer screen (no specific data)');
      } finally {
        // Runs after errors too. If it did not, one failed push would leave every later tap
        // ignored.
        viewerBusy.current = false;
      }
    },
    [redraw, latest],
  );
  // Drops the promise, since the cards expect a handler that returns nothing.
  const openViewer = useCallback((index: number) => void _openViewer(index), [_openViewer]);

  const _saveLayoutType = (value: CardLayoutType) => saveLayoutType(cardLayoutPreference, value);

  // The search receives all pictures and passes the matches to its child function, which hands
  // them to the memoised body. While a search is open, its field takes the title's place and the
  // search button is left out.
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
              // The state changes first, so the new layout appears at once; nothing here waits for
              // the saving.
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
