/*
 * Stacks two absolutely placed layers in a rounded white box: the bordered picture, then a
 * gradient that darkens towards the bottom. The gradient comes later, so it paints over the
 * picture, and it ignores the pointer so that taps reach what lies beneath.
 */
import type { ReactNode } from 'react';
import { AssetImage } from './AssetImage';
import { elevation5 } from './image_card_layout';
import { themePaints } from '../services/theme_store';

export interface ImageCard_simpleProps {
  /**
   * Used as the asset key; one that is refused or fails to load shows the grey box of AssetImage
   * inside the same frame.
   */
  imagePath: string;
}

/** A framed picture under a faint shade; taps and favourites belong to whoever places it. */
export function ImageCard_simple({ imagePath }: ImageCard_simpleProps): ReactNode {
  // Both layers are out of the flow and add no height, so the parent must supply it.
  return (
    <div
      data-card="simple"
      data-path={imagePath}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        borderRadius: 5,
        background: '#fff',
        boxShadow: elevation5,
        overflow: 'hidden',
        // Smooth clipping of the picture to the rounded corners.
        isolation: 'isolate',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          borderRadius: 5,
          border: `0.5px solid ${themePaints.app_bar_color.css()}`,
          boxShadow: '0 1px 1px 0.5px rgba(158, 158, 158, 0.2)',
          overflow: 'hidden',
        }}
      >
        <AssetImage assetKey={imagePath} decodeWidth={400} fit="contain" />
      </div>
      <div
        aria-hidden="true"
        data-shade="true"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.1), rgba(0, 0, 0, 0))',
        }}
      />
    </div>
  );
}
