import { memo, useCallback, useMemo, type MouseEvent, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/navigator';
import { useBuildContext } from '../navigation/navigator_host';
import { useListenable } from '../lib/change_notifier';
import { useFavoritesService } from '../services/favourites_service';
import { AssetImage } from './asset_image';
import { usePictureName } from '../services/sayings';
import { shareChoiceOn } from './share_choice';
import { Icon } from './icons';
import { PressBase } from './press_base';
import {
  actionName,
  cardPaints,
  favGlyph,
  pressOnKey,
  RoundAction,
  SelectPill,
  type GlyphName,
} from './image_card_parts';
import { ArrowCircleRight } from './icons/arrow_circle_right';
import { ShareOutlined } from './icons/share_outlined';

export interface ImageCardLayoutProps {
  imagePath: string;
  /** Handed back to `onTap`: the page the viewer should open on. */
  index: number;
  isListStyle: boolean;
  onTap: (index: number) => void;
  onShare: (context: BuildContext, imagePath: string) => void;
  /** Holds the picture back while the list is flung past (see `useFlinging`). */
  holdPicture?: boolean;
}

/** The colour class of the favourite mark in an action strip. */
export const favClass = (isFav: boolean) => (isFav ? 'q-fav-on' : 'q-grey700');

/** A bare icon button in an equal share of the strip's width. */
function iconOnly(
  colorClass: string,
  glyph: GlyphName,
  onTap: () => void,
  icon_size: number,
  label: string,
  pressed?: boolean,
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void,
): ReactNode {
  return (
    <div className="q-strip-cell">
      {/* It spans the strip's height and takes taps a little above it, a finger's size in all. */}
      <PressBase
        aria-label={label}
        aria-pressed={pressed}
        onClick={onTap}
        onContextMenu={onContextMenu}
        className="touch-target-up"
      >
        <Icon icon={glyph} size={icon_size} className={colorClass} />
      </PressBase>
    </div>
  );
}

/** The action strip under the picture for the current mark. */
const Strip = memo(function Strip({
  isFav,
  isListStyle,
  picture,
  onFav,
  onShare,
  onShareMenu,
  onOpen,
}: {
  isFav: boolean;
  isListStyle: boolean;
  /** The picture's name for the buttons (the first words of its saying). */
  picture: string;
  onFav: () => void;
  onShare: () => void;
  onShareMenu: (e: MouseEvent<HTMLElement>) => void;
  onOpen: () => void;
}): ReactNode {
  return (
    <div data-fav={isFav ? 'true' : 'false'} className="q-strip">
      {isListStyle ? (
        <>
          <RoundAction
            label="Favourite"
            picture={picture}
            pressed={isFav}
            glyph={favGlyph(isFav)}
            colorClass={favClass(isFav)}
            size={24}
            onTap={onFav}
          />
          <div className="q-gap10" />
          <RoundAction
            label="Share"
            picture={picture}
            glyph={ShareOutlined}
            colorClass="q-grey700"
            size={24}
            onTap={onShare}
            onContextMenu={onShareMenu}
          />
          <div className="q-grow" />
          <SelectPill onPressed={onOpen} picture={picture} />
        </>
      ) : (
        <>
          {iconOnly(
            favClass(isFav),
            favGlyph(isFav),
            onFav,
            22,
            actionName('Favourite', picture),
            isFav,
          )}
          {iconOnly(
            'q-grey700',
            ShareOutlined,
            onShare,
            22,
            actionName('Share', picture),
            undefined,
            onShareMenu,
          )}
          {iconOnly('q-accent', ArrowCircleRight, onOpen, 30, actionName('Select', picture))}
        </>
      )}
    </div>
  );
});

/** One picture of the images grid with its favourite, share and open controls. */
export function ImageCardLayout({
  imagePath,
  index,
  isListStyle,
  onTap,
  onShare,
  holdPicture = false,
}: ImageCardLayoutProps): ReactNode {
  // Each card listens itself, so a mark made anywhere redraws every card of that picture.
  const favorites = useListenable(useFavoritesService());
  const context = useBuildContext();
  const isFav = favorites.isFav(imagePath);
  const _toggleFavorite = useCallback(() => favorites.toggle(imagePath), [favorites, imagePath]);
  const share = useCallback(() => onShare(context, imagePath), [onShare, context, imagePath]);
  const shareMenu = useMemo(() => shareChoiceOn(context, share), [context, share]);
  const open = useCallback(() => onTap(index), [onTap, index]);
  const picture = usePictureName(imagePath);

  return (
    <div
      data-card="layout"
      data-path={imagePath}
      className={isListStyle ? 'q-card q-card-list' : 'q-card q-card-grid'}
      style={cardPaints()}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={pressOnKey(open)}
        className="q-card-picture"
      >
        <AssetImage
          assetKey={imagePath}
          decodeWidth={800}
          fit={isListStyle ? 'natural' : 'contain'}
          hold={holdPicture}
        />
      </div>
      <Strip
        isFav={isFav}
        isListStyle={isListStyle}
        picture={picture}
        onFav={_toggleFavorite}
        onShare={share}
        onShareMenu={shareMenu}
        onOpen={open}
      />
    </div>
  );
}
