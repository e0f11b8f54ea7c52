/*
 * Draws the category catalogue in seven interchangeable layouts and picks the one that belongs to
 * a `LayoutType`. Each renderer gets the same props, walks the same catalogue rows in order and
 * looks up a row's cover by its folder. Five layouts are plain functions that fill a scrolling
 * box; the carousel and the card stack mount a component because they need hooks and state. A row
 * without a cover keeps its place as an inert box, except in the masonry layout, where it can
 * still be opened. A tap goes back to the caller through `onOpen`, with the row's name and folder.
 */
import { rem } from '../common/rem';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { ButtonBase } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { categoryCatalog, type CategoryEntry } from '../catalog';
import { Colors } from '../color';
import { LAYOUT_TYPES, type LayoutType } from '../layout_types';
import { AssetImage } from '../widgets/AssetImage';
import { themePaints } from '../services/theme_store';
import { useAutoCarousel } from '../hooks/use_carousel';

/** Cover picture per category folder; no entry or null means the row has no picture (yet). */
export type FirstImages = ReadonlyMap<string, string | null>;

/**
 * Shared by all layouts, so the caller can swap one renderer for another without changing what it
 * passes.
 */
export interface RendererProps {
  /**
   * Keyed by the row's `folder`, not by its name; the layouts read it through `coverOf`.
   */
  firstImages: FirstImages;
  /** Opens a category with the row's two texts. */
  onOpen: (name: string, folder: string) => void;
}

/**
 * A function from props to markup. The scrolling layouts call no hooks themselves, so they may be
 * called directly or mounted as components. The two that need hooks return an element of their own
 * component, which gives the hooks a separate owner; called inline, they would change the caller's
 * hook order whenever the layout changed.
 */
export type Renderer = (props: RendererProps) => ReactNode;

/** The row's cover, or null while the map has none for it. */
export function coverOf(firstImages: FirstImages, folder: string): string | null {
  // An unknown folder gives undefined and a known one without a picture gives null. Both become
  // null here, so the layouts need a single check.
  const cover = firstImages.get(folder);
  return cover ? cover : null;
}

/**
 * A row's position in this list is its `data-item` number in each layout, whether it has a cover
 * or not.
 */
const rows: readonly CategoryEntry[] = categoryCatalog;
/**
 * The `decodeWidth` for tiles that show the picture small. The carousel and the shaded grid pass
 * none.
 */
const SMALL_DECODE = 500;
/**
 * Used by the card stack alone, whose pictures are nearly as wide as the screen area it gets.
 */
const CARD_DECODE = 800;

const grey = () => Colors.grey.css();
/**
 * Shared by the card grid and the shaded grid.
 */
const faintShadow = '0 1px 1px 0.5px rgba(158, 158, 158, 0.2)';

/**
 * Wraps a layout in the element that scrolls. `flex: 1` bounds its height only inside a column
 * flex box that is itself bounded, so the caller has to provide one. `overscrollBehavior:
 * 'contain'` keeps a scroll that reaches the end from carrying on in the page around it.
 */
function scroller(layout: LayoutType, inner: ReactNode): ReactNode {
  return (
    <div
      data-layout={layout}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {inner}
    </div>
  );
}

