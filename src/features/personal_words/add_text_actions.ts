import { openWallpaperSetup, saveToGallery, shareFileOnSchedule } from '../../ui/app_common_fun';
import type { BuildContext } from '../../navigation/navigator';
import { getPlatform } from '../../platform';
import {
  holdNewPersonalFile,
  releasePersonalFile,
  removeLeftoverPersonalFiles,
  removePersonalFile,
} from './personal_files';
import { DECODE_FAILED } from '../../platform/web/text_render';
import { outputTypeOf, type TextPictureSpec } from '../../imaging/text_picture';

export const NOT_A_PICTURE = 'This picture could not be read, so nothing was made.';
export const NOT_MADE = 'The picture with your words could not be made.';

/** What the words go on: a packaged picture, or the user's own photo made ready. */
export type PictureSource =
  | { kind: 'asset'; path: string }
  | { kind: 'photo'; bytes: Uint8Array; mime: 'image/jpeg' | 'image/png' };

export interface MadePicture {
  bytes: Uint8Array;
  /** ".jpg" for a JPEG source, ".png" otherwise. */
  ext: string;
}

/**
 * The picture with the words drawn on it, at its full size; a packaged picture is only read.
 * On failure `tell` receives the message for the user and null is returned.
 */
export async function makePersonalPicture(
  from: PictureSource | string,
  spec: TextPictureSpec,
  tell: (message: string) => void,
): Promise<MadePicture | null> {
  const source: PictureSource = typeof from === 'string' ? { kind: 'asset', path: from } : from;
  const { mime, ext } =
    source.kind === 'asset'
      ? outputTypeOf(source.path)
      : source.mime === 'image/png'
        ? { mime: source.mime, ext: '.png' }
        : { mime: source.mime, ext: '.jpg' };
  try {
    const bytes =
      source.kind === 'asset' ? await getPlatform().assets.load(source.path) : source.bytes;
    return { bytes: await getPlatform().painter.paintText(bytes, mime, spec), ext };
  } catch (e) {
    console.log('Error making picture: ' + String(e));
    tell(e instanceof Error && e.message === DECODE_FAILED ? NOT_A_PICTURE : NOT_MADE);
    return null;
  }
}

/**
 * Shares the made picture as exactly one file, with `text` beside it when given, on the share
 * schedule. The file is kept for the app it went to; one the sheet never took goes at once.
 */
export async function sharePersonalPicture(
  context: BuildContext,
  made: MadePicture,
  text?: string,
): Promise<void> {
  const path = await holdNewPersonalFile(made.ext);
  await shareFileOnSchedule(
    context,
    async () => {
      await removeLeftoverPersonalFiles();
      await getPlatform().files.writeBytes(path, made.bytes);
      return path;
    },
    async (handedOver) => {
      releasePersonalFile(path);
      if (!handedOver) await removePersonalFile(path);
    },
    text,
  );
}

/** Saves the made picture into the gallery under its own type's extension. */
export async function savePersonalPicture(context: BuildContext, made: MadePicture): Promise<void> {
  await saveToGallery(context, async () => made.bytes, made.ext);
}

/**
 * Opens the wallpaper setup on the made picture, written to the temporary folder; the file
 * is removed when the setup page closes. Resolves once the page is open.
 */
export async function personalWallpaper(
  context: BuildContext,
  made: MadePicture,
  tell: (message: string) => void,
): Promise<void> {
  const path = await holdNewPersonalFile(made.ext);
  const done = async () => {
    releasePersonalFile(path);
    await removePersonalFile(path);
  };
  try {
    await getPlatform().files.writeBytes(path, made.bytes);
  } catch (e) {
    console.log('Error preparing image: ' + String(e));
    await done();
    tell(NOT_MADE);
    return;
  }
  void openWallpaperSetup(context, path).finally(done);
}
