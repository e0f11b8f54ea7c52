import { useDrag } from '@use-gesture/react';
import {
  memo,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { categoryCatalog, type CategoryEntry } from '../../services/catalog';
import { LAYOUT_TYPES, type LayoutType } from '../../services/layout_types';
import { AssetImage } from '../../ui/asset_image';
import { Icon } from '../../ui/icons';
import { CarouselPlayButton } from '../../ui/carousel_play_button';
import { useAutoCarousel } from '../../ui/use_carousel';
import { useElementSize } from '../../lib/use_element_width';
import { pressRipple } from '../../ui/press_ripple';
import './category_renderers.css';
import { ArrowForwardIos } from '../../ui/icons/arrow_forward_ios';

/** Cover picture per category folder; no entry or null means the row has no picture (yet). */
export type FirstImages = ReadonlyMap<string, string | null>;

export interface RendererProps {
  firstImages: FirstImages;
  /** Opens a category with the row's two texts. */
  onOpen: (name: string, folder: string) => void;
}

export type Renderer = (props: RendererProps) => ReactNode;

/** The row's cover, or null while the map has none for it. */
export function coverOf(firstImages: FirstImages, folder: string): string | null {
  const cover = firstImages.get(folder);
  return cover ? cover : null;
}

const rows: readonly CategoryEntry[] = categoryCatalog;
const SMALL_DECODE = 500;
const CARD_DECODE = 800;

function scroller(layout: LayoutType, inner: ReactNode): ReactNode {
  return (
    <div data-layout={layout} className="cat-scroller">
      {inner}
    </div>
  );
}

function openOnKey(e: KeyboardEvent<HTMLElement>): void {
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    e.currentTarget.click();
  }
}

/** A tile that opens its category; every tappable item of every layout is one of these. */
function Tappable({
  row,
  index,
  onOpen,
  className,
  children,
}: {
  row: CategoryEntry;
  index: number;
  onOpen: RendererProps['onOpen'];
  className: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={row.name}
      data-item={index}
      className={`cat-tap ${className}`}
      onClick={() => onOpen(row.name, row.folder)}
      onKeyDown={openOnKey}
      onPointerDown={pressRipple}
    >
      {children}
    </div>
  );
}

/** The place of a row that has no cover: it keeps its box but shows and does nothing. */
function Blank({
  index,
  className,
  style,
}: {
  index: number;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      aria-hidden="true"
      data-item={index}
      data-empty="true"
      className={className}
      style={style}
    />
  );
}

/** The icon set's forward arrow (iOS style), in grey. */
function ArrowIcon({ size }: { size: number }): ReactNode {
  return <Icon icon={ArrowForwardIos} size={size} className="cat-arrow-icon" />;
}

/** What every layout's card is given: the same row, cover and handler render nothing again. */
interface CardProps {
  row: CategoryEntry;
  index: number;
  cover: string;
  onOpen: RendererProps['onOpen'];
}

// ---------------------------------------------------------------------------------------------
// Grid of cards

const GridCard = memo(function GridCard({ row, index, cover, onOpen }: CardProps) {
  return (
    <Tappable
      row={row}
      index={index}
      onOpen={onOpen}
      className="cat-gridcard-box cat-gridcard-card"
    >
      <div className="cat-picture-top">
        <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
      </div>
      <div className="cat-caption cat-gridcard-caption">{row.name}</div>
    </Tappable>
  );
});

export const _buildGridCard: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'gridcard',
    <div className="cat-gridcard">
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        if (!cover) return <Blank key={row.folder} index={i} className="cat-gridcard-box" />;
        return <GridCard key={row.folder} row={row} index={i} cover={cover} onOpen={onOpen} />;
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Plain list

const NO_HEIGHT: CSSProperties = { height: 0 };

const ListRow = memo(function ListRow({ row, index, cover, onOpen }: CardProps) {
  return (
    <Tappable row={row} index={index} onOpen={onOpen} className="cat-list-row">
      <div className="cat-list-picture">
        <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="cover" />
      </div>
      <div className="cat-list-name">{row.name}</div>
      {/* Drawn as the row's round arrow button; a tap on it is a tap on the row, so the row
          stays one control for a screen reader. */}
      <span aria-hidden="true" data-arrow="true" className="cat-list-arrow">
        <ArrowIcon size={20} />
      </span>
    </Tappable>
  );
});

