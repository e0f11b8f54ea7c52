import { useGesture } from '@use-gesture/react';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { getPlatform, type WallpaperLocation } from '../../platform';
import { useListenable } from '../../lib/change_notifier';
import { AssetImage } from '../../ui/asset_image';
import { useElementSize } from '../../lib/use_element_width';
import {
  KEY_STEP,
  KEY_STEP_LARGE,
  MAX_BLUR,
  MAX_DIM,
  ZOOM_STEP,
  type PreviewFace,
  type Size,
  type WallpaperFinishing,
} from './wallpaper_finishing';
import { MAX_ZOOM, type FitMode, type Frame, type Placement } from './wallpaper_fit';
import './wallpaper_preview.css';

type Fit = 'contain' | 'cover' | 'fill';

export interface PreviewProps {
  imagePath: string;
  file: string;
  mode: 'Fill' | FitMode;
  location: WallpaperLocation;
  finishing: WallpaperFinishing;
}

/**
 * The prepared picture: a packaged one through the shared picture view, a device file by its
 * bytes. Memoised, like the overlay: a drag redraws the box around it and nothing inside.
 */
const PreparedPicture = memo(function PreparedPicture({
  imagePath,
  file,
  fit,
  onNaturalSize,
}: {
  imagePath: string;
  file: string;
  fit: Fit;
  onNaturalSize?: (width: number, height: number) => void;
}): ReactNode {
  if (imagePath.startsWith('assets/')) {
    return (
      <AssetImage assetKey={imagePath} fit={fit} loading="eager" onNaturalSize={onNaturalSize} />
    );
  }
  return <DeviceFilePicture path={file} fit={fit} onNaturalSize={onNaturalSize} />;
});

function DeviceFilePicture({
  path,
  fit,
  onNaturalSize,
}: {
  path: string;
  fit: Fit;
  onNaturalSize?: (width: number, height: number) => void;
}): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    let live = true;
    getPlatform()
      .files.readBytes(path)
      .then((bytes) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer]));
        setUrl(objectUrl);
      })
      .catch((e: unknown) => console.log('Preview not available: ' + String(e)));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  if (!url) return <div className="wp-fill-box" />;
  return (
    <img
      src={url}
      alt="Wallpaper picture"
      className={`q-img q-img-${fit}`}
      draggable={false}
      onLoad={
        onNaturalSize &&
        ((e) => onNaturalSize(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight))
      }
    />
  );
}

/** The picture's box on the phone's screen, in shares of the wallpaper, so no size is read. */
function boxStyle(f: Frame, W: number, H: number): CSSProperties {
  return {
    width: `${(f.width / W) * 100}%`,
    height: `${(f.height / H) * 100}%`,
    transform: `translate(${(f.left / f.width) * 100}%, ${(f.top / f.height) * 100}%)`,
  };
}

/** What a screen reader says of the placement, measured from the mode's own. */
function describePlacement(own: Frame, now: Frame, zoom: number): string {
  const dx = now.left + now.width / 2 - (own.left + own.width / 2);
  const dy = now.top + now.height / 2 - (own.top + own.height / 2);
  const parts = [`Zoom ${Math.round(zoom * 100)} %`];
  if (Math.round(dx)) parts.push(`${Math.abs(Math.round(dx))} px ${dx < 0 ? 'left' : 'right'}`);
  if (Math.round(dy)) parts.push(`${Math.abs(Math.round(dy))} px ${dy < 0 ? 'up' : 'down'}`);
  return parts.join(', ');
}

/** The time as the phone would show it, new each minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const t = setTimeout(() => setNow(new Date()), 60_000 - (now.getTime() % 60_000) + 50);
    return () => clearTimeout(t);
  }, [now]);
  return now;
}

/** Hours and minutes alone, as a lock screen shows them (no "AM" or "PM"). */
function clockFace(now: Date): string {
  const parts = new Intl.DateTimeFormat([], { hour: 'numeric', minute: '2-digit' }).formatToParts(
    now,
  );
  const hour = parts.findIndex((p) => p.type === 'hour');
  const minute = parts.findIndex((p) => p.type === 'minute');
  const [from, to] = hour < minute ? [hour, minute] : [minute, hour];
  return parts
    .slice(from, to + 1)
    .map((p) => p.value)
    .join('');
}

/** What covers the wallpaper on the phone: a faint status bar, the clock or a row of apps. */
const PhoneOverlay = memo(function PhoneOverlay({ face }: { face: PreviewFace }): ReactNode {
  const now = useMinuteClock();
  const time = now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return (
    <div className="wp-overlay" aria-hidden="true" data-face={face}>
      <div className="wp-status">
        <span>{time}</span>
        <span className="wp-status-icons">
          <span className="wp-signal" />
          <span className="wp-battery" />
        </span>
      </div>
      {face === 'lock' ? (
        <div className="wp-clock">
          <div className="wp-clock-time">{clockFace(now)}</div>
          <div className="wp-clock-date">
            {now.toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' })}
          </div>
        </div>
      ) : (
        <div className="wp-apps">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="wp-app" />
          ))}
        </div>
      )}
    </div>
  );
});