/** A tile that opens its category; every tappable item of every layout is one of these. */
function Tappable({
  row,
  index,
  onOpen,
  style,
  children,
}: {
  row: CategoryEntry;
  /**
   * The position in `rows`; it is only written to `data-item` and plays no part in opening.
   */
  index: number;
  onOpen: RendererProps['onOpen'];
  /**
   * Spread last, so a layout can replace the defaults below, for example `display: 'block'` with a
   * flex box.
   */
  style: CSSProperties;
  children: ReactNode;
}): ReactNode {
  // Rendered as a div, ButtonBase adds the button role, focus and the Enter and Space keys itself.
  // The inline styles undo its centred inline-flex look, so the children lay out like ordinary
  // blocks. The label names the tile by the category alone, whatever else is drawn in it.
  return (
    <ButtonBase
      component="div"
      aria-label={row.name}
      data-item={index}
      onClick={() => onOpen(row.name, row.folder)}
      style={{
        display: 'block',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        ...style,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The place of a row that has no cover: it keeps its box but shows and does nothing. */
function Blank({ index, style }: { index: number; style?: CSSProperties }): ReactNode {
  // How much room stays is the caller's choice. The two lists pass a height of 0, so the row
  // closes up; the card grid and the shaded grid pass the tile's aspect ratio and the carousel the
  // full page height, so nothing shifts when the cover arrives.
  return <div aria-hidden="true" data-item={index} data-empty="true" style={style} />;
}

/**
 * The category name in a centred box. The caller's style is spread last and may override any
 * default. Callers give a minimum height or only padding, not a fixed height, because `overflow:
 * 'hidden'` would then cut off a name that wraps onto more lines.
 */
function caption(text: string, style: CSSProperties): ReactNode {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        lineHeight: 1.2,
        // A long name at a large font size breaks inside the word rather than being cut off.
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        ...style,
      }}
    >
      {text}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Grid of cards

export const _buildGridCard: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'gridcard',
    <div
      style={{
        padding: 8,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        rowGap: 10,
        columnGap: 10,
      }}
    >
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        // The ratio is width over height: a cell 160 px wide becomes 160 / 0.8 = 200 px tall. The
        // blank and the filled tile share it, so the rows of the grid keep their height when a
        // cover turns up.
        const box: CSSProperties = { aspectRatio: '0.8', minWidth: 0 };
        if (!cover) return <Blank key={row.folder} index={i} style={box} />;
        // The tile is a column in which the caption takes the height it needs and the picture gets
        // the rest. `minHeight: 0` on the picture's box lets it give way when the caption grows.
        return (
          <Tappable
            key={row.folder}
            row={row}
            index={i}
            onOpen={onOpen}
            style={{
              ...box,
              display: 'flex',
              flexDirection: 'column',
              boxSizing: 'border-box',
              borderRadius: 5,
              border: `0.5px solid ${themePaints.app_bar_color.css()}`,
              boxShadow: faintShadow,
              background: '#fff',
            }}
          >
            <div style={{ flex: 1, minHeight: 0, borderRadius: '5px 5px 0 0', overflow: 'hidden' }}>
              <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
            </div>
            {caption(row.name, {
              flex: 'none',
              minHeight: rem(40),
              background: Colors.grey50.css(),
              border: `0.5px solid ${Colors.grey.withOpacity(0.9).css()}`,
              borderRadius: '0 0 5px 5px',
              padding: '0 4px',
              fontSize: rem(14),
              fontWeight: 700,
              color: themePaints.Main_Title_Color.css(),
            })}
          </Tappable>
        );
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Plain list

export const _build_list: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'list',
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        // The dividing line is part of the tile, so a row of height 0 leaves neither a gap nor a
        // line behind.
        if (!cover) return <Blank key={row.folder} index={i} style={{ height: 0 }} />;
        // The picture and the arrow have fixed sizes and the name takes what is between them.
        // `minWidth: 0` allows its column to become narrower than its longest word, which keeps
        // the arrow inside the row.
        return (
          <Tappable
            key={row.folder}
            row={row}
            index={i}
            onOpen={onOpen}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '8px 15px',
              borderBottom: `0.5px solid ${grey()}`,
            }}
          >
            <div
              style={{
                width: 60,
                height: 60,
                flex: 'none',
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `1px solid ${grey()}`,
                overflow: 'hidden',
              }}
            >
              <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="cover" />
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                marginLeft: 10,
                fontSize: rem(20),
                lineHeight: 1.25,
                color: themePaints.Main_Title_Color.css(),
              }}
            >
              {row.name}
            </div>
            {/* Drawn as the row's round arrow button; a tap on it is a tap on the row, so the row
                stays one control for a screen reader. */}
            <span
              aria-hidden="true"
              data-arrow="true"
              style={{
                flex: 'none',
                display: 'inline-flex',
                minWidth: 16,
                minHeight: 16,
                padding: 8,
                borderRadius: '50%',
                background: themePaints.app_bar_color.lighter(0.95).css(),
              }}
            >
              <ArrowForwardIos style={{ fontSize: 20, color: grey() }} />
            </span>
          </Tappable>
        );
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Masonry: two level columns of equal tiles

