import { memo, useCallback, useEffect, type MouseEvent, type ReactNode } from 'react';
import { Sel_Fav_Icon, shareImage } from '../../ui/app_common_fun';
import { AppBarBackButton, GradientAppBarWithBottom } from '../../ui/app_bar';
import { Create_And_Show_about_Icon_Button } from '../../ui/badges';
import type { BuildContext } from '../../navigation/navigator';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { useFavorites } from '../../services/favourites_service';
import { AssetImage } from '../../ui/asset_image';
import { VirtualList } from '../../ui/virtual_list';
import { actionName, cardPaints } from '../../ui/image_card_parts';
import { usePictureName } from '../../services/sayings';
import { PressBase } from '../../ui/press_base';
import type { IconData } from '../../ui/icons';
import { page } from '../../navigation/pages';
import { FavouritesBackupMenu } from './backup_menu';
import './favourite_screen.css';
import { PageBody } from '../../ui/page_body';
import { Icon } from '../../ui/icons';
import { shareChoiceOn } from '../../ui/share_choice';
import { Bookmark } from '../../ui/icons/bookmark';
import { ShareOutlined } from '../../ui/icons/share_outlined';
import { TextFields } from '../../ui/icons/text_fields';

function _iconWithLabel(
  colorClass: string,
  glyph: IconData,
  label: string,
  onTap: () => void,
  /** The picture's name (the first words of its saying), and for a toggle whether it is on. */
  card: { picture: string; pressed?: boolean },
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void,
): ReactNode {
  return (
    <PressBase
      onClick={onTap}
      onContextMenu={onContextMenu}
      aria-label={actionName(label, card.picture)}
      aria-pressed={card.pressed}
      className="favourite-action"
    >
      <Icon icon={glyph} className={colorClass} />
      <span className="favourite-action-gap" />
      <span className="favourite-action-label">{label}</span>
    </PressBase>
  );
}

/** Where the store could not be opened: no marks this run, and the stored ones out of reach. */
export const FAVOURITES_UNREADABLE = 'Your favourites could not be read.';

function EmptyState({ unreadable }: { unreadable: boolean }): ReactNode {
  return (
    <div className="favourites-empty">
      <Icon icon={Sel_Fav_Icon} className="favourites-empty-icon" />
      <p>{unreadable ? FAVOURITES_UNREADABLE : "You don't have any favourite now."}</p>
    </div>
  );
}

/**
 * The marked pictures, oldest mark first, one large card each. Rebuilt on every change of
 * the favourites, wherever it was made.
 */
export function FavouriteScreen(): ReactNode {
  const context = useBuildContext();
  const favorites = useFavorites();
  // The start-up read is usually done by now; this waits for it, or tries again if it failed.
  useEffect(() => void favorites.load(), [favorites]);

  const _toggleFavorite = (path: string) => {
    // Every listed picture is a favourite, so this unmarks it; the change redraws the screen.
    favorites.toggle(path);
  };

  const openViewer = (list: readonly string[], index: number) => {
    // Only from the screen in front: a second quick tap finds the viewer already on top.
    if (context.navigator.top.context !== context) return;
    const Viewer = page('Viewer');
    void context.navigator.push(() => (
      <Viewer imageList={list} initialIndex={index} isFavouriteList={true} title="Favourites" />
    ));
  };

  const onOpen = (list: readonly string[], index: number) => openViewer(list, index);
  const onShare = (path: string) => void shareImage(context, path);
  const onAddText = (path: string) => page('openAddText')(context, path);

  const build_List = (list: readonly string[]) => (
    <FavouriteList
      list={list}
      card={(path, i, flinging) => (
        <FavouriteCard
          list={list}
          index={i}
          path={path}
          flinging={flinging}
          onOpen={onOpen}
          onToggle={_toggleFavorite}
          onShare={onShare}
          onAddText={onAddText}
        />
      )}
    />
  );

  const snapshot = favorites.all;
  return (
    <Scaffold
      appBar={GradientAppBarWithBottom.primary(false, 'Favourites', {
        leading: <BackArrow context={context} />,
        actions: [
          Create_And_Show_about_Icon_Button(context),
          <FavouritesBackupMenu key="backup" />,
          <div className="favourites-bar-end" />,
        ],
        bottomContainerChild: <span />,
      })}
      body={
        <PageBody safeEdges="bottom">
          {snapshot.length > 0 ? (
            build_List(snapshot)
          ) : favorites.storedList === 'loading' ? null : (
            // Only once the stored list is read is an empty set the truth.
            <EmptyState unreadable={favorites.storedList === 'unreadable'} />
          )}
        </PageBody>
      }
    />
  );
}