export const _build_list: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'list',
    <div className="cat-list">
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        if (!cover) return <Blank key={row.folder} index={i} style={NO_HEIGHT} />;
        return <ListRow key={row.folder} row={row} index={i} cover={cover} onOpen={onOpen} />;
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Masonry: two level columns of equal tiles

const MasonryTile = memo(function MasonryTile({
  row,
  index,
  cover,
  onOpen,
}: Omit<CardProps, 'cover'> & { cover: string | null }) {
  return (
    <Tappable row={row} index={index} onOpen={onOpen} className="cat-masonry-tile">
      {cover && (
        <div className="cat-fill">
          <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
        </div>
      )}
      <div className="cat-caption cat-masonry-caption">{row.name}</div>
    </Tappable>
  );
});

export const _build_masonary: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'masonry',
    <div className="cat-masonry">
      {/* The one layout that shows and opens a category before its cover is known. */}
      {rows.map((row, i) => (
        <MasonryTile
          key={row.folder}
          row={row}
          index={i}
          cover={coverOf(firstImages, row.folder)}
          onOpen={onOpen}
        />
      ))}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Vertical carousel

export const CAROUSEL_INTERVAL_MS = 4000;
/**
 * Embla's duration is not in milliseconds: 27 carries a page across in about 800 ms, quick at
 * first and settling gently, close to a fast-out, slow-in curve.
 */
export const CAROUSEL_DURATION = 27;
const ENLARGE_FACTOR = 0.3;

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (u: number) => 3 * 0.58 * u * u * (1 - u) + u ** 3;
  const y = (u: number) => 3 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** Size of a carousel page at `pages` pages from the centre: full at 0, never below 0.7. */
export function carouselScale(pages: number): number {
  return easeOut(1 - ENLARGE_FACTOR * Math.min(1, Math.abs(pages)));
}

/** Where the carousel will put its pages at the start, for the frames before it has started. */
const CAROUSEL_START = {
  '--cat-side-scale': carouselScale(1),
  // The last page wraps round above the first.
  '--cat-loop-shift': `${-rows.length * 100}%`,
} as CSSProperties;

function CategoryCarousel({ firstImages, onOpen }: RendererProps): ReactNode {
  const { viewportRef, pageRef, api, autoAdvance } = useAutoCarousel(
    { axis: 'y', loop: true, align: 'center', startIndex: 0, duration: CAROUSEL_DURATION },
    {
      // Advances every 4 s; a finger on the carousel holds it until it lifts.
      periodMs: CAROUSEL_INTERVAL_MS,
      // The layout is drawn first, placed by the style sheet; the carousel takes over after.
      startAfterPaint: true,
      // The centre page at full size, its neighbours shrinking with their distance from it.
      scale: (api, setScale) => {
        const engine = api.internalEngine();
        const progress = api.scrollProgress();
        const snaps = api.scrollSnapList();
        snaps.forEach((snap, snapIndex) => {
          let diff = snap - progress;
          for (const slideIndex of engine.slideRegistry[snapIndex]) {
            if (engine.options.loop) {
              for (const point of engine.slideLooper.loopPoints) {
                const target = point.target();
                if (point.index === slideIndex && target !== 0) {
                  diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
                }
              }
            }
            setScale(slideIndex, carouselScale(diff * snaps.length));
          }
        });
      },
    },
  );

  return (
    <div className="carousel-frame cat-carousel-frame">
      <div
        data-layout="carouselBuilder"
        ref={viewportRef}
        className={api ? 'cat-carousel' : 'cat-carousel cat-carousel-pending'}
        style={api ? undefined : CAROUSEL_START}
      >
        <div className="cat-carousel-track">
          {rows.map((row, i) => (
            <CarouselPage
              key={row.folder}
              row={row}
              index={i}
              cover={coverOf(firstImages, row.folder)}
              onOpen={onOpen}
              pageRef={pageRef}
            />
          ))}
        </div>
      </div>
      <CarouselPlayButton advance={autoAdvance} />
    </div>
  );
}

