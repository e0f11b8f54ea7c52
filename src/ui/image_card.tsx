import type { ReactNode } from 'react';
import { AssetImage } from './asset_image';
import { cardPaints } from './image_card_parts';

export interface ImageCard_simpleProps {
  imagePath: string;
  /** Holds the picture back while the list is flung past. */
  holdPicture?: boolean;
}

/** A framed picture under a faint shade; taps and favourites belong to whoever places it. */
export function ImageCard_simple({
  imagePath,
  holdPicture = false,
}: ImageCard_simpleProps): ReactNode {
  // The shade is the card's ::after layer.
  return (
    <div data-card="simple" data-path={imagePath} className="q-simple" style={cardPaints()}>
      <div className="q-simple-frame">
        <AssetImage assetKey={imagePath} decodeWidth={400} fit="contain" hold={holdPicture} />
      </div>
    </div>
  );
}
