import { graphemeCount, hasVisibleText, limitGraphemes } from '../../lib/visible_text';
import { useGesture } from '@use-gesture/react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { colors } from '../../theme/colour_variables';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { Button } from '../../ui/button';
import { Wallpaper } from '../../ui/icons/wallpaper';
import { Download } from '../../ui/icons/download';
import { Share } from '../../ui/icons/share';
import { CircularProgress } from '../../ui/progress';
import { ToggleButtonGroup } from '../../ui/toggle_buttons';
import { decode } from '../../services/decode';
import { PREFERENCE_KEYS } from '../../services/local_storage';
import { sayingBoxOf } from '../../services/sayings';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { getPlatform, type PickedFile } from '../../platform';
import { SharedPreferences } from '../../platform/shared_preferences';
import {
  makePersonalPicture,
  NOT_A_PICTURE,
  personalWallpaper,
  savePersonalPicture,
  sharePersonalPicture,
  type PictureSource,
} from './add_text_actions';
import { loadAllFaces } from '../../platform/web/text_render';
import {
  autoTextColour,
  clampScale,
  cleanText,
  FONT_FACES,
  calmestHeight,
  freeArea,
  keepInside,
  layoutText,
  MAX_TEXT_LENGTH,
  MAX_TEXT_SCALE,
  measureWith,
  MIN_TEXT_SCALE,
  NEAR_BLACK,
  paintText,
  quickPlace,
  TEXT_COLOURS,
  TEXT_FONTS,
  TEXT_POSITIONS,
  TEXT_SIZES,
  TEXT_STYLES,
  WHITE,
  type Box,
  type Measure,
  type PixelSample,
  type TextColour,
  type TextFont,
  type TextLayout,
  type TextPictureSpec,
  type TextPlace,
  type TextPosition,
  type TextSize,
  type TextStyle,
} from '../../imaging/text_picture';
import { AssetImage } from '../../ui/asset_image';
import { wordsToShare } from '../../ui/app_common_fun';
import { useShareWith } from '../../ui/share_choice';
import { useElementSize } from '../../lib/use_element_width';
import { addTextAppBar } from './add_text_bar';
import { markBusy } from '../../platform/busy';
import { PHOTO_NOT_OPENED, readyPhoto, SHARED_PHOTO_GONE, type ReadyPhoto } from './own_photo';
import { pickSaying } from './saying_picker';
import './add_text_screen.css';
import { PageBody } from '../../ui/page_body';
import { tokenVar } from '../../theme/tokens';
import { ErrorOutlineOutlined } from '../../ui/icons/error_outline_outlined';
import { PhotoLibraryOutlined } from '../../ui/icons/photo_library_outlined';
import { Search } from '../../ui/icons/search';

export interface AddTextScreenProps {
  /** The packaged picture the words go on; it is only read. */
  imagePath?: string;
  /** Opened for a photo another app shared into this one: the page takes it. */
  sharedPhoto?: boolean;
}

interface Choices {
  position: TextPosition;
  size: TextSize;
  style: TextStyle;
  colour: TextColour;
  font: TextFont;
}

const CHOICE_KEYS = {
  position: 'add_text_position',
  size: 'add_text_size',
  style: 'add_text_style',
  colour: 'add_text_colour',
  font: 'add_text_font',
} as const;

const CHOICE_VALUES: { [K in keyof Choices]: readonly Choices[K][] } = {
  position: TEXT_POSITIONS,
  size: TEXT_SIZES,
  style: TEXT_STYLES,
  colour: TEXT_COLOURS,
  font: TEXT_FONTS,
};

const DEFAULT_CHOICES = Object.fromEntries(
  Object.entries(CHOICE_KEYS).map(([k, key]) => [k, PREFERENCE_KEYS[key].absent]),
) as unknown as Choices;

/** The remembered choices; a stored value the page does not offer reads as the default. */
export function readChoices(prefs: SharedPreferences): Choices {
  const out = { ...DEFAULT_CHOICES } as Record<keyof Choices, string>;
  for (const k of Object.keys(CHOICE_KEYS) as (keyof Choices)[]) {
    const v = prefs.getString(CHOICE_KEYS[k]);
    if (v !== null && (CHOICE_VALUES[k] as readonly string[]).includes(v)) out[k] = v;
  }
  return out as Choices;
}

/** Used where no canvas can measure (tests): a fair average width of a bold letter. */
const roughMeasure: Measure = (text, px) => [...text].length * px * 0.55;

