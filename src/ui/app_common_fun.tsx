import { appVars } from '../services/app_vars';
import { Show_Custom_Message_Box } from './dialogs';
import { Show_Lower_Perm_Box } from './permission_box';
import type { BuildContext } from '../navigation/navigator';
import { page } from '../navigation/pages';
import { pictureExtension } from '../imaging/picture_type';
import { getPlatform, type MediaStoreTarget } from '../platform';
import { whileBusy } from '../platform/busy';
import { copyAssetToFile } from '../services/asset_copy';
import { reviewSchedule } from '../services/review_schedule';
import { loadSayings, sayingOf } from '../services/sayings';
import { readShareWith } from './share_choice';
import { CheckCircle } from './icons/check_circle';
import { Bookmark } from './icons/bookmark';
import { BookmarkBorder } from './icons/bookmark_border';

export { copyAssetToFile };

/** The favourite mark every view draws: filled for a favourite, outlined otherwise. */
export const Sel_Fav_Icon = Bookmark;
export const Empty_Fav_Icon = BookmarkBorder;
/** Amber accent 700: the icon colour of a marked picture. */
export const sel_fav_color = '#FFAB00';

// ---------------------------------------------------------------------------------------------
// Sharing

export const SHARE_FAILED = 'This picture could not be shared.';
export const SAVE_FAILED = 'The picture could not be saved.';

/**
 * Opens the share sheet with exactly this one file, and `text` beside it when given; a failure
 * is told and not passed on. True when the sheet took the file.
 */
export async function Share_created_file(path: string, text?: string): Promise<boolean> {
  try {
    const { share } = getPlatform();
    await (text === undefined ? share.shareFiles([path]) : share.shareFiles([path], text));
    return true;
  } catch (e) {
    console.log('Warning: Error: ' + String(e));
    getPlatform().notices.show(SHARE_FAILED);
    return false;
  }
}

/**
 * Hands one packaged picture to the share sheet, keeps the share counter and, every second
 * share, offers the rating prompt. The picture is shared exactly once per call; a press
 * while a share is still running does nothing.
 */
export async function shareImage(context: BuildContext, imagePath: string): Promise<void> {
  const text = await wordsToShare(async () => {
    await loadSayings();
    return sayingOf(imagePath);
  });
  await shareFileOnSchedule(context, () => copyAssetToFile(imagePath), undefined, text);
}

/**
 * The text that goes beside a shared picture: its words, when the user chose to send them and
 * the share sheet takes both; otherwise nothing, and the picture goes alone.
 */
export async function wordsToShare(
  words: () => Promise<string | undefined>,
): Promise<string | undefined> {
  if ((await readShareWith()) !== 'pictureAndWords') return undefined;
  try {
    if (!(await getPlatform().share.takesFilesWithText())) return undefined;
    const text = (await words())?.trim();
    return text ? text : undefined;
  } catch (e) {
    console.log('The words could not go with the picture: ' + String(e));
    return undefined;
  }
}

/**
 * The share steps for the file `prepare` gives: exactly one share, the share counter and the
 * rating prompt. `afterShare` runs once the one share is over, told whether the sheet took the
 * file (false when nothing was shared). `text`, when given, goes beside the file.
 */
export function shareFileOnSchedule(
  context: BuildContext,
  prepare: () => Promise<string>,
  afterShare?: (handedOver: boolean) => Promise<void>,
  text?: string,
): Promise<void> {
  return whileBusy(() => shareOnSchedule(context, prepare, afterShare, text));
}

async function shareOnSchedule(
  context: BuildContext,
  prepare: () => Promise<string>,
  afterShare?: (handedOver: boolean) => Promise<void>,
  text?: string,
): Promise<void> {
  let sheet = Promise.resolve(false);
  try {
    const outcome = await reviewSchedule.afterShare(
      context,
      {
        copy: prepare,
        open: (file) => {
          const opened = Share_created_file(file, text);
          sheet = opened;
          return opened;
        },
      },
      page('ratingPrompt'),
    );
    // A refusing sheet has said so already; a picture that never reached it is told here.
    if (outcome === 'failed') getPlatform().notices.show(SHARE_FAILED);
  } finally {
    if (afterShare) void sheet.then(afterShare);
  }
}

// ---------------------------------------------------------------------------------------------
// Saving to the gallery

/** The gallery folder below DCIM: the app's display name. */
export const GALLERY_FOLDER = 'Quillora';
export const IMAGE_SAVED = 'Image saved Successfully.';
const GALLERY_TARGET: MediaStoreTarget = {
  dirType: 'photo',
  dirName: 'DCIM',
  relativePath: GALLERY_FOLDER,
};
/** A free name is always found long before this; more tries mean the storage is not answering sensibly. */
const MAX_NAME_TRIES = 1000;

export interface GallerySavePath {
  /** 'file': written straight into the public DCIM folder; 'mediaStore': handed to the media store. */
  writer: 'file' | 'mediaStore';
  /** Whether the storage permission is asked for first. */
  askPermission: boolean;
}

/** How a picture reaches the gallery on a device of this API level (0: the lookup failed). */
export function gallerySavePath(sdkInt: number): GallerySavePath {
  // Of the two, only the media store works on every current Android without a permission
  // the app no longer declares; an Android 9 or older device then gets a truthful failure.
  if (sdkInt <= 0) return { writer: 'mediaStore', askPermission: false };
  if (sdkInt < 29) return { writer: 'file', askPermission: true };
  // Android 10 still copies into the public folder; from 11 on the media store needs no permission.
  return { writer: 'mediaStore', askPermission: sdkInt === 29 };
}

