import useEmblaCarousel from 'embla-carousel-react';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { listLibrary } from '../../services/catalog';
import { applySystemUiOverlayStyle, colors } from '../../theme/colour_variables';
import { GlobalKey } from '../../navigation/navigator';
import { useBuildContext, useWillPop } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { useFavorites } from '../../services/favourites_service';
import { AppDrawerMenuButton, make_app_drawer } from '../../ui/app_drawer';
import { ImageCard_simple } from '../../ui/image_card';
import { actionName, favGlyph, pressOnKey } from '../../ui/image_card_parts';
import { usePictureName } from '../../services/sayings';
import { Icon } from '../../ui/icons';
import { PressBase } from '../../ui/press_base';
import { pressRipple } from '../../ui/press_ripple';
import { page } from '../../navigation/pages';
import { tokenVar } from '../../theme/tokens';
import { Tabs } from '../../ui/tabs';
import './home_screen_with_tabs.css';
import { useThemeSnapshot } from '../../theme/theme_store';
import { useLoadOnce } from '../../lib/use_load_once';
import { useLatest } from '../../lib/use_latest';
import { VirtualList } from '../../ui/virtual_list';
import { Bookmark } from '../../ui/icons/bookmark';
import { Home } from '../../ui/icons/home';
import { InterestsRounded } from '../../ui/icons/interests_rounded';

/** What the rest of the app may ask of the home screen while it is shown. */
export interface HomeScreenTabState {
  /** The tab shown now: 0 "Home", 1 "Categories", 2 "Favourites". */
  readonly index: number;
  /** Switches to a tab; the pages follow. */
  animateTo(index: number): void;
}

export const homePageKey = new GlobalKey<HomeScreenTabState>('homePageKey');

const TABS = [
  { label: 'Home', icon: Home },
  { label: 'Categories', icon: InterestsRounded },
  { label: 'Favourites', icon: Bookmark },
] as const;

/** Embla's own units: about the length of a tab change on the phone. */
const PAGE_DURATION = 20;

/** Back on the first tab leaves the screen; on any other it first returns to the first tab. */
export async function _onWillPop(tabs: HomeScreenTabState): Promise<boolean> {
  if (tabs.index === 0) return true;
  tabs.animateTo(0);
  return false;
}

function HomeAppBar({
  index,
  onTab,
}: {
  index: number;
  onTab: (index: number) => void;
}): ReactNode {
  useThemeSnapshot();
  const { statusBarColor, statusBarIconBrightness } = colors.appSystemUiOverlayStyle;
  useEffect(() => {
    applySystemUiOverlayStyle({ statusBarColor, statusBarIconBrightness });
  }, [statusBarColor, statusBarIconBrightness]);
  return (
    <header className="home-bar">
      <div className="home-bar-row">
        <AppDrawerMenuButton size={40} />
        <h1 className="home-bar-title">Quillora</h1>
      </div>
      {/* Dimmed white labels cannot reach 4.5:1 on the theme colours, so the unselected ones
          are white at regular weight, on the least darker shade of the theme colour that white
          reads on; the selected one stays bold above the amber bar. The grey line runs under
          all tabs; the selected tab's bar lies over it. */}
      <Tabs value={index} tabs={TABS} onChange={onTab} className="home-tabs" />
    </header>
  );
}

/** The tab to open on: the one asked for when there is such a tab, else "Home". */
const startingTab = (tab: unknown): number =>
  typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab < TABS.length ? tab : 0;

