import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type MouseEvent,
} from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import {
  onSavePressed,
  sel_fav_color,
  SetWallpaperSheet,
  shareImage,
} from '../../ui/app_common_fun';
import { Color, Colors } from '../../theme/colour';
import { GradientAppBarWithBottom } from '../../ui/app_bar';
import { Create_And_Show_about_Icon_Button, Icon_In_Gradient_Filled } from '../../ui/badges';
import { IconButton } from '../../ui/icon_button';
import { Icon, type IconData } from '../../ui/icons';
import { PressBase } from '../../ui/press_base';
import './image_viewer_screen.css';
import { shareChoiceOn } from '../../ui/share_choice';
import { countSavePress } from '../../services/local_storage';
import { page } from '../../navigation/pages';
import { useAfterFirstFrame } from '../../navigation/use_after_first_frame';
import { useLatest, useLatestCallback } from '../../lib/use_latest';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { useFavorites } from '../../services/favourites_service';
import { AssetImage } from '../../ui/asset_image';
import { useAltText } from '../../services/sayings';
import { BitmapPicture, useReleasablePicture } from './releasable_picture';
import { DoubleTapTracker, easeInOut, PageController, PageView, SwipeTracker } from './page_view';
import { tokenPaint, type Paint } from '../../theme/theme_store';
import { tokenVar } from '../../theme/tokens';
import { ArrowBack } from '../../ui/icons/arrow_back';
import { Swipe } from '../../ui/icons/swipe';
import { ArrowForward } from '../../ui/icons/arrow_forward';
import { Bookmark } from '../../ui/icons/bookmark';
import { BookmarkBorder } from '../../ui/icons/bookmark_border';
import { Download } from '../../ui/icons/download';
import { Share } from '../../ui/icons/share';
import { TextFields } from '../../ui/icons/text_fields';
import { Wallpaper } from '../../ui/icons/wallpaper';

export interface ImageViewerScreenProps {
  /** The pictures to page through (asset paths); at least one. */
  imageList: readonly string[];
  initialIndex: number;
  /** True when the list is the favourites: then there are exactly as many pages as pictures. */
  isFavouriteList: boolean;
  title: string;
}

/** Lists that should feel endless get this many pages, page i showing picture i mod n. */
export const ENDLESS_PAGE_COUNT = 10_000;
export const PAGE_ANIMATION_MS = 300;
export const SWIPE_HINT_MS = 2_000;

// ---------------------------------------------------------------------------------------------
// The zoomable picture

interface Size {
  width: number;
  height: number;
}

/**
 * The picture's size when fitted inside the page ("contained"), and the most it may be
 * enlarged from there: twice the scale at which it would cover the whole page.
 */
export function containedZoom(page: Size, picture: Size): { fitted: Size; maxScale: number } {
  const sx = page.width / picture.width;
  const sy = page.height / picture.height;
  const contain = Math.min(sx, sy);
  const cover = Math.max(sx, sy);
  return {
    fitted: { width: picture.width * contain, height: picture.height * contain },
    maxScale: (2 * cover) / contain,
  };
}

/** What the keyboard and a double tap may do to the shown page's zoom. */
export interface ZoomKeys {
  zoomIn(): void;
  zoomOut(): void;
  reset(): void;
  /** From the whole picture, one clear step in around the point; from any zoom, back. */
  toggleAt(clientX: number, clientY: number): void;
}

const KEY_ZOOM_STEP = 0.5;
/** A double tap on the whole picture enlarges it twice over (as far as a pinch may). */
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_ZOOM_MS = 250;
const KEY_ZOOM_MS = 200;

/** Hands the shown page's zoom keys to the viewer; the returned function takes them back. */
type OfferZoomKeys = (keys: ZoomKeys) => () => void;

