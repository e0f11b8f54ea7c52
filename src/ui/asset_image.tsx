import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { getPlatform } from '../platform';
import { reachOf, whenOnline } from '../platform/connectivity';
import { isAssetKey } from '../platform/paths';
import { useAltText } from '../services/sayings';
import './asset_image.css';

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
  /** Classes for the picture's box, beside its fit. */
  className?: string;
  /** For what only the caller knows at run time. */
  style?: CSSProperties;
  /** Overrides the saying as the alternative text ('' marks the picture decorative). */
  alt?: string;
  /** Eager for the first pictures on screen; lazy (the default) for list entries. */
  loading?: 'lazy' | 'eager';
  /** The picture's own size, when known: lets the browser reserve its box before it loads. */
  intrinsicSize?: { width: number; height: number };
  /** Fetch before other pictures (the start screen's banner). */
  priority?: boolean;
  /**
   * Not fetched yet while this is set (a list flung past too fast to see it); the placeholder
   * shows instead. A picture once asked for stays.
   */
  hold?: boolean;
  /** Told the picture's own size once it has loaded. */
  onNaturalSize?: (width: number, height: number) => void;
}

/** Said in the box of a picture that failed to load while the device is offline. */
export const NOT_OFFLINE_YET = 'This picture is not available offline yet.';

/**
 * A packaged picture; one that fails to load leaves a calm grey box instead of a broken icon,
 * which says so when it could be had neither from a host nor from the offline copy, and tries
 * again once the device is back online.
 */
export function AssetImage(props: AssetImageProps): ReactNode {
  const { assetKey, decodeWidth, fit, style, loading = 'lazy' } = props;
  const saying = useAltText(assetKey, props.alt === undefined);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  // Of a picture that failed: whether no host and no kept copy could give it.
  const [unreachable, setUnreachable] = useState<string | null>(null);
  const failed = failedKey === assetKey;
  const src = isAssetKey(assetKey) ? getPlatform().assets.url(assetKey, decodeWidth) : null;
  useEffect(() => {
    if (!failed || src === null) return;
    let live = true;
    void reachOf(src).then((reach) => live && setUnreachable(reach === 'unreachable' ? src : null));
    return () => void (live = false);
  }, [failed, src]);
  const offline = failed && src !== null && unreachable === src;
  // Back online, a picture that could not be reached is asked for again.
  useEffect(() => (offline ? whenOnline(() => setFailedKey(null)) : undefined), [offline]);
  const [askedKey, setAskedKey] = useState<string | null>(props.hold ? null : assetKey);
  if (!props.hold && askedKey !== assetKey) setAskedKey(assetKey);
  const alt = props.alt ?? saying;
  // Classes, not a style object per picture: a fling mounts dozens of these a second.
  const box = props.className ? `${FIT_CLASS[fit]} ${props.className}` : FIT_CLASS[fit];

  // A key that is no asset (say, a damaged stored favourite) is never turned into an address.
  if (props.hold && askedKey !== assetKey) {
    return (
      <div aria-hidden="true" data-held="true" className={`${box} q-img-failed`} style={style} />
    );
  }
  if (src === null || failed) {
    return (
      <div
        role="img"
        aria-label={offline ? NOT_OFFLINE_YET : alt || undefined}
        aria-hidden={(!offline && alt === '') || undefined}
        data-failed="true"
        className={`${box} q-img-failed${offline ? ' q-img-offline' : ''}`}
        style={style}
      >
        {offline && <span aria-hidden="true">{NOT_OFFLINE_YET}</span>}
      </div>
    );
  }
  return (
    <img
      // A new picture is a new element: a reused one would show the old picture until the
      // new one has been decoded.
      key={src}
      src={src}
      alt={alt}
      loading={loading}
      width={props.intrinsicSize?.width}
      height={props.intrinsicSize?.height}
      fetchPriority={props.priority ? 'high' : undefined}
      // Decoded off the main thread; the frame goes on without it until it is ready.
      decoding="async"
      draggable={false}
      onError={() => setFailedKey(assetKey)}
      onLoad={
        props.onNaturalSize &&
        ((e) => props.onNaturalSize?.(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight))
      }
      className={box}
      style={style}
    />
  );
}

const FIT_CLASS: Record<AssetImageProps['fit'], string> = {
  natural: 'q-img q-img-natural',
  contain: 'q-img q-img-contain',
  cover: 'q-img q-img-cover',
  fill: 'q-img q-img-fill',
};