/**
 * The picture as decoded: its size, a small copy of its pixels for the "Auto" colour, and the
 * free part of it that the words start in (clear of a packaged picture's printed saying).
 */
interface Picture {
  /** The picture this was read from: one read for an earlier picture is not used. */
  of: Shown;
  width: number;
  height: number;
  sample: PixelSample;
  /** Where the words start: the free part of a library picture, at its calmest height. */
  free: { area: Box; at: number } | null;
}

/** What the page works on: a packaged picture, or the user's own photo. */
type Shown = { kind: 'asset'; path: string } | { kind: 'photo'; photo: ReadyPhoto };

/** The user's photo from its bytes, through an object URL that lives as long as the element. */
function PhotoImage({ photo }: { photo: ReadyPhoto }): ReactNode {
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      const url = URL.createObjectURL(
        new Blob([photo.bytes.slice().buffer as ArrayBuffer], { type: photo.mime }),
      );
      img.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [photo],
  );
  return <img ref={attach} alt="Your photo" className="add-text-photo" draggable={false} />;
}

/** The decoded picture scaled down to at most `max` pixels wide (nearest pixel is plenty here). */
function smallCopy(r: { width: number; height: number; data: Uint8ClampedArray }, max = 160) {
  const s = Math.min(1, max / r.width);
  const w = Math.max(1, Math.round(r.width * s));
  const h = Math.max(1, Math.round(r.height * s));
  const data = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    const sy = Math.min(r.height - 1, Math.floor(y / s));
    for (let x = 0; x < w; x++) {
      const sx = Math.min(r.width - 1, Math.floor(x / s));
      data.set(
        r.data.subarray((sy * r.width + sx) * 4, (sy * r.width + sx) * 4 + 4),
        (y * w + x) * 4,
      );
    }
  }
  return { width: w, height: h, data };
}

/** The CSS colour the words are drawn in. */
export function resolveColour(
  colour: TextColour,
  layout: TextLayout | null,
  picture: Pick<Picture, 'width' | 'sample'> | null,
): string {
  if (colour === 'White') return WHITE;
  if (colour === 'Black') return NEAR_BLACK;
  if (colour === 'Theme') return colors.app_bar_color.hex().slice(0, 7);
  if (!layout || !picture) return WHITE;
  return autoTextColour(picture.sample, layout.box, picture.width);
}

/** Each type face's choice drawn in its own face (one fixed object per face). */
const FACE_STYLES = Object.fromEntries(
  (Object.keys(FONT_FACES) as TextFont[]).map((f) => [
    f,
    { fontFamily: `"${FONT_FACES[f].family}", sans-serif`, fontWeight: 700 },
  ]),
) as Record<TextFont, CSSProperties>;
const fontStyle = (v: string): CSSProperties => FACE_STYLES[v as TextFont];

/** One row of choices; it draws again only when its own choice changes, never while typing. */
const ChoiceRow = memo(function ChoiceRow<K extends keyof Choices>({
  name,
  label,
  value,
  onChoose,
  styleOf,
}: {
  name: K;
  label: string;
  /**
   * Null when none of the row's values is in force exactly (the words dragged off a quick place,
   * or pinched from the size): then any of them may be chosen.
   */
  value: Choices[K] | null;
  onChoose: (k: K, v: Choices[K]) => void;
  styleOf?: (v: string) => CSSProperties;
}): ReactNode {
  const options = useMemo(
    () =>
      (CHOICE_VALUES[name] as readonly Choices[K][]).map((v) => ({
        value: v,
        style: styleOf?.(v),
      })),
    [name, styleOf],
  );
  return (
    <div className="add-text-choice">
      <span aria-hidden="true" className="add-text-choice-label">
        {label}
      </span>
      <ToggleButtonGroup
        label={label}
        value={value ?? ('' as Choices[K])}
        options={options}
        onChange={(v) => onChoose(name, v)}
        className="add-text-choice-options"
      />
    </div>
  );
});

/**
 * Words of at most 80 characters as drawn (or, for a saying picked from the library, as long as
 * it is), on one or two lines: a third is joined to the second.
 */
export function limitWords(value: string, max: number = MAX_TEXT_LENGTH): string {
  const lines = value.split('\n');
  const two = lines.length > 2 ? `${lines[0]}\n${lines.slice(1).join(' ')}` : value;
  return limitGraphemes(two, max);
}

type Busy = 'Share' | 'Save' | 'Set as wallpaper' | null;
type Action = Exclude<Busy, null>;