export const _build_masonary: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'masonry',
    <div
      style={{
        padding: 18,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gap: 10,
      }}
    >
      {rows.map((row, i) => {
        // Picture and caption are both positioned absolutely in a tile of fixed height. Neither
        // affects the tile's size, so the grid stays still when the cover appears, and a long name
        // grows upwards over the picture.
        const cover = coverOf(firstImages, row.folder);
        // The one layout that shows and opens a category before its cover is known.
        return (
          <Tappable
            key={row.folder}
            row={row}
            index={i}
            onOpen={onOpen}
            style={{
              position: 'relative',
              height: rem(200),
              minWidth: 0,
              boxSizing: 'border-box',
              borderRadius: 5,
              border: `0.5px solid ${themePaints.app_bar_color.css()}`,
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
              overflow: 'hidden',
              background: '#fff',
            }}
          >
            {cover && (
              <div style={{ position: 'absolute', inset: 0 }}>
                <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
              </div>
            )}
            {caption(row.name, {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              minHeight: rem(70),
              padding: 5,
              background: themePaints.Main_Title_Color.withOpacity(0.7).css(),
              color: '#fff',
              fontSize: rem(16),
              fontWeight: 700,
            })}
          </Tappable>
        );
      })}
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
/**
 * The share of the viewport's height that one page takes. With pages aligned to the centre, 10 %
 * is left above and below, where the edges of the neighbours show.
 */
const CAROUSEL_PAGE = 0.8;
/**
 * What `carouselScale` takes off at a distance of one page, before the easing is applied.
 */
const ENLARGE_FACTOR = 0.3;

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  // Input outside 0 to 1 is clamped here, so the search below only meets values strictly between
  // the two ends.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Both coordinates of a Bézier curve depend on a parameter u, so the height at a given x cannot
  // be read off directly: u has to be found first. The first control point lies at the origin and
  // drops out of both formulas.
  const x = (u: number) => 3 * 0.58 * u * u * (1 - u) + u ** 3;
  const y = (u: number) => 3 * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  // x rises steadily with u between 0 and 1, so halving the interval closes in on the u where x
  // equals t. Thirty halvings leave an interval of less than a billionth.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  // For t = 0.5 the search ends near u = 0.626, and the result is about 0.68.
  return y((lo + hi) / 2);
}

/** Size of a carousel page at `pages` pages from the centre: full at 0, never below 0.7. */
export function carouselScale(pages: number): number {
  // The sign of `pages` only tells the side, and distances beyond one page count as one. The
  // easing lifts the linear value: half a page away gives 1 - 0.3 * 0.5 = 0.85 and then about
  // 0.96, a whole page gives 0.7 and then about 0.87, which is the smallest size a page reaches.
  return easeOut(1 - ENLARGE_FACTOR * Math.min(1, Math.abs(pages)));
}

/**
 * Gives the hook its Embla options and a scale function, then connects the returned refs to the
 * viewport and the pages. The hook reports the Embla state to `scale`, which turns each slide's
 * distance from the centre into a size.
 */