function ZoomablePicture({
  assetKey,
  active,
  onZoomGesture,
  zoomKeys,
}: {
  assetKey: string;
  active: boolean;
  onZoomGesture: () => void;
  zoomKeys: OfferZoomKeys;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      setPage((p) =>
        width > 0 && height > 0 && (p?.width !== width || p?.height !== height)
          ? { width, height }
          : p,
      );
    };
    // The observer's first report comes once the page is laid out; reading the size here would
    // lay out the whole new screen inside the tap that opened it.
    if (typeof ResizeObserver === 'undefined') return measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Where the shared <img> draws the picture, its natural size comes from the loaded picture.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    const read = () => {
      const img = el.querySelector('img');
      if (img?.complete && img.naturalWidth > 0 && img.naturalHeight > 0) {
        setPicture({ width: img.naturalWidth, height: img.naturalHeight });
      }
    };
    read();
    el.addEventListener('load', read, true);
    return () => el.removeEventListener('load', read, true);
  }, [assetKey]);

  const decoded = useReleasablePicture(assetKey);
  const size =
    decoded.kind === 'decoded'
      ? { width: decoded.width, height: decoded.height }
      : decoded.kind === 'fallback'
        ? picture
        : null;
  const zoom = page && size ? containedZoom(page, size) : null;
  const image =
    decoded.kind === 'decoded' ? (
      <BitmapPicture assetKey={assetKey} canvas={decoded.canvas} />
    ) : decoded.kind === 'fallback' ? (
      <AssetImage
        assetKey={assetKey}
        decodeWidth={decoded.decodeWidth}
        fit="contain"
        loading="eager"
      />
    ) : null;

  return (
    <div ref={frame} data-asset={assetKey} className="viewer-frame">
      {zoom ? (
        // Keyed by the fitted size: a new page size starts again from the contained picture.
        <ZoomView
          key={`${zoom.fitted.width}x${zoom.fitted.height}`}
          fitted={zoom.fitted}
          maxScale={zoom.maxScale}
          active={active}
          onZoomGesture={onZoomGesture}
          zoomKeys={zoomKeys}
        >
          {image}
        </ZoomView>
      ) : (
        image
      )}
    </div>
  );
}

function ZoomView({
  fitted,
  maxScale,
  active,
  onZoomGesture,
  zoomKeys,
  children,
}: {
  fitted: Size;
  maxScale: number;
  active: boolean;
  onZoomGesture: () => void;
  zoomKeys: OfferZoomKeys;
  children: ReactNode;
}): ReactNode {
  const controls = useRef<ReactZoomPanPinchContentRef | null>(null);
  // A page that slides out of view comes back contained, as it was first shown.
  useEffect(() => {
    if (!active) {
      controls.current?.resetTransform(0);
      return;
    }
    const keys: ZoomKeys = {
      zoomIn: () => void controls.current?.zoomIn(KEY_ZOOM_STEP, KEY_ZOOM_MS),
      zoomOut: () => void controls.current?.zoomOut(KEY_ZOOM_STEP, KEY_ZOOM_MS),
      reset: () => void controls.current?.resetTransform(KEY_ZOOM_MS),
      toggleAt: (x, y) => {
        const c = controls.current;
        if (!c) return;
        if (c.instance.state.scale > 1.001) {
          void c.resetTransform(DOUBLE_TAP_ZOOM_MS);
        } else {
          void c.zoomToPoint(Math.min(DOUBLE_TAP_SCALE, maxScale), x, y, DOUBLE_TAP_ZOOM_MS);
        }
      },
    };
    return zoomKeys(keys);
  }, [active, zoomKeys, maxScale]);
  return (
    <TransformWrapper
      ref={(r) => {
        controls.current = r;
      }}
      initialScale={1}
      minScale={1}
      maxScale={maxScale}
      limitToBounds
      centerOnInit
      centerZoomedOut
      panning={{ releaseAtBounds: true }}
      // The viewer tells double taps itself, by the events' own times.
      doubleClick={{ disabled: true }}
      onPanning={onZoomGesture}
      onPinch={onZoomGesture}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: fitted.width, height: fitted.height }}
      >
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

// ---------------------------------------------------------------------------------------------
// The viewer

const markedColor = Color.fromARGB32(0xff000000 | parseInt(sel_fav_color.slice(1), 16));

/** The fill of the action squares. */
const squarePaint = (): Paint => tokenPaint('theme-a80');

function ActionButton({
  label,
  icon,
  iconColor,
  pressed,
  onPress,
  onContextMenu,
}: {
  label: string;
  icon: IconData;
  iconColor?: Color;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  onPress: () => void;
  onContextMenu?: (e: MouseEvent<HTMLElement>) => void;
}): ReactNode {
  return (
    <PressBase
      aria-label={label}
      aria-pressed={pressed}
      onClick={onPress}
      onContextMenu={onContextMenu}
      className="viewer-action"
    >
      {Icon_In_Gradient_Filled(icon, squarePaint(), { icon_color: iconColor })}
    </PressBase>
  );
}

function ArrowButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconData;
  onPress: () => void;
}): ReactNode {
  // The drawn circle stays its own size; the button around it is a full finger wide.
  return (
    <PressBase aria-label={label} onClick={onPress} className="viewer-arrow">
      <span className="viewer-arrow-disc">
        <Icon icon={icon} />
      </span>
    </PressBase>
  );
}

const ViewerAppBar = memo(function ViewerAppBar({ title }: { title: string }): ReactNode {
  const context = useBuildContext();
  return GradientAppBarWithBottom.primary(false, title, {
    leading: (
      <IconButton label="Back" tone="inherit" onClick={() => context.navigator.pop()}>
        <Icon icon={ArrowBack} />
      </IconButton>
    ),
    actions: [Create_And_Show_about_Icon_Button(context), <div className="viewer-bar-end" />],
    bottomContainerChild: <span className="viewer-bar-line" />,
  });
});

