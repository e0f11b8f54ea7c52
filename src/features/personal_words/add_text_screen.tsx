import { graphemeCount, hasVisibleText, limitGraphemes } from '../../lib/visible_text';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { colors } from '../../theme/colour_variables';
import { Show_Custom_Message_Box } from '../../ui/dialogs';
import { Button } from '../../ui/button';
import { CircularProgress } from '../../ui/progress';
import { ToggleButtonGroup } from '../../ui/toggle_buttons';
import { decode } from '../../services/decode';
import { PREFERENCE_KEYS } from '../../services/local_storage';
import { useBuildContext } from '../../navigation/navigator_host';
import { Scaffold } from '../../navigation/scaffold';
import { getPlatform } from '../../platform';
import { SharedPreferences } from '../../platform/shared_preferences';
import {
  makePersonalPicture,
  NOT_A_PICTURE,
  personalWallpaper,
  savePersonalPicture,
  sharePersonalPicture,
} from './add_text_actions';
import { loadAllFaces } from '../../platform/web/text_render';
import {
  autoTextColour,
  cleanText,
  FONT_FACES,
  layoutText,
  MAX_TEXT_LENGTH,
  measureWith,
  NEAR_BLACK,
  paintText,
  TEXT_COLOURS,
  TEXT_FONTS,
  TEXT_POSITIONS,
  TEXT_SIZES,
  WHITE,
  type Measure,
  type PixelSample,
  type TextColour,
  type TextFont,
  type TextLayout,
  type TextPictureSpec,
  type TextPosition,
  type TextSize,
} from '../../imaging/text_picture';
import { AssetImage } from '../../ui/asset_image';
import { useElementSize } from '../../lib/use_element_width';
import { addTextAppBar } from './add_text_bar';
import { markBusy } from '../../platform/busy';
import './add_text_screen.css';
import { PageBody } from '../../ui/page_body';
import { tokenVar } from '../../theme/tokens';

export interface AddTextScreenProps {
  /** The packaged picture the words go on; it is only read. */
  imagePath: string;
}

interface Choices {
  position: TextPosition;
  size: TextSize;
  colour: TextColour;
  font: TextFont;
}

const CHOICE_KEYS = {
  position: 'add_text_position',
  size: 'add_text_size',
  colour: 'add_text_colour',
  font: 'add_text_font',
} as const;

const CHOICE_VALUES: { [K in keyof Choices]: readonly Choices[K][] } = {
  position: TEXT_POSITIONS,
  size: TEXT_SIZES,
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

/** The picture as decoded: its size and a small copy of its pixels for the "Auto" colour. */
interface Picture {
  width: number;
  height: number;
  sample: PixelSample;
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
  picture: Picture | null,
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
  value: Choices[K];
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
        value={value}
        options={options}
        onChange={(v) => onChoose(name, v)}
        className="add-text-choice-options"
      />
    </div>
  );
});

/** One or two lines (a third is joined to the second) of at most 80 characters as drawn. */
export function limitWords(value: string): string {
  const lines = value.split('\n');
  const two = lines.length > 2 ? `${lines[0]}\n${lines.slice(1).join(' ')}` : value;
  return limitGraphemes(two, MAX_TEXT_LENGTH);
}

type Busy = 'Share' | 'Save' | 'Set as wallpaper' | null;
type Action = Exclude<Busy, null>;