/** "IMG_" + a millisecond time + the extension; a retry adds the try count to the time. */
export function galleryFileName(stamp: number, tries = 0, ext = '.jpg'): string {
  return `IMG_${stamp + tries}${ext}`;
}

function showSaved(context: BuildContext): void {
  if (!context.mounted) return;
  void Show_Custom_Message_Box(context, IMAGE_SAVED, CheckCircle, () => console.log('OK pressed'));
}

/** Asks for the storage permission; true only when it is granted. */
export async function requestStoragePermission(context: BuildContext): Promise<boolean> {
  const outcome = await getPlatform().permissions.requestStorage();
  if (outcome === 'granted') return true;
  if (outcome === 'denied') {
    console.log('Storage permission denied. Please grant permission in settings.');
  } else if (outcome === 'permanentlyDenied') {
    console.log('Storage permission permanently denied. Open settings to enable.');
    Show_Lower_Perm_Box(context).catch((e: unknown) =>
      console.log('Could not show the permission explanation: ' + String(e)),
    );
  }
  return false;
}

/** Copies one packaged picture, bytes unchanged, into the gallery under DCIM/Quillora. */
export async function onSavePressed(context: BuildContext, imagePath: string): Promise<void> {
  await saveToGallery(context, () => getPlatform().assets.load(imagePath), '.jpg');
}

/**
 * Puts the bytes `load` gives into the gallery under DCIM/Quillora as "IMG_" + time + the
 * extension of the bytes' type (`ext` only for bytes of no known picture type): the media
 * store would otherwise add the type's own extension to the name, "IMG_….jpg.png".
 */
export function saveToGallery(
  context: BuildContext,
  load: () => Promise<Uint8Array>,
  ext: string,
): Promise<void> {
  return whileBusy(() => saveBytes(context, load, ext));
}

async function saveBytes(
  context: BuildContext,
  load: () => Promise<Uint8Array>,
  fallbackExt: string,
): Promise<void> {
  try {
    const { files, mediaStore } = getPlatform();
    const bytes = await load();
    const ext = pictureExtension(bytes) ?? fallbackExt;
    await mediaStore.initialize();
    mediaStore.setAppFolder('DCIM');
    const stamp = Date.now();
    let fileName = galleryFileName(stamp, 0, ext);
    const sdkInt = appVars.androidSdkInt;
    console.log('Android API Level (SDK Int): ' + sdkInt);
    const how = gallerySavePath(sdkInt);

    if (how.writer === 'file') {
      console.log('lower 29 FILE SAVE');
      if (!(await requestStoragePermission(context))) {
        console.log('Permission not granted, cannot save file.');
        return;
      }
      // Without the start-up lookup the folder would land at the root of the file system.
      const dcim = appVars.dcimPath || (await files.externalStoragePublicDirectory('DCIM'));
      const folder = `${dcim}/${GALLERY_FOLDER}`;
      if (await files.directoryExists(folder)) {
        console.log('Folder already exists: ' + folder);
      } else {
        await files.createDirectory(folder, true);
        console.log('Folder created: ' + folder);
      }
      let target = `${folder}/${fileName}`;
      console.log('old Img Path for saving ' + target);
      for (let tries = 1; await files.exists(target); tries++) {
        if (tries > MAX_NAME_TRIES) throw new Error('No free file name in ' + folder);
        console.log('old exist file -- ' + tries);
        fileName = galleryFileName(stamp, tries, ext);
        target = `${folder}/${fileName}`;
      }
      try {
        await files.writeBytes(target, bytes);
      } catch (e) {
        // A half-written picture must not stay in the gallery.
        await files.delete(target).catch(() => {});
        throw e;
      }
      showSaved(context);
      return;
    }

    console.log('ABOVE 29 (andoird 10-Q) FILE SAVE');
    if (how.askPermission) {
      console.log('android 10 file request permission');
      if (!(await requestStoragePermission(context))) {
        console.log('Permission not granted, cannot save file.');
        return;
      }
    }
    const docs = await files.documentsDirectory();
    let staging = `${docs}/${fileName}`;
    for (let tries = 1; await mediaStore.fileExists(fileName, GALLERY_TARGET); tries++) {
      if (tries > MAX_NAME_TRIES) throw new Error('No free file name in the gallery');
      console.log('exist  name -- ' + fileName + '  ' + tries);
      fileName = galleryFileName(stamp, tries, ext);
      staging = `${docs}/${fileName}`;
    }
    console.log('Img Path for saving ' + staging);
    try {
      await files.writeBytes(staging, bytes);
      console.log(await mediaStore.saveFile(staging, GALLERY_TARGET));
    } finally {
      // The gallery holds its own copy now (or none at all): a staging copy left behind
      // would only fill the app's storage, one full-size picture per save.
      await files
        .delete(staging)
        .catch((e: unknown) => console.log('Staging copy not deleted: ' + String(e)));
    }
    showSaved(context);
  } catch (e) {
    console.log('Error saving image: ' + String(e));
    if (context.mounted) getPlatform().notices.show(SAVE_FAILED);
  }
}

// ---------------------------------------------------------------------------------------------
// Wallpaper setup page

/** Opens the wallpaper setup page for one picture; completes at once, without waiting for the page. */
export async function SetWallpaperSheet(context: BuildContext, imagePath: string): Promise<void> {
  void openWallpaperSetup(context, imagePath);
}

/** Pushes the wallpaper setup page for an asset or a device file; resolves when it closes. */
export async function openWallpaperSetup(context: BuildContext, imagePath: string): Promise<void> {
  await page('openWallpaperSetup')(context, imagePath);
}