function CategoryCarousel({ firstImages, onOpen }: RendererProps): ReactNode {
  const { viewportRef, pageRef } = useAutoCarousel(
    { axis: 'y', loop: true, align: 'center', startIndex: 0, duration: CAROUSEL_DURATION },
    {
      // Advances every 4 s; a finger on the carousel holds it until it lifts.
      periodMs: CAROUSEL_INTERVAL_MS,
      // The centre page at full size, its neighbours shrinking with their distance from it.
      scale: (api, setScale) => {
        // The slide registry and the loop points used below belong to Embla's engine, so this code
        // depends on Embla's internals and needs checking when that library is upgraded.
        const engine = api.internalEngine();
        // Progress and snap positions are both fractions of the whole strip, so they can be
        // subtracted from each other.
        const progress = api.scrollProgress();
        const snaps = api.scrollSnapList();
        snaps.forEach((snap, snapIndex) => {
          let diff = snap - progress;
          // The registry lists the slides that belong to a snap, which is why the scale is set by
          // slide index and not by snap index.
          for (const slideIndex of engine.slideRegistry[snapIndex]) {
            if (engine.options.loop) {
              // To loop, Embla shifts slides from one end of the strip to the other. A target
              // other than 0 marks a slide that is shifted now, and its distance has to be
              // measured across the seam.
              for (const point of engine.slideLooper.loopPoints) {
                const target = point.target();
                if (point.index === slideIndex && target !== 0) {
                  // Take ten pages. At progress 0.9 the first page has been moved behind the last,
                  // and its distance is 0 + (1 - 0.9) = 0.1 instead of -0.9. At progress 0 the
                  // last page sits before the first, and 0.9 - (1 + 0) gives -0.1. Without this
                  // both would count as nine pages away and be drawn at their smallest.
                  diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
                }
              }
            }
            // Neighbouring snaps of the loop are one page's share of the strip apart, so
            // multiplying by their number turns the fraction into pages: 0.1 of ten pages is one
            // page.
            setScale(slideIndex, carouselScale(diff * snaps.length));
          }
        });
      },
    },
  );

  // `touchAction: 'pan-x'` leaves only sideways panning to the browser. Vertical movement stays
  // with the carousel; otherwise the browser could claim the gesture and cancel the drag.
  return (
    <div
      data-layout="carouselBuilder"
      ref={viewportRef}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-x' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {rows.map((row, i) => {
          const cover = coverOf(firstImages, row.folder);
          // The outer element has the fixed share of the height and is the slide that Embla
          // measures. The inner one goes to `pageRef`, so resizing a page does not disturb the
          // slide positions. A row without a cover still gets a page, which keeps slide indices
          // equal to row indices.
          return (
            <div
              key={row.folder}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${rows.length}`}
              style={{ flex: `0 0 ${CAROUSEL_PAGE * 100}%`, minHeight: 0 }}
            >
              <div
                ref={pageRef(i)}
                style={{ height: '100%', boxSizing: 'border-box', padding: '0 8px' }}
              >
                {cover ? (
                  <Tappable
                    row={row}
                    index={i}
                    onOpen={onOpen}
                    style={{
                      height: '100%',
                      display: 'flex',
                      flexDirection: 'column',
                      boxSizing: 'border-box',
                      background: '#fff',
                      borderRadius: 5,
                      border: `0.5px solid ${themePaints.app_bar_color.css()}`,
                      boxShadow: '0 3px 5px 1px rgba(158, 158, 158, 0.3)',
                    }}
                  >
                    <div
                      style={{
                        flex: 1,
                        minHeight: 0,
                        borderRadius: '5px 5px 0 0',
                        overflow: 'hidden',
                      }}
                    >
                      <AssetImage assetKey={cover} fit="fill" loading="eager" />
                    </div>
                    {caption(row.name, {
                      flex: 'none',
                      minHeight: rem(80),
                      padding: '10px 8px',
                      background: Colors.grey50.css(),
                      borderTop: `0.5px solid ${grey()}`,
                      borderRadius: '0 0 5px 5px',
                      fontSize: rem(18),
                      fontWeight: 600,
                      color: themePaints.Main_Title_Color.css(),
                    })}
                  </Tappable>
                ) : (
                  <Blank index={i} style={{ height: '100%' }} />
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Creates an element instead of calling the function, so the carousel's hooks live and end with
 * its own instance.
 */
export const _build_carousel_slider: Renderer = (props) => <CategoryCarousel {...props} />;

// ---------------------------------------------------------------------------------------------
// List of separated cards

export const _buildListView: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'separatedList',
    // The gap stays between rows even where a row has no height.
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        if (!cover) return <Blank key={row.folder} index={i} style={{ height: 0 }} />;
        // The tile's children stretch to its full height. When a name wraps and makes the row
        // taller than the minimum, the picture and the arrow strip grow with it.
        return (
          <Tappable
            key={row.folder}
            row={row}
            index={i}
            onOpen={onOpen}
            style={{
              flex: 'none',
              minHeight: rem(80),
              display: 'flex',
              boxSizing: 'border-box',
              background: '#fff',
              borderRadius: 8,
              border: `0.5px solid ${themePaints.app_bar_color.css()}`,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.05)',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: 100,
                flex: 'none',
                boxSizing: 'border-box',
                borderRadius: '8px 0 0 8px',
                border: `0.5px solid ${grey()}`,
                overflow: 'hidden',
              }}
            >
              <AssetImage assetKey={cover} decodeWidth={SMALL_DECODE} fit="fill" />
            </div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                padding: '0 20px',
                display: 'flex',
                alignItems: 'center',
                fontSize: rem(18),
                fontWeight: 400,
                lineHeight: 1.25,
                color: themePaints.Main_Title_Color.css(),
              }}
            >
              {row.name}
            </div>
            <div
              data-arrow-strip="true"
              style={{
                width: 30,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: '0 8px 8px 0',
                background: themePaints.app_bar_color.lighter(0.9).css(),
              }}
            >
              <ArrowForwardIos aria-hidden="true" style={{ fontSize: 24, color: grey() }} />
            </div>
          </Tappable>
        );
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// One column of square tiles with a shaded caption

export const _build_grid_shadow: Renderer = ({ firstImages, onOpen }) =>
  scroller(
    'gridshadow',
    <div style={{ padding: 10, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 20 }}>
      {rows.map((row, i) => {
        const cover = coverOf(firstImages, row.folder);
        // A square for blank and filled tiles alike, so a late cover does not move the tiles below
        // it.
        const box: CSSProperties = { aspectRatio: '1' };
        if (!cover) return <Blank key={row.folder} index={i} style={box} />;
        // The shade comes after the picture in the markup and both are positioned, so it is
        // painted on top. It fades from 0.7 opacity at the bottom, where the white name stands, to
        // nothing at the top.
        return (
          <Tappable
            key={row.folder}
            row={row}
            index={i}
            onOpen={onOpen}
            style={{
              ...box,
              position: 'relative',
              boxSizing: 'border-box',
              borderRadius: 5,
              border: `0.5px solid ${themePaints.app_bar_color.css()}`,
              boxShadow: faintShadow,
              overflow: 'hidden',
            }}
          >
            <div style={{ position: 'absolute', inset: 0 }}>
              <AssetImage assetKey={cover} fit="cover" />
            </div>
            <div
              data-shade="true"
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 5,
                background: `linear-gradient(to top, ${themePaints.app_bar_color.withOpacity(0.7).css()}, ${themePaints.app_bar_color.withOpacity(0).css()})`,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  padding: 8,
                  color: '#fff',
                  fontSize: rem(18),
                  fontWeight: 700,
                  textAlign: 'center',
                  lineHeight: 1.25,
                }}
              >
                {row.name}
              </div>
            </div>
          </Tappable>
        );
      })}
    </div>,
  );

// ---------------------------------------------------------------------------------------------
// Swipeable card stack

export const STACK_SHOWN = 3;
/**
 * Pixels by which each deeper card sits lower than the one before it. The cards' height leaves (3
 * - 1) * 40 = 80 px free at the bottom for the two that peek out.
 */
export const STACK_OFFSET = 40;
/**
 * Size lost per step of depth, giving 1, 0.9 and 0.8. Cards shrink towards the middle of their
 * bottom edge, so that edge stays exactly at its offset.
 */
export const STACK_SCALE_STEP = 0.1;
/**
 * In pixels, and it must be exceeded: a drag of exactly 50 sends the card back.
 */
export const SWIPE_THRESHOLD = 50;
/**
 * Reached when the card has been dragged sideways by half the width of the box.
 */
export const MAX_TILT_DEG = 30;
/**
 * Times both the CSS transition and the timer that removes the leaving card. The two have to
 * agree, or the card would vanish in flight or linger after it.
 */
export const SWIPE_MS = 200;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** Where a released drag sends the front card: sideways first, else up or down, else back. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  // The sideways test comes first, so a drag of 60 px right and 200 px up counts as right even
  // though it is mostly vertical. On the y axis negative values point up.
  if (Math.abs(dx) > SWIPE_THRESHOLD) return dx < 0 ? 'left' : 'right';
  if (Math.abs(dy) > SWIPE_THRESHOLD) return dy < 0 ? 'up' : 'down';
  return null;
}

/** The tilt of the dragged card: grows with the sideways drag, never past 30 degrees. */
export function tiltFor(dx: number, width: number): number {
  // The width is 0 until the box exists and has been laid out; without this the next line would
  // divide by zero.
  if (width <= 0) return 0;
  // In a box 300 px wide, a drag of 75 px gives 75 / 150 * 30 = 15 degrees. A drag of 200 px gives
  // 40, which the next line cuts to 30.
  const deg = (dx / (width / 2)) * MAX_TILT_DEG;
  return Math.max(-MAX_TILT_DEG, Math.min(MAX_TILT_DEG, deg));
}

/**
 * Where a released card is heading: an offset in pixels from its resting place, and the tilt it
 * keeps on the way.
 */
interface Flight {
  /**
   * The position in `rows`, not the depth in the stack.
   */
  index: number;
  x: number;
  y: number;
  angle: number;
}

/**
 * `front` is the row on top, and the cards behind it are worked out from it on each render. A
 * release that counts as a swipe copies the front card into `leaving`, advances `front` and starts
 * a timer that drops the leaving card once its flight is over.
 */
function CategoryCardStack({ firstImages, onOpen }: RendererProps): ReactNode {
  const n = rows.length;
  const boxRef = useRef<HTMLDivElement>(null);
  const [front, setFront] = useState(0);
  // The front card's offset from rest. `active` is true while the pointer holds it and decides
  // whether its movement is animated.
  const [drag, setDrag] = useState({ x: 0, y: 0, active: false });
  // Holds one card at most. A second swipe during the flight replaces it, and the earlier card
  // disappears at once unless it is among the cards shown.
  const [leaving, setLeaving] = useState<Flight | null>(null);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the component unmounts, so this clears the timer of the latest swipe and
  // not the value from the first render.
  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  // Measured on each call instead of stored, so a resized box is noticed. Before the box exists
  // both sides are 0.
  const size = () => {
    const el = boxRef.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };

  const bind = useDrag(
    ({ active, movement: [mx, my], tap }) => {
      // A tap is the card's own click; only real drags move the stack.
      if (tap) return;
      if (active) {
        // Each movement re-renders the stack, and the front card's transform is built from this
        // offset.
        setDrag({ x: mx, y: my, active: true });
        return;
      }
      // The offset returns to zero whatever the outcome. After a short drag this glides the card
      // back; after a swipe the next front card has to start at rest and not at the old offset.
      setDrag({ x: 0, y: 0, active: false });
      const dir = swipeDirection(mx, my);
      if (!dir) return;
      const { w, h } = size();
      // One and a half times the longer side takes the card out of view even when tilted: a box of
      // 300 by 700 gives 1050 px. The floor of 400 still gives 600 px when the box is small or has
      // no size yet.
      const far = Math.max(w, h, 400) * 1.5;
      // On the axis that was not chosen the card keeps the offset at which it was released, so the
      // flight goes on from under the finger.
      const flight: Flight = {
        index: front,
        x: dir === 'left' ? -far : dir === 'right' ? far : mx,
        y: dir === 'up' ? -far : dir === 'down' ? far : my,
        angle: tiltFor(mx, w),
      };
      setLeaving(flight);
      // Wraps from the last row to the first, so the stack never runs out.
      setFront((f) => (f + 1) % n);
      // Without this, the timer of a swipe made less than 200 ms earlier would remove the new card
      // in the middle of its flight.
      clearTimeout(leaveTimer.current);
      leaveTimer.current = setTimeout(() => setLeaving(null), SWIPE_MS);
    },
    { filterTaps: true },
  );

  const shown: { index: number; depth: number }[] = [];
  // With fewer than three rows only that many cards are drawn, since wrapping would otherwise list
  // a row twice and repeat its key. With ten rows and `front` at 9, the cards are 9, 0 and 1.
  for (let d = 0; d < Math.min(STACK_SHOWN, n); d++)
    shown.push({ index: (front + d) % n, depth: d });
  const cards = [...shown];
  // In a catalogue of up to three rows the card that left is already back in the stack. It is not
  // added a second time, which would duplicate its key, and it moves to its new depth instead of
  // flying out.
  if (leaving && !shown.some((s) => s.index === leaving.index)) {
    // Depth -1 marks the card in flight. It is drawn above the front card and takes neither drags
    // nor taps.
    cards.push({ index: leaving.index, depth: -1 });
  }
  // A stable DOM order keeps each card's element, so its transform animates instead of jumping.
  cards.sort((a, b) => a.index - b.index);

  // The box ref is still empty on the first render, so the width is 0 and the tilt is 0, which
  // suits a card at rest.
  const { w } = size();
  return (
    <div
      data-layout="swiper"
      data-own-drag="true"
      style={{ flex: 1, minHeight: 0, padding: 16, overflow: 'hidden', display: 'flex' }}
    >
      <div
        ref={boxRef}
        data-front={front}
        style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}
      >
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
            // A held card must stay under the finger; with the transition on, it would trail
            // behind each movement.
            if (drag.active) transition = 'none';
          } else {
            // Depth 2 gives 80 px down at a scale of 0.8. When `front` advances, depth 2 becomes
            // depth 1 and the card glides up to 40 px and 0.9.
            transform = `translateY(${depth * STACK_OFFSET}px) scale(${1 - depth * STACK_SCALE_STEP})`;
          }
          const open = () => onOpen(row.name, row.folder);
          // Only the front card with a cover can be tapped, focused or read out. The drag handlers
          // below depend on `isFront` alone, so a front card without a cover can still be swiped
          // away.
          const interactive = isFront && !!cover;
          // The z-index falls with depth: 4 for the card in flight, 3 for the front one, then 2
          // and 1. It is needed because the markup follows the row order and not the stack order.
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
              onClick={interactive ? open : undefined}
              onKeyDown={
                interactive
                  ? (e: KeyboardEvent) => {
                      // A div with the button role gets no key handling from the browser, so Enter
                      // and Space are handled here. Preventing the default keeps Space from
                      // scrolling the page.
                      if (e.key === 'Enter' || e.key === ' ') {
                        e.preventDefault();
                        open();
                      }
                    }
                  : undefined
              }
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: 0,
                height: `calc(100% - ${(STACK_SHOWN - 1) * STACK_OFFSET}px)`,
                zIndex: depth === -1 ? STACK_SHOWN + 1 : STACK_SHOWN - depth,
                transform,
                transformOrigin: '50% 100%',
                transition,
                touchAction: 'none',
                cursor: interactive ? 'pointer' : undefined,
                boxSizing: 'border-box',
                padding: 10,
                borderRadius: 1,
                background: '#fff',
                boxShadow: '0 4px 8px 2px rgba(158, 158, 158, 0.4)',
                display: 'flex',
                flexDirection: 'column',
                userSelect: 'none',
              }}
            >
              {cover && (
                <>
                  <div
                    style={{
                      flex: 1,
                      minHeight: 0,
                      boxSizing: 'border-box',
                      border: `0.5px solid ${grey()}`,
                      borderRadius: '1px 1px 0 0',
                      overflow: 'hidden',
                    }}
                  >
                    <AssetImage
                      assetKey={cover}
                      decodeWidth={CARD_DECODE}
                      fit="fill"
                      loading="eager"
                    />
                  </div>
                  {caption(row.name, {
                    flex: 'none',
                    padding: '12px 8px',
                    background: '#fff',
                    border: `0.5px solid ${grey()}`,
                    borderRadius: '0 0 1px 1px',
                    fontSize: rem(18),
                    fontWeight: 600,
                    color: 'rgba(0, 0, 0, 0.87)',
                  })}
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The position in the stack is state of the mounted component, so leaving this layout and
 * returning starts again at the first category.
 */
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
  // The two arrays are matched by position alone, so a layout inserted or moved in one has to be
  // changed the same way in the other; nothing here reports a mismatch. An unknown layout has
  // index -1, the lookup gives undefined, and the card grid is used.
  return RENDERERS[LAYOUT_TYPES.indexOf(layout)] ?? _buildGridCard;
}
