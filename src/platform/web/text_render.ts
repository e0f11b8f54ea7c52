import {
  FONT_FACES,
  JPEG_QUALITY,
  layoutText,
  measureWith,
  paintText,
  TEXT_FONTS,
  type TextFont,
  type TextPictureSpec,
} from '../../imaging/text_picture';

export const DECODE_FAILED = 'Failed to decode image';

/** A canvas the picture can be made on: the page's own or an offscreen one. */
export interface PictureCanvas {
  width: number;
  height: number;
  getContext(id: '2d'): unknown;
}

export interface RenderEnv {
  fonts: FontFaceSet;
  /** Where the app's files are served, to find the bundled faces. */
  baseUrl: string;
  createCanvas(width: number, height: number): PictureCanvas;
  encode(canvas: PictureCanvas, type: string, quality: number): Promise<Blob>;
}

const loaded = new WeakMap<FontFaceSet, Map<TextFont, Promise<void>>>();

/**
 * Loads one bundled face into a font set (the page's, or a worker's own). A face that cannot
 * be loaded leaves the fallback face, with a debug line; the same fallback is then in the
 * preview. It is tried again at its next use: offline or during a deploy it may load later.
 */
export function loadFace(fonts: FontFaceSet, font: TextFont, baseUrl: string): Promise<void> {
  let faces = loaded.get(fonts);
  if (!faces) loaded.set(fonts, (faces = new Map()));
  const known = faces.get(font);
  if (known) return known;
  const { family, file } = FONT_FACES[font];
  const face = new FontFace(family, `url(${new URL(file, baseUrl).href})`, { weight: '700' });
  fonts.add(face);
  const done = face.load().then(
    () => undefined,
    (e: unknown) => {
      console.log(`Font ${family} not loaded: ${String(e)}`);
      // A failed face stays failed; the next use adds a new one.
      fonts.delete(face);
      if (faces.get(font) === done) faces.delete(font);
    },
  );
  faces.set(font, done);
  return done;
}

export function loadAllFaces(fonts: FontFaceSet, baseUrl: string): Promise<void> {
  return Promise.all(TEXT_FONTS.map((f) => loadFace(fonts, f, baseUrl))).then(() => undefined);
}

/**
 * The personalised picture: the source at its full size with the words drawn on it, encoded
 * as `type`. Rejects with "Failed to decode image" when the source is not a picture.
 */
export async function renderTextPicture(
  env: RenderEnv,
  source: Uint8Array,
  type: 'image/jpeg' | 'image/png',
  spec: TextPictureSpec,
): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([source.slice().buffer as ArrayBuffer]));
  } catch {
    throw new Error(DECODE_FAILED);
  }
  try {
    await loadFace(env.fonts, spec.font, env.baseUrl);
    const { width, height } = bitmap;
    const canvas = env.createCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!ctx) throw new Error('No 2D context for the picture');
    ctx.drawImage(bitmap, 0, 0);
    const layout = layoutText(spec, width, height, measureWith(ctx, spec.font));
    if (!layout) throw new Error('No text to draw');
    paintText(ctx, layout, spec.font, spec.color, 1, spec.style);
    const blob = await env.encode(canvas, type, JPEG_QUALITY);
    if (blob.type !== type) throw new Error(`The picture could not be encoded as ${type}`);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
