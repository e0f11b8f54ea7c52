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

export interface MadePicture {
  bytes: Uint8Array;
  /** ".jpg" for a JPEG source, ".png" otherwise. */
  ext: string;
}

/**
 * The packaged picture with the words drawn on it, at its full size; the packaged picture
 * itself is only read. On failure `tell` receives the message for the user and null is returned.
 */
export async function makePersonalPicture(
  imagePath: string,
  spec: TextPictureSpec,
  tell: (message: string) => void,
): Promise<MadePicture | null> {
  const { mime, ext } = outputTypeOf(imagePath);
  try {
    const source = await getPlatform().assets.load(imagePath);
    return { bytes: await getPlatform().painter.paintText(source, mime, spec), ext };
  } catch (e) {
    console.log('Error making picture: ' + String(e));
    tell(e instanceof Error && e.message === DECODE_FAILED ? NOT_A_PICTURE : NOT_MADE);
    return null;
  }
}

/**
 * Shares the made picture as exactly one file, on the share schedule. The file is kept for the
 * app it went to; one the sheet never took goes at once.
 */
export async function sharePersonalPicture(
  context: BuildContext,
  made: MadePicture,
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