interface DragStart {
  from: Placement | undefined;
  rect: DOMRect;
  origin: [number, number];
}

/**
 * The phone-shaped preview of the wallpaper in the chosen mode. In a fitted mode the picture
 * is dragged, pinched or moved with the keys; blur and dim are drawn over it as the file will
 * have them. "Fill" keeps its sideways strip: the wallpaper service places that picture.
 */
export function PhonePreview({ imagePath, file, mode, location, finishing }: PreviewProps) {
  useListenable(finishing);
  const { W, H } = finishing;
  const screenRef = useRef<HTMLDivElement>(null);
  const stageRef = useRef<HTMLDivElement>(null);
  const stage = useElementSize(stageRef);
  const toolsRef = useRef<HTMLDivElement>(null);
  const tools = useElementSize(toolsRef);
  const screenPx = phoneWidth(stage, tools.width, W, H);
  const helpId = useId();
  const fitMode = mode === 'Fill' ? null : mode;
  const frame = fitMode && finishing.frame(fitMode);
  const own = fitMode && finishing.ownFrame(fitMode);
  const zoom = (fitMode && finishing.placement(fitMode)?.zoom) || 1;
  const face: PreviewFace = location === 1 ? 'home' : location === 2 ? 'lock' : finishing.face;

  const start = (rect?: DOMRect, origin: [number, number] = [0, 0]): DragStart => ({
    from: fitMode ? finishing.placement(fitMode) : undefined,
    rect: rect ?? screenRef.current!.getBoundingClientRect(),
    origin,
  });
  const bind = useGesture(
    {
      // Measured from where the finger came down, not from the drag threshold: the picture
      // stays under the finger.
      onDrag: ({ first, xy, initial, pinching, cancel, memo }) => {
        if (!fitMode || !frame) return memo;
        if (pinching) {
          cancel();
          return memo;
        }
        const s: DragStart = first || !memo ? start() : memo;
        const k = s.rect.width / W;
        finishing.dragFrom(fitMode, s.from, (xy[0] - initial[0]) / k, (xy[1] - initial[1]) / k);
        return s;
      },
      onPinch: ({ first, offset: [z], origin, memo }) => {
        if (!fitMode || !frame) return memo;
        const s: DragStart = first || !memo ? start(undefined, origin) : memo;
        const k = s.rect.width / W;
        finishing.pinch(
          fitMode,
          s.from,
          z,
          (s.origin[0] - s.rect.left) / k,
          (s.origin[1] - s.rect.top) / k,
          (origin[0] - s.origin[0]) / k,
          (origin[1] - s.origin[1]) / k,
        );
        return s;
      },
    },
    {
      drag: { filterTaps: true },
      pinch: {
        scaleBounds: { min: 1, max: MAX_ZOOM },
        rubberband: false,
        from: () => [(fitMode && finishing.placement(fitMode)?.zoom) || 1, 0],
      },
    },
  );

  const onKeyDown = (e: KeyboardEvent) => {
    if (!fitMode) return;
    const step = e.shiftKey ? KEY_STEP_LARGE : KEY_STEP;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    if (moves[e.key]) finishing.move(fitMode, ...moves[e.key]);
    else if (e.key === '+' || e.key === '=') finishing.zoomBy(fitMode, ZOOM_STEP);
    else if (e.key === '-' || e.key === '_') finishing.zoomBy(fitMode, -ZOOM_STEP);
    else return;
    e.preventDefault();
  };

  const onNaturalSize = useCallback(
    (width: number, height: number) => {
      if (width > 0 && height > 0) finishing.setPictureSize({ width, height });
    },
    [finishing],
  );
  // The blur the file gets, drawn at the preview's scale: three box passes of radius r spread
  // like a Gaussian of deviation √(r(r + 1)).
  const blurPx = finishing.blur
    ? Math.sqrt(finishing.blur * (finishing.blur + 1)) * (screenPx / W)
    : 0;

  const picture = fitMode ? (
    <div className="wp-wallpaper" style={blurPx ? { filter: `blur(${blurPx}px)` } : undefined}>
      <div
        className="wp-picture"
        style={frame ? boxStyle(frame, W, H) : { visibility: 'hidden' }}
        data-frame={frame ? `${frame.width} ${frame.height} ${frame.left} ${frame.top}` : undefined}
      >
        <PreparedPicture
          imagePath={imagePath}
          file={file}
          fit="fill"
          onNaturalSize={onNaturalSize}
        />
      </div>
    </div>
  ) : (
    <div
      className="wp-fill-strip"
      data-testid="preview-fill"
      tabIndex={0}
      aria-label="Preview, scrolls sideways"
    >
      <div className="wp-fill-wide">
        <PreparedPicture imagePath={imagePath} file={file} fit="fill" />
      </div>
    </div>
  );

  return (
    <div className="wp-stage" ref={stageRef}>
      <div className="wp-stage-grid">
        <div
          className="wp-phone"
          // Sized before the first paint; until then (and in a test without layout) it is empty.
          style={{ width: screenPx + 2 * BEZEL, height: (screenPx * H) / W + 2 * BEZEL }}
        >
          <div
            ref={screenRef}
            className={fitMode ? 'wp-screen wp-movable' : 'wp-screen'}
            data-mode={mode}
            {...(fitMode
              ? {
                  ...bind(),
                  tabIndex: 0,
                  role: 'application',
                  'aria-label': `Wallpaper preview, ${mode}`,
                  'aria-describedby': helpId,
                  onKeyDown,
                }
              : {})}
          >
            {picture}
            {fitMode && finishing.dim > 0 && (
              <div className="wp-dim" style={{ opacity: finishing.dim / 100 }} />
            )}
            <PhoneOverlay face={face} />
          </div>
          {fitMode && (
            <>
              <span id={helpId} className="visually-hidden">
                Drag to move the picture and pinch to enlarge it; arrow keys move it, plus and minus
                zoom.
              </span>
              <span className="visually-hidden" aria-live="polite">
                {own && frame ? describePlacement(own, frame, zoom) : ''}
              </span>
            </>
          )}
        </div>
        <div className="wp-tools" ref={toolsRef}>
          <PreviewTools mode={mode} location={location} finishing={finishing} screen={screenRef} />
        </div>
      </div>
    </div>
  );
}

