import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  useReducer,
} from 'react';
import { ALL_FOLDERS, listFolder, shuffled } from '../../services/catalog';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { nextTask } from '../../lib/next_task';
import { onShareAppPressed } from '../../services/outside_links';
import {
  cardLayoutPreference,
  followLayoutType,
  loadLayoutType,
  saveLayoutType,
  type CardLayoutType,
} from '../../services/layout_types';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { SearchButton, SearchField, SearchResults, useScreenSearch } from '../../ui/search_bar';
import { useFavorites, useFavoritesService } from '../../services/favourites_service';
import { AppDrawerMenuButton, make_app_drawer } from '../../ui/app_drawer';
import { LayoutMenuButton } from '../../ui/layout_menu';
import { page } from '../../navigation/pages';
import { themePaints } from '../../theme/theme_store';
import { reviewSchedule } from '../../services/review_schedule';
import { useLoadOnce } from '../../lib/use_load_once';
import { useLatest } from '../../lib/use_latest';
import { ImageCarousel } from './images_carousel';
import { ImageGrid } from './images_grid';
import { ImageList } from './images_list';
import type { OpenViewer } from './images_layout_parts';
import { LoadFailed } from '../../ui/load_failed';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { PressBase } from '../../ui/press_base';
import './images_grid_screen.css';
import { IosShare } from '../../ui/icons/ios_share';

export { CAROUSEL_ADVANCE_MS, CAROUSEL_PERIOD_MS } from './images_carousel';
export { ENDLESS_COUNT } from './images_layout_parts';

/** Said in place of the pictures when their list could not be read (offline, a broken deploy). */
export const PICTURES_NOT_LOADED = 'The pictures could not be loaded.';

export interface ImagesGridScreenProps {
  title: string;
  /** When not empty the library is listed on creation (it never narrows the list). */
  folder: string;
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
  return (
    <div className="share-app">
      <PressBase onClick={() => void onShareAppPressed()} className="share-app-button">
        <Icon icon={IosShare} />
        Share App
      </PressBase>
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
  const [listFailed, setListFailed] = useState(false);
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
    setListFailed(false);
    try {
      const list = shuffled(await listFolder(folder));
      setImages(list);
    } catch (e) {
      setImages([]);
      setListFailed(true);
      console.log(`Error loading images from folder: ${String(e)}`);
    } finally {
      setListed(true);
    }
  }, [redraw, folder]);

  useLoadOnce(() => {
    void _loadLayoutType();
    if (folder !== '') void _loadImagesFromFolder();
  });
  // A layout picked in another window of the app is shown here too.
  useEffect(() => followLayoutType(cardLayoutPreference, setCardLayout), []);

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
        const Viewer = page('Viewer');
        await ctx.navigator.push(() => (
          <Viewer
            imageList={images}
            initialIndex={index}
            isFavouriteList={false}
            title={screenTitle}
          />
        ));
        redraw();
        await reviewSchedule.afterViewerVisit(ctx, page('ratingPrompt'));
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
              // The menu closes in the tap; the new layout is built between frames after it.
              startTransition(() => setCardLayout(value));
              _saveLayoutType(value);
            }}
          />,
          <div key="gap" className="images-bar-end" />,
        ],
        bottomContainerChild: <span />,
      })}
      body={
        <PageBody safeEdges="sides">
          <div className="images-body">
            {listFailed ? (
              <LoadFailed
                message={PICTURES_NOT_LOADED}
                onRetry={() => void _loadImagesFromFolder()}
              />
            ) : (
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
            )}
          </div>
        </PageBody>
      }
      drawer={() =>
        make_app_drawer(context, { variant: 'grid', occasions: folder === ALL_FOLDERS })
      }
      floatingActionButton={<ShareAppButton />}
    />
  );
}