const ACTIONS = [
  ['Share', Share],
  ['Save', Download],
  ['Set as wallpaper', Wallpaper],
] as const;

/** Share, Save and Set as wallpaper; drawn again only when they are enabled or disabled. */
const ActionButtons = memo(function ActionButtons({
  ready,
  busy,
  onRun,
}: {
  ready: boolean;
  busy: Busy;
  onRun: (what: Action) => void;
}): ReactNode {
  return (
    <div className="add-text-actions">
      {ACTIONS.map(([label, icon]) => (
        <Button
          key={label}
          disabled={!ready}
          onClick={() => onRun(label)}
          startIcon={icon}
          busy={busy === label}
          className={
            label === 'Set as wallpaper'
              ? 'add-text-action add-text-action--wide'
              : 'add-text-action'
          }
        >
          {label}
        </Button>
      ))}
    </div>
  );
});

/** Keys that move the words (a share of the picture's side per press) or resize them. */
const MOVE_STEP = 0.02;
const MOVE_STEP_LARGE = 0.1;
const SCALE_STEP = 1.1;

export const PLACE_HINT = 'Drag the words to move them; pinch, or + and −, to resize.';
export const WORDS_AS_TEXT = 'Send the words as text too';
export const USE_MY_PHOTO = 'Use my photo';
export const PICK_A_SAYING = 'Pick a saying';
export const NO_PICTURE_YET = 'Choose a photo with “Use my photo”.';