/** Closes the topmost screen: this one from the drawer, the whole home screen when shown as its tab. */
function BackArrow({ context }: { context: BuildContext }): ReactNode {
  return <AppBarBackButton onClick={() => context.navigator.pop()} />;
}

/** Room above the first card and below the last. */
const LIST_PADDING = 10;

/**
 * One entry per favourite, but only those near the viewport are built: a store of thousands
 * of marks opens as fast as one of ten. Heights are measured as the pictures arrive, and kept
 * by picture, so they follow a card when one above it is unmarked.
 */
function FavouriteList({
  list,
  card,
}: {
  list: readonly string[];
  card: (path: string, index: number, flinging: boolean) => ReactNode;
}): ReactNode {
  const renderCell = useCallback(
    (i: number, _size: unknown, flinging: boolean) => card(list[i], i, flinging),
    [card, list],
  );
  const measureKey = useCallback((row: number) => list[row], [list]);
  return (
    <VirtualList
      cells={list.length}
      // A 9:16 picture at the card's width, its strip and the room around it.
      estimate={(width) => (width - 40) * (16 / 9) + 110}
      padding={LIST_PADDING}
      // Where nothing is laid out yet (the first frame), plan for a phone-sized view.
      fallbackWidth={411}
      fallbackHeight={891}
      overscan={1}
      scrollerProps={favouriteScrollerProps}
      list={favouriteEntries}
      measureKey={measureKey}
      renderCell={renderCell}
    />
  );
}

const favouriteScrollerProps = { className: 'favourite-scroller' };
const favouriteEntries = {
  label: 'Favourites',
  className: 'favourite-list',
  entryClassName: 'favourite-entry',
};

/**
 * One favourite: the picture and its action strip. Scrolling redraws the list's entries, not
 * the cards: their props stay the same while the list and the screen do.
 */
const FavouriteCard = memo(function FavouriteCard({
  list,
  index,
  path,
  flinging,
  onOpen,
  onToggle,
  onShare,
  onAddText,
}: {
  list: readonly string[];
  index: number;
  path: string;
  flinging: boolean;
  onOpen: (list: readonly string[], index: number) => void;
  onToggle: (path: string) => void;
  onShare: (path: string) => void;
  onAddText: (path: string) => void;
}): ReactNode {
  const open = () => onOpen(list, index);
  const picture = usePictureName(path);
  const context = useBuildContext();
  const share = () => onShare(path);
  return (
    <div className="favourite-card" data-path={path} style={cardPaints()}>
      <PressBase onClick={open} className="favourite-card-picture">
        <AssetImage assetKey={path} decodeWidth={800} fit="natural" hold={flinging} />
      </PressBase>
      {/* The strip: the mark (every listed picture is a favourite), share and add text. */}
      <div className="favourite-strip">
        {_iconWithLabel('q-fav-on', Bookmark, 'Favourite', () => onToggle(path), {
          picture,
          pressed: true,
        })}
        {_iconWithLabel(
          'q-accent',
          ShareOutlined,
          'Share',
          share,
          { picture },
          shareChoiceOn(context, share),
        )}
        {_iconWithLabel('q-accent', TextFields, 'Add text', () => onAddText(path), { picture })}
      </div>
    </div>
  );
});