const ACTIONS = [
  ['Share', 'Share'],
  ['Save', 'Download'],
  ['Set as wallpaper', 'Wallpaper'],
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

/** The full-screen page that puts the user's own words on a picture before it leaves the app. */
export function AddTextScreen({ imagePath }: AddTextScreenProps): ReactNode {
  const context = useBuildContext();
  const [text, setText] = useState('');
  const [choices, setChoices] = useState<Choices>(DEFAULT_CHOICES);
  const [picture, setPicture] = useState<Picture | null>(null);
  const [failed, setFailed] = useState(false);
  const [fontsReady, setFontsReady] = useState(0);
  const [busy, setBusy] = useState<Busy>(null);
  // When the change being drawn was asked for (a key, a choice): the redraw is timed from there.
  const changedAt = useRef<number | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const area = useElementSize(areaRef);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const choiceTouched = useRef(false);
  // Its own context, so the first layout already measures with the real face.
  const [measurer] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d'),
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
    getPlatform()
      .assets.load(imagePath)
      .then((bytes) => decode(bytes))
      .then((r) => {
        if (live) setPicture({ width: r.width, height: r.height, sample: smallCopy(r) });
      })
      .catch((e: unknown) => {
        console.log('Error reading picture: ' + String(e));
        if (live) setFailed(true);
      });
    if (typeof document !== 'undefined' && document.fonts) {
      void loadAllFaces(document.fonts, document.baseURI).then(
        () => live && setFontsReady((n) => n + 1),
      );
    }
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [imagePath]);

  const choose = useCallback(<K extends keyof Choices>(k: K, v: Choices[K]) => {
    choiceTouched.current = true;
    changedAt.current = performance.now();
    setChoices((c) => ({ ...c, [k]: v }));
    SharedPreferences.getInstance()
      .then((p) => p.setString(CHOICE_KEYS[k], v))
      .catch((e: unknown) => console.log(`Could not store ${CHOICE_KEYS[k]}: ${String(e)}`));
  }, []);

  // The picture as large as fits the area, in its own proportions.
  const scale =
    picture && area.width > 0
      ? Math.min(area.width / picture.width, area.height / picture.height)
      : 0;
  const shownW = picture ? Math.floor(picture.width * scale) : 0;
  const shownH = picture ? Math.floor(picture.height * scale) : 0;

  const measure = measurer ? measureWith(measurer, choices.font) : roughMeasure;
  const layout = picture
    ? layoutText(
        { text, position: choices.position, size: choices.size },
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
      paintText(c, layout, choices.font, color, s);
    } else if (measurer) {
      // Drawn and wiped at once, so the first key does not pay for shaping the face.
      const { position, size, font } = choices;
      const warm = layoutText(
        { text: 'Ag', position, size },
        picture.width,
        picture.height,
        measure,
      );
      if (warm) {
        c.setTransform(s, 0, 0, s, 0, 0);
        paintText(c, warm, font, color, s);
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.clearRect(0, 0, w, h);
      }
    }
    // Everything a key press costs, from the change through its layout to the drawn canvas.
    performance.measure('add-text-redraw', { start: changedAt.current ?? performance.now() });
    changedAt.current = null;
  }, [picture, shownW, shownH, layout, choices, color, fontsReady, measurer, measure]);

  const spec: TextPictureSpec = {
    text: cleanText(text),
    position: choices.position,
    size: choices.size,
    font: choices.font,
    color,
  };
  // Words of zero-width characters alone would make a picture with nothing on it.
  const ready = hasVisibleText(spec.text) && picture !== null && busy === null;

  const tell = (message: string) => {
    if (context.mounted) {
      void Show_Custom_Message_Box(context, message, 'ErrorOutlineOutlined', () =>
        console.log('OK pressed'),
      );
    }
  };

  const run = async (what: Action) => {
    if (!ready) return;
    setBusy(what);
    // Also marks the app busy, so a new release waits for this to finish before reloading.
    const release = markBusy();
    try {
      const made = await makePersonalPicture(imagePath, spec, tell);
      if (!made) return;
      if (what === 'Share') await sharePersonalPicture(context, made);
      else if (what === 'Save') await savePersonalPicture(context, made);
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

  const count = graphemeCount(text);
  const body = (
    <PageBody className="add-text">
      <div ref={areaRef} className="add-text-area">
        {failed ? (
          <p role="alert" className="add-text-failed">
            {NOT_A_PICTURE}
          </p>
        ) : picture && shownW > 0 ? (
          <div
            data-testid="add-text-preview"
            className="add-text-preview"
            style={{ width: shownW, height: shownH }}
          >
            <AssetImage assetKey={imagePath} fit="fill" loading="eager" />
            <canvas
              ref={canvasRef}
              aria-hidden="true"
              className="add-text-canvas"
              style={{ width: shownW, height: shownH }}
            />
          </div>
        ) : (
          <CircularProgress />
        )}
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
          setText(limitWords(e.target.value));
        }}
      />
      <div id="add-text-count" className="add-text-count">
        {`${count}/${MAX_TEXT_LENGTH}`}
      </div>
      <ChoiceRow name="position" label="Position" value={choices.position} onChoose={choose} />
      <ChoiceRow name="size" label="Size" value={choices.size} onChoose={choose} />
      <ChoiceRow name="colour" label="Colour" value={choices.colour} onChoose={choose} />
      <ChoiceRow
        name="font"
        label="Type face"
        value={choices.font}
        onChoose={choose}
        styleOf={fontStyle}
      />
      <ActionButtons ready={ready} busy={busy} onRun={onRun} />
    </PageBody>
  );

  return <Scaffold appBar={appBar} body={body} backgroundColor={tokenVar('page-plain')} />;
}