/** The tabbed home screen: the feed, the categories and the favourites. */
export function HomeScreen_tab({ initialTab }: { initialTab?: unknown }): ReactNode {
  // The two other tabs' screens, from the page table: this screen does not know their code.
  const [Categories] = useState(() => page('Categories'));
  const [Favourites] = useState(() => page('Favourites'));
  const context = useBuildContext();
  const [firstTab] = useState(() => startingTab(initialTab));
  const [index, setIndex] = useState(firstTab);
  const indexRef = useLatest(index);

  const [pagesRef, pages] = useEmblaCarousel({
    duration: PAGE_DURATION,
    startIndex: firstTab,
    // The card stack keeps its own swipes.
    watchDrag: (_api, evt) =>
      !(evt.target instanceof Element && evt.target.closest('[data-own-drag]')),
  });

  // A swipe of the pages moves the tabs ...
  useEffect(() => {
    if (!pages) return;
    const onSelect = () => setIndex(pages.selectedScrollSnap());
    pages.on('select', onSelect);
    return () => {
      pages.off('select', onSelect);
    };
  }, [pages]);
  // ... and a tab moves the pages.
  useEffect(() => {
    if (pages && pages.selectedScrollSnap() !== index) pages.scrollTo(index);
  }, [pages, index]);

  useEffect(() => {
    const state: HomeScreenTabState = {
      get index() {
        return indexRef.current;
      },
      animateTo: (i) => {
        // Read back at once, before the render that brings the new tab.
        indexRef.current = i;
        setIndex(i);
      },
    };
    homePageKey.currentState = state;
    return () => {
      if (homePageKey.currentState === state) homePageKey.currentState = null;
    };
  }, [indexRef]);

  useWillPop(() => (homePageKey.currentState ? _onWillPop(homePageKey.currentState) : true));

  const pageStyle = { flex: '0 0 100%', minWidth: 0, position: 'relative' } as const;
  const pageProps = (i: number) => ({
    role: 'tabpanel',
    'aria-label': TABS[i].label,
    'aria-hidden': i === index ? undefined : true,
    inert: i !== index,
    style: pageStyle,
  });

  return (
    <Scaffold
      backgroundColor={tokenVar('page')}
      drawer={() =>
        make_app_drawer(context, {
          variant: 'home',
          onHome: () => homePageKey.currentState?.animateTo(0),
        })
      }
      appBar={<HomeAppBar index={index} onTab={setIndex} />}
      body={
        <div ref={pagesRef} className="home-pages">
          <div className="home-pages-strip">
            <div {...pageProps(0)}>
              <HomeTab />
            </div>
            <div {...pageProps(1)}>
              <Categories />
            </div>
            <div {...pageProps(2)}>
              <Favourites />
            </div>
          </div>
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// The feed

const FEED_INSET = 8;
const FEED_GAP = 5;

/** Every picture of the library in manifest order, two square tiles a row. */
export function HomeTab(): ReactNode {
  const context = useBuildContext();
  const favorites = useFavorites();
  const [_images, setImages] = useState<readonly string[]>([]);

  useLoadOnce((live) => {
    const _loadImagesFromFolder = async () => {
      try {
        const list = await listLibrary();
        if (live()) setImages(list);
      } catch (e) {
        setImages([]);
        console.log('Error loading images from folder: ' + String(e));
      }
    };
    const myAsyncFunction = () => void _loadImagesFromFolder();
    // The listing starts on the next turn, after the first frame is up.
    setTimeout(myAsyncFunction, 0);
  });

  const open = useCallback(
    (i: number) => {
      const Viewer = page('Viewer');
      void context.navigator.push(() => (
        <Viewer imageList={_images} initialIndex={i} isFavouriteList={false} title="Back" />
      ));
    },
    [context, _images],
  );
  const toggle = useCallback((path: string) => favorites.toggle(path), [favorites]);

  const renderCell = useCallback(
    (i: number, { width }: { width: number }, flinging: boolean) => (
      <FeedTile
        index={i}
        path={_images[i]}
        size={width}
        isFav={favorites.isFav(_images[i])}
        onOpen={open}
        onToggle={toggle}
        holdPicture={flinging}
      />
    ),
    [_images, favorites, open, toggle],
  );

  return (
    <div className="home-feed">
      <VirtualList
        cells={_images.length}
        columns={2}
        aspect={1}
        rowGap={FEED_GAP}
        columnGap={FEED_GAP}
        inset={FEED_INSET}
        fallbackWidth={411}
        scrollerProps={feedScrollerProps}
        renderCell={renderCell}
        redrawOn={favorites.changeCount}
      />
    </div>
  );
}

const feedScrollerProps = {
  'data-feed': 'true',
  style: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' },
} as const;

/** One square of the feed: the plain card, and the favourite toggle in its corner. */
const FeedTile = memo(function FeedTile({
  index,
  path,
  size,
  isFav,
  onOpen,
  onToggle,
  holdPicture,
}: {
  index: number;
  path: string;
  size: number;
  isFav: boolean;
  onOpen: (index: number) => void;
  onToggle: (path: string) => void;
  holdPicture: boolean;
}): ReactNode {
  const open = () => onOpen(index);
  const picture = usePictureName(path);
  return (
    <div data-tile={index} className="q-tile" style={{ width: size, height: size }}>
      <div
        role="button"
        tabIndex={0}
        className="q-press q-tile-open"
        onClick={open}
        onKeyDown={pressOnKey(open)}
        onPointerDown={pressRipple}
      >
        <ImageCard_simple imagePath={path} holdPicture={holdPicture} />
      </div>
      <PressBase
        aria-label={actionName('Favourite', picture)}
        aria-pressed={isFav}
        className={isFav ? 'q-tile-mark q-fav-on touch-target' : 'q-tile-mark touch-target'}
        onClick={() => onToggle(path)}
      >
        <Icon icon={favGlyph(isFav)} />
      </PressBase>
    </div>
  );
});