/** The arrows over the pictures. */
const PagingArrows = memo(function PagingArrows({
  onBack,
  onNext,
}: {
  onBack: () => void;
  onNext: () => void;
}): ReactNode {
  return (
    <div className="viewer-arrows">
      <span>
        <ArrowButton label="Previous picture" icon={ArrowBack} onPress={onBack} />
      </span>
      <span>
        <ArrowButton label="Next picture" icon={ArrowForward} onPress={onNext} />
      </span>
    </div>
  );
});

/** Favourite, Share, Save, Set as wallpaper and Add text, for the picture in view. */
const ActionBar = memo(function ActionBar({
  picture,
  marked,
  onToggleFavorite,
}: {
  picture: string;
  marked: boolean;
  onToggleFavorite: (picture: string) => void;
}): ReactNode {
  const context = useBuildContext();
  const share = () => void shareImage(context, picture).catch(report('Share'));
  return (
    <div className="viewer-actions">
      <ActionButton
        label="Favourite"
        icon={marked ? Bookmark : BookmarkBorder}
        iconColor={marked ? markedColor : Colors.white}
        pressed={marked}
        onPress={() => onToggleFavorite(picture)}
      />
      <ActionButton
        label="Share"
        icon={Share}
        onPress={share}
        onContextMenu={shareChoiceOn(context, share)}
      />
      <ActionButton
        label="Save"
        icon={Download}
        onPress={() => countSavePress(() => onSavePressed(context, picture).catch(report('Save')))}
      />
      <ActionButton
        label="Set as wallpaper"
        icon={Wallpaper}
        onPress={() => void SetWallpaperSheet(context, picture).catch(report('Wallpaper setup'))}
      />
      <ActionButton
        label="Add text"
        icon={TextFields}
        onPress={() => page('openAddText')(context, picture)}
      />
    </div>
  );
});

/**
 * The cover shown for the first 2 seconds. Its own state: taking it away redraws only the cover,
 * not the viewer's pages, which may be busy under another screen by then.
 */
function SwipeHint(): ReactNode {
  const [_showSwipeHint, setShowSwipeHint] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShowSwipeHint(false), SWIPE_HINT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!_showSwipeHint) return null;
  return (
    <div data-testid="swipe-hint" className="viewer-hint">
      <Icon icon={Swipe} className="viewer-hint-icon" />
      <span>Swipe on image to view more</span>
    </div>
  );
}

/** Tells a screen reader the picture now in view: its place, then its saying. */
function PictureAnnouncement({ text, picture }: { text: string; picture: string }): ReactNode {
  const saying = useAltText(picture);
  return (
    <div className="visually-hidden" aria-live="polite" aria-atomic="true">
      {text && `${text}. ${saying}`}
    </div>
  );
}

/** The viewer's keys: ← and → page, + and − zoom, 0 returns to the contained picture. */
export function viewerKeyAction(
  key: string,
): 'back' | 'next' | Exclude<keyof ZoomKeys, 'toggleAt'> | null {
  switch (key) {
    case 'ArrowLeft':
      return 'back';
    case 'ArrowRight':
      return 'next';
    case '+':
    case '=':
      return 'zoomIn';
    case '-':
    case '−':
    case '_':
      return 'zoomOut';
    case '0':
      return 'reset';
    default:
      return null;
  }
}