/** The stage's padding, the gap beside the phone and the phone's frame, in CSS px. */
const STAGE_PAD_X = 8;
const STAGE_PAD_Y = 10;
const GAP = 8;
const BEZEL = 5;

/**
 * The width of the phone's screen in CSS px: as large as the stage allows at the wallpaper's
 * own ratio with the tools' column on its right and as much room on its left, so it stays in
 * the middle. Worked out here so that nothing can stretch one side alone.
 */
function phoneWidth(stage: Size, toolsWidth: number, W: number, H: number): number {
  const height = stage.height - 2 * STAGE_PAD_Y - 2 * BEZEL;
  const width = stage.width - 2 * (STAGE_PAD_X + GAP + toolsWidth) - 2 * BEZEL;
  if (height <= 0 || width <= 0) return 0;
  return Math.floor(Math.min(width, (height * W) / H));
}

/** Reset, and for "Both Screens" which screen the preview shows. */
function PreviewTools({
  mode,
  location,
  finishing,
  screen,
}: Omit<PreviewProps, 'imagePath' | 'file'> & { screen: RefObject<HTMLDivElement | null> }) {
  useListenable(finishing);
  const fitMode = mode === 'Fill' ? null : mode;
  return (
    <>
      {fitMode && (
        <button
          type="button"
          className="wp-tool"
          disabled={!finishing.isMoved(fitMode)}
          onClick={(e) => {
            finishing.reset(fitMode);
            // Reset turns itself off, which would drop focus: it goes to the picture put back.
            if (document.activeElement === e.currentTarget) screen.current?.focus();
          }}
        >
          Reset
        </button>
      )}
      {location === 3 && (
        <div className="wp-faces" role="group" aria-label="Preview shows">
          {(['lock', 'home'] as const).map((face) => (
            <button
              key={face}
              type="button"
              className="wp-tool"
              aria-pressed={finishing.face === face}
              onClick={() => finishing.setFace(face)}
            >
              {face === 'lock' ? 'Lock' : 'Home'}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

/** "Blur" and "Dim": real sliders, drawn live in the preview and applied to the file. */
export function FinishingSliders({
  mode,
  finishing,
}: {
  mode: 'Fill' | FitMode;
  finishing: WallpaperFinishing;
}) {
  useListenable(finishing);
  const off = mode === 'Fill';
  const whyOff = useId();
  return (
    <div className="wp-sliders">
      <FinishingSlider
        label="Blur"
        unit="px"
        max={MAX_BLUR}
        value={finishing.blur}
        disabled={off}
        describedBy={off ? whyOff : undefined}
        onChange={(v) => finishing.setBlur(v)}
      />
      <FinishingSlider
        label="Dim"
        unit="%"
        max={MAX_DIM}
        value={finishing.dim}
        disabled={off}
        describedBy={off ? whyOff : undefined}
        onChange={(v) => finishing.setDim(v)}
      />
      {/* Under the sliders it explains, across the page: beside the phone a large font had only
          a sliver of room for it. */}
      {off && (
        <p id={whyOff} className="wp-sliders-note">
          Fill sets the picture as it is.
        </p>
      )}
    </div>
  );
}

/** One whole-step slider from 0 to `max`, its value said and shown with its unit. */
function FinishingSlider(props: {
  label: string;
  unit: string;
  max: number;
  value: number;
  disabled: boolean;
  describedBy?: string | undefined;
  onChange: (value: number) => void;
}) {
  const id = useId();
  const spoken = `${props.value} ${props.unit}`;
  return (
    <div className="wp-slider">
      <label htmlFor={id}>{props.label}</label>
      <output htmlFor={id} aria-hidden="true">
        {spoken}
      </output>
      <input
        id={id}
        type="range"
        min={0}
        max={props.max}
        step={1}
        value={props.value}
        disabled={props.disabled}
        aria-valuetext={spoken}
        aria-describedby={props.describedBy}
        onChange={(e) => props.onChange(Number(e.currentTarget.value))}
      />
    </div>
  );
}
