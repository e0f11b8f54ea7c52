import { rem } from '../common/rem';
import ArrowCircleRight from '@mui/icons-material/ArrowCircleRight';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { Empty_Fav_Icon, Sel_Fav_Icon, sel_fav_color } from '../app_common_fun';
import { Color, Colors } from '../color';
import { iconOnly_in_round } from '../common/badges';
import { type IconComponent } from '../common/icon';
import type { BuildContext } from '../navigation/navigator';
import { useBuildContext } from '../navigation/NavigatorHost';
import { useListenable } from '../services/change_notifier';
import { useFavoritesService } from '../services/favorites_service';
import { AssetImage } from './AssetImage';
import { themePaints } from '../services/theme_store';
import type { Paint } from '../services/theme_store';

export interface ImageCardLayoutProps {
  imagePath: string;
  /** Handed back to `onTap`: the page the viewer should open on. */
  index: number;
  isListStyle: boolean;
  onTap: (index: number) => void;
  onShare: (context: BuildContext, imagePath: string) => void;
}

/** Material elevation 2 as a shadow. */
export const elevation2 =
  '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)';
/** Material elevation 5 as a shadow. */
export const elevation5 =
  '0 3px 5px -1px rgba(0,0,0,0.2), 0 5px 8px 0 rgba(0,0,0,0.14), 0 1px 14px 0 rgba(0,0,0,0.12)';

const favColor = Color.fromARGB32((0xff000000 | parseInt(sel_fav_color.slice(1), 16)) >>> 0);

/** The favourite icon and its colour for the current mark. */
export function favouriteMark(isFav: boolean): { icon: IconComponent; color: Color } {
  return isFav
    ? { icon: Sel_Fav_Icon, color: favColor }
    : { icon: Empty_Fav_Icon, color: Colors.grey700 };
}

/** A bare icon button taking an equal share of the strip's width. */
export function iconOnly(
  color: Paint,
  icon: IconComponent,
  onTap: () => void,
  icon_size = 22,
  label?: string,
): ReactNode {
  const Icon = icon;
  return (
    <div style={{ flex: 1, alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
      {/* A plain button: a scrolling grid builds three of these for every card it shows.
          It spans the strip's height and takes taps a little above it, a finger's size in all. */}
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        className="touch-target-up"
        style={bareButton}
      >
        <Icon aria-hidden="true" style={{ fontSize: icon_size, color: color.css() }} />
      </button>
    </div>
  );
}

const bareButton = {
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
  display: 'inline-flex',
  alignItems: 'center',
  height: '100%',
  borderRadius: '50%',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.12)',
} as const;

/** The raised "Select ⟶" button of the list-style strip and of the carousel row. */
export function SelectButton({
  onPressed,
  sidePadding,
}: {
  onPressed: () => void;
  sidePadding: number;
}): ReactNode {
  return (
    <Button
      onClick={onPressed}
      className="touch-target"
      style={{
        background: '#fff',
        color: themePaints.app_bar_color.legibleOn().css(),
        boxShadow: elevation5,
        borderRadius: 5,
        padding: `4px ${sidePadding}px`,
        minWidth: 0,
        textTransform: 'none',
        fontSize: rem(14),
        fontWeight: 500,
        gap: 6,
      }}
    >
      Select
      <ArrowCircleRight aria-hidden="true" style={{ fontSize: 30 }} />
    </Button>
  );
}

/** One picture of the images grid with its favourite, share and open controls. */
export function ImageCardLayout({
  imagePath,
  index,
  isListStyle,
  onTap,
  onShare,
}: ImageCardLayoutProps): ReactNode {
  // Each card listens itself, so a mark made anywhere redraws every card of that picture.
  const favorites = useListenable(useFavoritesService());
  const context = useBuildContext();
  const isFav = favorites.isFav(imagePath);
  const _toggleFavorite = () => favorites.toggle(imagePath);
  const share = () => onShare(context, imagePath);
  const open = () => onTap(index);

  const _buildBottomContainer_2 = (fav: boolean): ReactNode => {
    const mark = favouriteMark(fav);
    return (
      <div
        data-fav={fav ? 'true' : 'false'}
        style={{
          flex: 'none',
          height: isListStyle ? 50 : 40,
          boxSizing: 'border-box',
          background: Colors.grey100.css(),
          borderTop: `0.5px solid ${Colors.grey.css()}`,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          marginTop: 'auto',
        }}
      >
        {isListStyle ? (
          <>
            {iconOnly_in_round('Favourite', mark.color, mark.icon, _toggleFavorite, 24)}
            <div style={{ width: 10, flex: 'none' }} />
            {iconOnly_in_round('Share', Colors.grey700, ShareOutlined, share, 24)}
            <div style={{ flex: 1 }} />
            <SelectButton onPressed={open} sidePadding={10} />
          </>
        ) : (
          <>
            {iconOnly(mark.color, mark.icon, _toggleFavorite, 22, 'Favourite')}
            {iconOnly(Colors.grey700, ShareOutlined, share, 22, 'Share')}
            {iconOnly(themePaints.app_bar_color, ArrowCircleRight, open, 30, 'Select')}
          </>
        )}
      </div>
    );
  };

  return (
    <div
      data-card="layout"
      data-path={imagePath}
      style={{
        marginTop: 5,
        height: isListStyle ? undefined : 'calc(100% - 5px)',
        boxSizing: 'border-box',
        background: '#fff',
        boxShadow: elevation2,
        borderRadius: 5,
        border: `0.5px solid ${themePaints.app_bar_color.css()}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            open();
          }
        }}
        style={{
          margin: 5,
          cursor: 'pointer',
          // Grid cards show every picture in the same square, whatever its proportions.
          ...(isListStyle ? {} : { aspectRatio: '1 / 1', minHeight: 0, flex: '0 1 auto' }),
        }}
      >
        <AssetImage
          assetKey={imagePath}
          decodeWidth={800}
          fit={isListStyle ? 'natural' : 'contain'}
          // Most pictures are 9:16; keeping that room until one loads stops the list jumping.
          style={isListStyle ? { aspectRatio: 'auto 9 / 16' } : undefined}
        />
      </div>
      {_buildBottomContainer_2(isFav)}
    </div>
  );
}
