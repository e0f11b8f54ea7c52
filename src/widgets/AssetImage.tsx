import { useState, type CSSProperties, type ReactNode } from 'react';
import { getPlatform } from '../platform';
import { isAssetKey } from '../platform/paths';
import { useAltText } from '../sayings';

export interface AssetImageProps {
  /** The picture's asset key ("assets/..."). */
  assetKey: string;
  /** Decode at this many pixels wide (a scaled copy); full size when not given. */
  decodeWidth?: number;
  /**
   * 'contain' / 'cover' / 'fill' draw the picture into the box the parent gives;
   * 'natural' is as wide as the box and as high as the picture's own proportions make it.
   */
  fit: 'contain' | 'cover' | 'fill' | 'natural';
  style?: CSSProperties;
  /** Overrides the saying as the alternative text ('' marks the picture decorative). */
  alt?: string;
  /** Eager for the first pictures on screen; lazy (the default) for list entries. */
  loading?: 'lazy' | 'eager';
  /** The picture's own size, when known: lets the browser reserve its box before it loads. */
  intrinsicSize?: { width: number; height: number };
  /** Fetch before other pictures (the start screen's banner). */
  priority?: boolean;
}

const placeholder: CSSProperties = {
  background: 'linear-gradient(160deg, #eceff1, #dfe3e6)',
};

/** A packaged picture; one that fails to load leaves a calm grey box instead of a broken icon. */
export function AssetImage(props: AssetImageProps): ReactNode {
  const { assetKey, decodeWidth, fit, style, loading = 'lazy' } = props;
  const saying = useAltText(assetKey);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const alt = props.alt ?? saying;
  const natural = fit === 'natural';
  const box: CSSProperties = natural
    ? { display: 'block', width: '100%', height: 'auto' }
    : { display: 'block', width: '100%', height: '100%', objectFit: fit };

  // A key that is no asset (say, a damaged stored favourite) is never turned into an address.
  const src = isAssetKey(assetKey) ? getPlatform().assets.url(assetKey, decodeWidth) : null;
  if (src === null || failedKey === assetKey) {
    return (
      <div
        role="img"
        aria-label={alt || undefined}
        aria-hidden={alt === '' || undefined}
        data-failed="true"
        style={{ ...box, ...(natural ? { aspectRatio: '9 / 16' } : {}), ...placeholder, ...style }}
      />
    );
  }
  return (
    <img
      src={src}
      alt={alt}
      loading={loading}
      width={props.intrinsicSize?.width}
      height={props.intrinsicSize?.height}
      fetchPriority={props.priority ? 'high' : undefined}
      decoding="async"
      draggable={false}
      onError={() => setFailedKey(assetKey)}
      style={{ ...box, ...style }}
    />
  );
}
