import { PHOTO_MAX_BYTES, photoProblemOf, type PhotoProblem } from '../../imaging/photo_header';
import { getPlatform, type PickedFile, type PreparedPhoto } from '../../platform';

/** What the user is told about a photo that cannot be used. */
export const PHOTO_MESSAGES: Record<PhotoProblem, string> = {
  empty: 'This file is empty: there is no photo in it.',
  tooLarge: 'This file is larger than 50 MB. Please choose a smaller photo.',
  notPicture: 'This file is not a photo. Please choose a JPEG, PNG, WebP or HEIC picture.',
  tooManyPixels: 'This photo has more than 64 megapixels. Please choose a smaller one.',
  damaged: 'This photo could not be read. The file may be damaged.',
  unsupported: 'HEIC photos cannot be opened here. Please choose a JPEG, PNG or WebP picture.',
};

/** The picker or the share itself failed (no picker on the device, a provider that refused). */
export const PHOTO_NOT_OPENED = 'The photo could not be opened. Please try again.';

/** Where a shared photo was expected and none is waiting (it was taken before a reload). */
export const SHARED_PHOTO_GONE =
  'The shared photo is no longer here. Choose it again with “Use my photo”.';

export type ReadyPhoto = PreparedPhoto & { name: string };

/**
 * Reads a photo the user picked or shared and makes it ready for the words: upright, at most
 * 2160 px on its long side. An empty or outsized file is refused before it is read.
 */
export async function readyPhoto(
  file: PickedFile,
): Promise<{ photo: ReadyPhoto } | { message: string }> {
  const refuse = (problem: PhotoProblem) => ({ message: PHOTO_MESSAGES[problem] });
  if (file.problem) {
    return refuse((file.problem in PHOTO_MESSAGES ? file.problem : 'damaged') as PhotoProblem);
  }
  if (file.size === 0) return refuse('empty');
  if (file.size > PHOTO_MAX_BYTES) return refuse('tooLarge');
  try {
    const prepared = await getPlatform().painter.preparePhoto(await file.read());
    return { photo: { ...prepared, name: file.name } };
  } catch (e) {
    console.log('Photo not used: ' + String(e));
    return refuse(photoProblemOf(e) ?? 'damaged');
  }
}