const CarouselPage = memo(function CarouselPage({
  row,
  index,
  cover,
  onOpen,
  pageRef,
}: Omit<CardProps, 'cover'> & {
  cover: string | null;
  pageRef: (i: number) => (el: HTMLElement | null) => void;
}) {
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${rows.length}`}
      className="cat-carousel-slot"
    >
      <div ref={pageRef(index)} className="cat-carousel-page">
        {cover ? (
          <Tappable row={row} index={index} onOpen={onOpen} className="cat-carousel-card">
            <div className="cat-picture-top">
              <AssetImage assetKey={cover} fit="fill" loading="eager" />
            </div>
            <div className="cat-caption cat-carousel-caption">{row.name}</div>
          </Tappable>
        ) : (
          <Blank index={index} className="cat-carousel-card-blank" />
        )}
      </div>
    </div>
  );
});

export const _build_carousel_slider: Renderer = (props) => <CategoryCarousel {...props} />;

// ---------------------------------------------------------------------------------------------
// List of separated cards

const SEPARATED_GAP: CSSProperties = { gap: 10 };

const SeparatedCard = memo(function SeparatedCard({ row, index, cover, onOpen }: CardProps) {
  return (
    <Tappable row={row} index={index} onOpen={onOpen} className="cat-separated-card">
      <div className="cat-separated-picture">
        <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
      </div>
      <div className="cat-separated-name">{row.name}</div>
      <div data-arrow-strip="true" className="cat-separated-strip">
        <ArrowIcon size={24} />
      </div>
    </Tappable>
  );
});

export const _buildListView: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'separatedList',
    // The gap stays between rows even where a row has no height.
    <div className="cat-separated" style={SEPARATED_GAP}>
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        if (!cover) return <Blank key={row.folder} index={i} style={NO_HEIGHT} />;
        return <SeparatedCard key={row.folder} row={row} index={i} cover={cover} onOpen={onOpen} />;
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// One column of square tiles with a shaded caption

const ShadowTile = memo(function ShadowTile({ row, index, cover, onOpen }: CardProps) {
  return (
    <Tappable
      row={row}
      index={index}
      onOpen={onOpen}
      className="cat-gridshadow-box cat-gridshadow-tile"
    >
      <div className="cat-fill">
        <AssetImage assetKey={cover} fit="cover" />
      </div>
      <div data-shade="true" className="cat-gridshadow-shade">
        <div className="cat-gridshadow-name">{row.name}</div>
      </div>
    </Tappable>
  );
});

export const _build_grid_shadow: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'gridshadow',
    <div className="cat-gridshadow">
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        if (!cover) return <Blank key={row.folder} index={i} className="cat-gridshadow-box" />;
        return <ShadowTile key={row.folder} row={row} index={i} cover={cover} onOpen={onOpen} />;
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Swipeable card stack

export const STACK_SHOWN = 3;
export const STACK_OFFSET = 40;
export const STACK_SCALE_STEP = 0.1;
export const SWIPE_THRESHOLD = 50;
export const MAX_TILT_DEG = 30;
export const SWIPE_MS = 200;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Where a released drag sends the front card: sideways first, else up or down, else back. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) > SWIPE_THRESHOLD) return dx < 0 ? 'left' : 'right';
  if (Math.abs(dy) > SWIPE_THRESHOLD) return dy < 0 ? 'up' : 'down';
  return null;
}

/** The tilt of the dragged card: grows with the sideways drag, never past 30 degrees. */
export function tiltFor(dx: number, width: number): number {
  if (width <= 0) return 0;
  const deg = (dx / (width / 2)) * MAX_TILT_DEG;
  return Math.max(-MAX_TILT_DEG, Math.min(MAX_TILT_DEG, deg));
}

interface Flight {
  index: number;
  x: number;
  y: number;
  angle: number;
}

function CategoryCardStack({ firstImages, onOpen }: RendererProps): ReactNode {
  const n = rows.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const [front, setFront] = useState(0);
  const [drag, setDrag] = useState({ x: 0, y: 0, active: false });
  const [leaving, setLeaving] = useState<Flight | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const box = useElementSize(boxRef);
  const size = () => {
    const el = boxRef.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };

  const bind = useDrag(
    ({ active, movement: [mx, my], tap }) => {
      // A tap is the card's own click; only real drags move the stack.
      if (tap) return;
      if (active) {
        setDrag({ x: mx, y: my, active: true });
        return;
      }
      setDrag({ x: 0, y: 0, active: false });
      const dir = swipeDirection(mx, my);
      if (!dir) return;
      const { w, h } = size();
      const far = Math.max(w, h, 400) * 1.5;
      const flight: Flight = {
        index: front,
        x: dir === 'left' ? -far : dir === 'right' ? far : mx,
        y: dir === 'up' ? -far : dir === 'down' ? far : my,
        angle: tiltFor(mx, w),
      };
      setLeaving(flight);
      setFront((f) => (f + 1) % n);
      clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => setLeaving(null), SWIPE_MS);
    },
    { filterTaps: true },
  );

  const shown: { index: number; depth: number }[] = [];
  for (let d = 0; d < Math.min(STACK_SHOWN, n); d++)
    shown.push({ index: (front + d) % n, depth: d });
  const cards = [...shown];
  if (leaving && !shown.some((s) => s.index === leaving.index)) {
    cards.push({ index: leaving.index, depth: -1 });
  }
  // A stable DOM order keeps each card's element, so its transform animates instead of jumping.
  cards.sort((a, b) => a.index - b.index);

  // The tilt of a dragged card follows the box's width, kept by a resize observer.
  const w = box.width;
  return (
    <div data-layout="swiper" data-own-drag="true" className="cat-stack">
      <div ref={boxRef} data-front={front} className="cat-stack-box">
        {cards.map(({ index, depth }) => {
          const row = rows[index];
          const cover = coverOf(firstImages, row.folder);
          const isFront = depth === 0;
          let transform: string;
          let transition = `transform ${SWIPE_MS}ms ease-out`;
          if (depth === -1 && leaving) {
            transform = `translate(${leaving.x}px, ${leaving.y}px) rotate(${leaving.angle}deg)`;
          } else if (isFront) {
            transform = `translate(${drag.x}px, ${drag.y}px) rotate(${tiltFor(drag.x, w)}deg)`;
            if (drag.active) transition = 'none';
          } else {
            transform = `translateY(${depth * STACK_OFFSET}px) scale(${1 - depth * STACK_SCALE_STEP})`;
          }
          const interactive = isFront && !!cover;
          return (
            <div
              key={row.folder}
              {...(isFront ? bind() : {})}
              data-item={index}
              data-depth={depth}
              data-empty={cover ? undefined : 'true'}
              role={interactive ? 'button' : undefined}
              tabIndex={interactive ? 0 : undefined}
              aria-label={interactive ? row.name : undefined}
              aria-hidden={interactive ? undefined : true}
              onClick={interactive ? () => onOpen(row.name, row.folder) : undefined}
              onKeyDown={interactive ? openOnKey : undefined}
              className="cat-stack-card"
              style={{
                zIndex: depth === -1 ? STACK_SHOWN + 1 : STACK_SHOWN - depth,
                transform,
                transition,
                cursor: interactive ? 'pointer' : undefined,
              }}
            >
              {cover && <StackFace name={row.name} cover={cover} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A card's picture and caption: a drag moves the card without building them again. */
const StackFace = memo(function StackFace({ name, cover }: { name: string; cover: string }) {
  return (
    <>
      <div className="cat-stack-picture">
        <AssetImage assetKey={cover} decodeWidth={CARD_DECODE} fit="fill" loading="eager" />
      </div>
      <div className="cat-caption cat-stack-caption">{name}</div>
    </>
  );
});

export const _build_card_swiper: Renderer = (props) => <CategoryCardStack {...props} />;

// ---------------------------------------------------------------------------------------------

/** The renderers by `LayoutType` index. */
export const RENDERERS: readonly Renderer[] = [
  _buildGridCard,
  _build_list,
  _build_masonary,
  _build_carousel_slider,
  _buildListView,
  _build_grid_shadow,
  _build_card_swiper,
];

/** The renderer of a layout, found by the layout's index. */
export function rendererFor(layout: LayoutType): Renderer {
  return RENDERERS[LAYOUT_TYPES.indexOf(layout)] ?? _buildGridCard;
}