/** Pages through pictures full screen, with swipes, arrows, zoom and the picture actions. */
export function ImageViewerScreen(props: ImageViewerScreenProps): ReactNode {
  const context = useBuildContext();
  const favorites = useFavorites();
  // The opener's list as it was when the viewer opened.
  const [imageList] = useState(() => props.imageList);
  const n = imageList.length;
  const pageCount = props.isFavouriteList ? n : ENDLESS_PAGE_COUNT;
  const [initialPage] = useState(() =>
    Math.min(pageCount - 1, Math.max(0, Math.floor(props.initialIndex))),
  );
  const [_controller] = useState(() => new PageController(initialPage));
  const [_current, setCurrent] = useState(initialPage);
  const current = useRef(initialPage);
  const [swipes] = useState(() => new SwipeTracker());
  const [taps] = useState(() => new DoubleTapTracker());
  const surface = useRef<HTMLDivElement>(null);
  const zoomKeys = useRef<ZoomKeys | null>(null);
  const offerZoomKeys = useCallback<OfferZoomKeys>((keys) => {
    zoomKeys.current = keys;
    return () => {
      if (zoomKeys.current === keys) zoomKeys.current = null;
    };
  }, []);

  useEffect(() => () => _controller.dispose(), [_controller]);

  // Nothing is said on opening (the title is); every page change after that is.
  const [paged, setPaged] = useState(false);
  const onPageChanged = (page: number) => {
    current.current = page;
    setCurrent(page);
    setPaged(true);
  };

  // A press while a slide is running is ignored, so a double tap never moves two pages.
  const gotoNextImage = () => {
    if (_controller.isAnimating) return;
    const at = current.current;
    if (at === n - 1) _controller.jumpToPage(0);
    else if (at + 1 < pageCount) {
      void _controller.animateToPage(at + 1, { duration: PAGE_ANIMATION_MS, curve: easeInOut });
    }
  };

  const gotoBackImage = () => {
    if (_controller.isAnimating) return;
    const at = current.current;
    if (at === 0) _controller.jumpToPage(n - 1);
    else {
      void _controller.animateToPage(at - 1, { duration: PAGE_ANIMATION_MS, curve: easeInOut });
    }
  };

  const paging = useLatest({ gotoNextImage, gotoBackImage });

  // The keyboard pages and zooms as the arrows and the pinch do, while this viewer is on top.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.ctrlKey || e.metaKey || e.altKey) return;
      if (context.navigator.top.context !== context) return;
      const target = e.target instanceof HTMLElement ? e.target : null;
      if (target?.closest('input, textarea, [contenteditable="true"], [role="menu"]')) return;
      const act = viewerKeyAction(e.key);
      if (!act) return;
      e.preventDefault();
      if (act === 'back') paging.current.gotoBackImage();
      else if (act === 'next') paging.current.gotoNextImage();
      else zoomKeys.current?.[act]();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [context, paging]);

  // Swipes are read from the whole gesture, so the moves are followed on the window. Each
  // event's own time counts, not when a busy page got round to it, or a late release would
  // read as a resting finger.
  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    const onDown = (e: PointerEvent) => {
      swipes.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp);
      taps.pointerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp);
    };
    const onMove = (e: PointerEvent) => {
      swipes.pointerMove(e.pointerId, e.clientX, e.clientY, e.timeStamp);
      taps.pointerMove(e.pointerId, e.clientX, e.clientY);
    };
    const onUp = (e: PointerEvent) => {
      if (taps.pointerUp(e.pointerId, e.clientX, e.clientY, e.timeStamp)) {
        const { clientX: x, clientY: y } = e;
        // After the zoom view has finished with this release, or its end of a pan would stop
        // the zoom halfway.
        setTimeout(() => zoomKeys.current?.toggleAt(x, y));
      }
      const v = swipes.pointerUp(e.pointerId, e.clientX, e.timeStamp);
      if (v === null) return;
      if (v > 0) paging.current.gotoBackImage();
      else paging.current.gotoNextImage();
    };
    const onCancel = (e: PointerEvent) => {
      swipes.pointerCancel(e.pointerId);
      taps.pointerCancel(e.pointerId);
    };
    // So does the mouse press a browser makes up after a tap; nothing on the pictures takes a click.
    const onTouchEnd = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchend', onTouchEnd, { passive: false });
    el.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, [swipes, taps, paging]);

  const currentPicture = imageList[_current % n];
  const marked = favorites.isFav(currentPicture);

  const _toggleFavorite = useCallback((path: string) => favorites.toggle(path), [favorites]);
  const onBack = useLatestCallback(gotoBackImage);
  const onNext = useLatestCallback(gotoNextImage);

  // The page fades in from clear, so its first frame can do without the picture and the arrows:
  // they are built in the next task, and opening is two shorter tasks instead of one long one.
  const built = useAfterFirstFrame();
  const body = (
    <div className="viewer-body">
      <div ref={surface} data-testid="picture-area" className="viewer-pictures">
        {built && (
          <PageView
            controller={_controller}
            itemCount={pageCount}
            onPageChanged={onPageChanged}
            itemBuilder={(i, active) => (
              <ZoomablePicture
                assetKey={imageList[i % n]}
                active={active}
                onZoomGesture={() => swipes.claim()}
                zoomKeys={offerZoomKeys}
              />
            )}
          />
        )}
      </div>
      <SwipeHint />
      {built && <PagingArrows onBack={onBack} onNext={onNext} />}
      <PictureAnnouncement
        text={paged ? `Picture ${(_current % n) + 1} of ${n}` : ''}
        picture={currentPicture}
      />
    </div>
  );

  return (
    <Scaffold
      appBar={<ViewerAppBar title={props.title} />}
      body={body}
      bottomBar={
        <ActionBar picture={currentPicture} marked={marked} onToggleFavorite={_toggleFavorite} />
      }
      backgroundColor={tokenVar('page-plain')}
    />
  );
}

// The picture actions report their own failures; this only keeps a stray one visible.
const report = (what: string) => (e: unknown) => console.log(`${what} failed: ${String(e)}`);