/** The full-screen page that puts the user's own words on a picture before it leaves the app. */
export function AddTextScreen({ imagePath, sharedPhoto = false }: AddTextScreenProps): ReactNode {
  const context = useBuildContext();
  const [text, setText] = useState('');
  // A saying picked from the library may be longer than typed words may be.
  const [limit, setLimit] = useState(MAX_TEXT_LENGTH);
  const [choices, setChoices] = useState<Choices>(DEFAULT_CHOICES);
  const [shown, setShown] = useState<Shown | null>(
    imagePath ? { kind: 'asset', path: imagePath } : null,
  );
  const [read, setRead] = useState<Picture | null>(null);
  const [failed, setFailed] = useState(false);
  const [opening, setOpening] = useState(sharedPhoto);
  const [fontsReady, setFontsReady] = useState(0);
  const [busy, setBusy] = useState<Busy>(null);
  // Null while the words stay where the page put them; a quick place or the user's own after.
  const [place, setPlace] = useState<TextPlace | null>(null);
  const [scale, setScale] = useState(1);
  const [shareWith, chooseShareWith] = useShareWith();
  const [takesBoth, setTakesBoth] = useState(false);
  // When the change being drawn was asked for (a key, a choice): the redraw is timed from there.
  const changedAt = useRef<number | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const choiceTouched = useRef(false);
  const sharedTaken = useRef(false);
  // Its own context, so the first layout already measures with the real face.
  const [measurer] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d'),
  );

  const tell = useCallback(
    (message: string) => {
      if (context.mounted) {
        void Show_Custom_Message_Box(context, message, ErrorOutlineOutlined, () =>
          console.log('OK pressed'),
        );
      }
    },
    [context],
  );

  // A photo readied by the platform takes the picture's place; a refused one is told.
  const openPhoto = useCallback(
    async (take: () => Promise<PickedFile | null>) => {
      setOpening(true);
      try {
        const file = await take();
        if (!file) return false;
        const ready = await readyPhoto(file);
        if ('message' in ready) {
          tell(ready.message);
          return true;
        }
        if (context.mounted) setShown({ kind: 'photo', photo: ready.photo });
        return true;
      } catch (e) {
        console.log('Photo not opened: ' + String(e));
        tell(PHOTO_NOT_OPENED);
        return true;
      } finally {
        if (context.mounted) setOpening(false);
      }
    },
    [context, tell],
  );

  useEffect(() => {
    let live = true;
    const stops: (() => void)[] = [];
    void SharedPreferences.getInstance().then((p) => {
      if (!live) return;
      if (!choiceTouched.current) setChoices(readChoices(p));
      // A choice made in another window of the app shows here too.
      for (const k of Object.keys(CHOICE_KEYS) as (keyof Choices)[]) {
        stops.push(
          p.watch(CHOICE_KEYS[k], () => setChoices((c) => ({ ...c, [k]: readChoices(p)[k] }))),
        );
      }
    });
    void getPlatform()
      .share.takesFilesWithText()
      .then(
        (v) => live && setTakesBoth(v),
        () => {},
      );
    if (typeof document !== 'undefined' && document.fonts) {
      void loadAllFaces(document.fonts, document.baseURI).then(
        () => live && setFontsReady((n) => n + 1),
      );
    }
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, []);

  // Opened for a shared photo: taken once, as the page opens.
  useEffect(() => {
    if (!sharedPhoto || sharedTaken.current) return;
    sharedTaken.current = true;
    void openPhoto(() => getPlatform().photos.takeSharedPhoto()).then((had) => {
      if (!had) tell(SHARED_PHOTO_GONE);
    });
  }, [sharedPhoto, openPhoto, tell]);

  // The picture shown: read for its size and colours, and, for a packaged one, where its
  // saying is printed. Each new picture starts with the words placed afresh.
  useEffect(() => {
    if (!shown) return;
    let live = true;
    const bytes =
      shown.kind === 'asset'
        ? getPlatform().assets.load(shown.path)
        : Promise.resolve(shown.photo.bytes);
    const box = shown.kind === 'asset' ? sayingBoxOf(shown.path) : Promise.resolve(null);
    Promise.all([bytes.then((b) => decode(b)), box])
      .then(([r, saying]) => {
        if (!live) return;
        const sample = smallCopy(r);
        const area = freeArea(saying, r.width, r.height);
        setRead({
          of: shown,
          width: r.width,
          height: r.height,
          sample,
          free: area && { area, at: calmestHeight(sample, area, r.width, r.height) },
        });
        setFailed(false);
        setPlace(null);
        setScale(1);
      })
      .catch((e: unknown) => {
        console.log('Error reading picture: ' + String(e));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [shown]);
  const picture = read && read.of === shown ? read : null;

  const choose = useCallback(<K extends keyof Choices>(k: K, v: Choices[K]) => {
    choiceTouched.current = true;
    changedAt.current = performance.now();
    setChoices((c) => ({ ...c, [k]: v }));
    if (k === 'position') setPlace(quickPlace(v as TextPosition));
    if (k === 'size') setScale(1);
    SharedPreferences.getInstance()
      .then((p) => p.setString(CHOICE_KEYS[k], v))
      .catch((e: unknown) => console.log(`Could not store ${CHOICE_KEYS[k]}: ${String(e)}`));
  }, []);

  // The picture as large as fits the area, in its own proportions.
  const fit =
    picture && area.width > 0
      ? Math.min(area.width / picture.width, area.height / picture.height)
      : 0;
  const shownW = picture ? Math.floor(picture.width * fit) : 0;
  const shownH = picture ? Math.floor(picture.height * fit) : 0;

  const free = picture?.free;
  const placed: TextPlace = useMemo(
    () => place ?? (free ? { kind: 'area', ...free } : quickPlace(choices.position)),
    [place, free, choices.position],
  );
  const measure = measurer ? measureWith(measurer, choices.font) : roughMeasure;
  const layout = picture
    ? layoutText(
        { text, place: placed, size: choices.size, scale },
        picture.width,
        picture.height,
        measure,
      )
    : null;
  const color = resolveColour(choices.colour, layout, picture);

  // The live preview: the same layout and drawing as the picture made, scaled to the screen.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !picture || shownW === 0) return;
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const w = Math.round(shownW * dpr);
    const h = Math.round(shownH * dpr);
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const c = canvas.getContext('2d');
    if (!c) return;
    const s = w / picture.width;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, w, h);
    if (layout) {
      c.setTransform(s, 0, 0, s, 0, 0);
      paintText(c, layout, choices.font, color, s, choices.style);
    } else if (measurer) {
      // Drawn and wiped at once, so the first key does not pay for shaping the face.
      const { size, font } = choices;
      const warm = layoutText(
        { text: 'Ag', place: placed, size },
        picture.width,
        picture.height,
        measure,
      );
      if (warm) {
        c.setTransform(s, 0, 0, s, 0, 0);
        paintText(c, warm, font, color, s, choices.style);
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.clearRect(0, 0, w, h);
      }
    }
    // Everything a key press costs, from the change through its layout to the drawn canvas.
    performance.measure('add-text-redraw', { start: changedAt.current ?? performance.now() });
    changedAt.current = null;
  }, [picture, shownW, shownH, layout, choices, color, fontsReady, measurer, measure, placed]);

  /** Puts the words' centre at (`x`, `y`) in picture pixels, keeping the box inside. */
  const moveTo = (from: TextLayout, x: number, y: number) => {
    if (!picture) return;
    const c = keepInside(from.box, x, y, picture.width, picture.height);
    changedAt.current = performance.now();
    setPlace({ kind: 'free', x: c.x / picture.width, y: c.y / picture.height, wrap: from.wrap });
  };
  const centreOf = (l: TextLayout) => ({
    x: l.box.x + l.box.width / 2,
    y: l.box.y + l.box.height / 2,
  });

  interface GestureStart {
    layout: TextLayout;
    k: number;
  }
  const bindGestures = useGesture(
    {
      // Measured from where the finger came down, so the words stay under it.
      onDrag: ({ first, xy, initial, pinching, cancel, memo }) => {
        if (!layout || fit === 0) return memo as GestureStart | undefined;
        if (pinching) {
          cancel();
          return memo as GestureStart | undefined;
        }
        const s: GestureStart = first || !memo ? { layout, k: fit } : (memo as GestureStart);
        const c = centreOf(s.layout);
        moveTo(s.layout, c.x + (xy[0] - initial[0]) / s.k, c.y + (xy[1] - initial[1]) / s.k);
        return s;
      },
      onPinch: ({ first, offset: [z], memo }) => {
        if (!layout || !picture) return memo as GestureStart | undefined;
        const s: GestureStart = first || !memo ? { layout, k: fit } : (memo as GestureStart);
        const c = centreOf(s.layout);
        changedAt.current = performance.now();
        setScale(clampScale(z));
        // Scaled where it stands, wrapped as it was: the block keeps its shape while it grows.
        setPlace({
          kind: 'free',
          x: c.x / picture.width,
          y: c.y / picture.height,
          wrap: s.layout.wrap,
        });
        return s;
      },
    },
    {
      // The words' box answers the arrow keys itself: a drag the keys also started would put
      // the words back where the key found them.
      drag: { filterTaps: true, pointer: { keys: false } },
      pinch: {
        scaleBounds: { min: MIN_TEXT_SCALE, max: MAX_TEXT_SCALE },
        rubberband: false,
        from: () => [scale, 0],
      },
    },
  );

  const onPlaceKey = (e: KeyboardEvent) => {
    if (!layout || !picture) return;
    const step = e.shiftKey ? MOVE_STEP_LARGE : MOVE_STEP;
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [-step, 0],
      ArrowRight: [step, 0],
      ArrowUp: [0, -step],
      ArrowDown: [0, step],
    };
    const c = centreOf(layout);
    if (moves[e.key]) {
      const [dx, dy] = moves[e.key];
      moveTo(layout, c.x + dx * picture.width, c.y + dy * picture.height);
    } else if (e.key === '+' || e.key === '=' || e.key === '-' || e.key === '_') {
      const grow = e.key === '+' || e.key === '=';
      changedAt.current = performance.now();
      setScale((v) => clampScale(grow ? v * SCALE_STEP : v / SCALE_STEP));
      setPlace({
        kind: 'free',
        x: c.x / picture.width,
        y: c.y / picture.height,
        wrap: layout.wrap,
      });
    } else return;
    e.preventDefault();
  };

  const spec: TextPictureSpec = {
    text: cleanText(text),
    place: placed,
    size: choices.size,
    scale,
    font: choices.font,
    color,
    style: choices.style,
  };
  // Words of zero-width characters alone would make a picture with nothing on it.
  const ready =
    hasVisibleText(spec.text) &&
    picture !== null &&
    !failed &&
    busy === null &&
    !opening &&
    !!shown;

  const source: PictureSource | null = !shown
    ? null
    : shown.kind === 'asset'
      ? { kind: 'asset', path: shown.path }
      : { kind: 'photo', bytes: shown.photo.bytes, mime: shown.photo.mime };

  const run = async (what: Action) => {
    if (!ready || !source) return;
    setBusy(what);
    // Also marks the app busy, so a new release waits for this to finish before reloading.
    const release = markBusy();
    try {
      const made = await makePersonalPicture(source, spec, tell);
      if (!made) return;
      if (what === 'Share') {
        const words = await wordsToShare(async () => spec.text);
        await sharePersonalPicture(context, made, words);
      } else if (what === 'Save') await savePersonalPicture(context, made);
      else await personalWallpaper(context, made, tell);
    } finally {
      release();
      if (context.mounted) setBusy(null);
    }
  };

  const runLatest = useRef(run);
  useEffect(() => {
    runLatest.current = run;
  });
  const onRun = useCallback((what: Action) => void runLatest.current(what), []);

  const appBar = useMemo(() => addTextAppBar(context), [context]);

  const onPickPhoto = () => void openPhoto(() => getPlatform().photos.pickPhoto());
  const onPickSaying = () =>
    void pickSaying(context).then((saying) => {
      if (!saying || !context.mounted) return;
      const long = Math.max(MAX_TEXT_LENGTH, graphemeCount(saying));
      changedAt.current = performance.now();
      setLimit(long);
      setText(limitWords(saying, long));
    });

  const k = fit;
  const count = graphemeCount(text);
  const body = (
    <PageBody className="add-text">
      <div ref={areaRef} className="add-text-area">
        {failed ? (
          <p role="alert" className="add-text-failed">
            {NOT_A_PICTURE}
          </p>
        ) : picture && shownW > 0 && shown ? (
          <div
            data-testid="add-text-preview"
            className="add-text-preview"
            style={{ width: shownW, height: shownH }}
            {...bindGestures()}
          >
            {shown.kind === 'asset' ? (
              <AssetImage assetKey={shown.path} fit="fill" loading="eager" />
            ) : (
              <PhotoImage photo={shown.photo} />
            )}
            <canvas
              ref={canvasRef}
              aria-hidden="true"
              className="add-text-canvas"
              style={{ width: shownW, height: shownH }}
            />
            {layout && (
              <div
                role="application"
                tabIndex={0}
                aria-label="Your words on the picture"
                aria-describedby="add-text-place-hint"
                data-testid="add-text-words"
                className="add-text-words-box"
                onKeyDown={onPlaceKey}
                style={{
                  left: layout.box.x * k,
                  top: layout.box.y * k,
                  width: layout.box.width * k,
                  height: layout.box.height * k,
                }}
              />
            )}
          </div>
        ) : !shown && !opening ? (
          <p className="add-text-failed">{NO_PICTURE_YET}</p>
        ) : (
          <CircularProgress />
        )}
      </div>
      <p id="add-text-place-hint" className="add-text-hint">
        {PLACE_HINT}
      </p>
      <div className="add-text-sources">
        <Button
          variant="outlined"
          startIcon={PhotoLibraryOutlined}
          className="add-text-source"
          onClick={onPickPhoto}
          disabled={opening || busy !== null}
        >
          {USE_MY_PHOTO}
        </Button>
        <Button
          variant="outlined"
          startIcon={Search}
          className="add-text-source"
          onClick={onPickSaying}
          disabled={busy !== null}
        >
          {PICK_A_SAYING}
        </Button>
      </div>
      <label htmlFor="add-text-words" className="add-text-label">
        Your words
      </label>
      <textarea
        id="add-text-words"
        className="add-text-field"
        dir="auto"
        rows={2}
        value={text}
        placeholder="Congratulations, Anna!"
        aria-describedby="add-text-count"
        onChange={(e) => {
          changedAt.current = performance.now();
          const next = limitWords(e.target.value, limit);
          // Emptied: the next words are typed ones again.
          if (next === '') setLimit(MAX_TEXT_LENGTH);
          setText(next);
        }}
      />
      <div id="add-text-count" className="add-text-count">
        {`${count}/${limit}`}
      </div>
      <ChoiceRow
        name="position"
        label="Position"
        value={placed.kind === 'quick' ? placed.position : null}
        onChoose={choose}
      />
      <ChoiceRow
        name="size"
        label="Size"
        value={scale === 1 ? choices.size : null}
        onChoose={choose}
      />
      <ChoiceRow name="style" label="Style" value={choices.style} onChoose={choose} />
      <ChoiceRow name="colour" label="Colour" value={choices.colour} onChoose={choose} />
      <ChoiceRow
        name="font"
        label="Type face"
        value={choices.font}
        onChoose={choose}
        styleOf={fontStyle}
      />
      {takesBoth && (
        <label className="add-text-as-text">
          <input
            type="checkbox"
            checked={shareWith === 'pictureAndWords'}
            onChange={(e) => chooseShareWith(e.target.checked ? 'pictureAndWords' : 'picture')}
          />
          {WORDS_AS_TEXT}
        </label>
      )}
      <ActionButtons ready={ready} busy={busy} onRun={onRun} />
    </PageBody>
  );

  return <Scaffold appBar={appBar} body={body} backgroundColor={tokenVar('page-plain')} />;
}

/** The page as the shared-photo address opens it: on the photo another app shared. */
export function SharedPhotoScreen(): ReactNode {
  return <AddTextScreen sharedPhoto />;
}
